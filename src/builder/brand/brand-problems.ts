import { contrastRatio } from '../../builder-base/theme/contrast.ts';
import type { BrandColors, BrandFile } from './brand-file.ts';
import { isWebAddress, switchable } from '../service-settings.ts';
import { colorOf } from './hex-color.ts';

const HEX = /^#[0-9a-f]{6}$/i;
const APP_ID = /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i;
const VERSION = /^\d+\.\d+\.\d+$/;
const LANG = /^[a-z]{2,3}(-[a-z0-9]{2,8})*$/i;
const IMAGE = /\.(png|jpe?g|webp|avif|svg)$/i;

const isText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

// Empty or "off" is no link, as the build reads it.
const isWebAddressOrOff = (value: unknown): boolean => {
  if (value === undefined) return true;
  if (typeof value !== 'string') return false;
  const link = switchable(value, undefined);
  return link === undefined || isWebAddress(link);
};

const shown = (value: unknown): string => (value === undefined ? 'missing' : JSON.stringify(value));

/** A section as it may really be: the file is checked by the build, not only by an editor. */
const fieldsOf = (section: object): Readonly<Record<string, unknown>> => section as Readonly<Record<string, unknown>>;

const matches = (pattern: RegExp, value: unknown): boolean => typeof value === 'string' && pattern.test(value);

function identityProblems(brand: BrandFile): string[] {
  const identity = fieldsOf(brand.identity);
  const problems: string[] = [];
  for (const key of ['name', 'shortName', 'description'] as const)
    if (!isText(identity[key])) problems.push(`identity.${key} must be a text: ${shown(identity[key])}`);
  if (!matches(APP_ID, identity.appId))
    problems.push(`identity.appId must be a reverse-domain id like "com.example.songs": ${shown(identity.appId)}`);
  if (!matches(VERSION, identity.version))
    problems.push(`identity.version must be "major.minor.patch", like "1.0.0": ${shown(identity.version)}`);
  const code = identity.versionCode;
  if (typeof code !== 'number' || !Number.isSafeInteger(code) || code < 1)
    problems.push(`identity.versionCode must be a whole number from 1: ${shown(code)}`);
  if (!matches(LANG, identity.lang))
    problems.push(`identity.lang must be a language tag like "en-US": ${shown(identity.lang)}`);
  if (typeof identity.projectId !== 'string')
    problems.push(`identity.projectId must be a text ("" for none): ${shown(identity.projectId)}`);
  return problems;
}

const REQUIRED_COLORS = [
  'primary',
  'secondary',
  'background',
  'surface',
  'card',
  'cardBorder',
  'appBar',
  'splashBackground',
  'splashSpinner',
] as const satisfies readonly (keyof BrandColors)[];

function colorProblems({ colors }: BrandFile): string[] {
  const problems: string[] = [];
  const named = fieldsOf(colors);
  for (const key of REQUIRED_COLORS)
    if (named[key] === undefined) problems.push(`colors.${key} is missing: give it as "#rrggbb"`);
  for (const [key, value] of Object.entries(named))
    if (value !== undefined && (typeof value !== 'string' || !HEX.test(value)))
      problems.push(`colors.${key} must be "#rrggbb": ${shown(value)}`);
  return problems;
}

function textProblems(brand: BrandFile): string[] {
  const texts = fieldsOf(brand.texts);
  const problems: string[] = [];
  if (!isText(texts.aboutTitle)) problems.push(`texts.aboutTitle must be a text: ${shown(texts.aboutTitle)}`);
  if (typeof texts.about !== 'string') problems.push(`texts.about must be a text ("" for none): ${shown(texts.about)}`);
  if (!isText(texts.privacy)) problems.push(`texts.privacy must be a text: ${shown(texts.privacy)}`);
  return problems;
}

function linkProblems({ links }: BrandFile): string[] {
  return Object.entries(fieldsOf(links))
    .filter(([, value]) => !isWebAddressOrOff(value))
    .map(([key, value]) => `links.${key} must be an http(s) address, or "" for none: ${shown(value)}`);
}

function imageProblems(brand: BrandFile): string[] {
  const images = fieldsOf(brand.images);
  const keys = ['icon', 'logo', 'splash', 'card', 'playerBackground', 'defaultCover'] as const;
  return keys
    .filter((key) => {
      const path = images[key];
      // Relative to the repository and inside it: no absolute path, no way out.
      return (
        !matches(IMAGE, path) || /^([\\/]|[a-z]:)/i.test(String(path)) || String(path).split(/[\\/]/).includes('..')
      );
    })
    .map(
      (key) =>
        `images.${key} must be a path inside the repository to a .png, .jpg, .webp, .avif or .svg file: ${shown(images[key])}`,
    );
}

function serviceProblems({ services }: BrandFile): string[] {
  if (services.ads === undefined) return [];
  const network = fieldsOf(services.ads).network;
  if (network === 'test' || network === 'gpt') return [];
  return [`services.ads.network must be "test" or "gpt": ${shown(network)}`];
}

/** What is wrong with `brand`, one line each naming the field; none when a build can be made from it. */
export function brandProblems(brand: BrandFile): string[] {
  const sections = ['identity', 'colors', 'texts', 'links', 'images', 'services'] as const;
  const missing = sections.filter((section) => typeof (brand as Partial<BrandFile>)[section] !== 'object');
  if (missing.length > 0) return missing.map((section) => `${section} is missing`);
  return [
    ...identityProblems(brand),
    ...colorProblems(brand),
    ...textProblems(brand),
    ...linkProblems(brand),
    ...imageProblems(brand),
    ...serviceProblems(brand),
  ];
}

/** Text the eye must read at 4.5:1 at least. */
const TEXT_CONTRAST = 4.5;

/** Colours given that read poorly where the app draws one on the other: a warning each, since the brand may mean it. */
export function brandWarnings({ colors }: BrandFile): string[] {
  const pairs: [keyof BrandColors, keyof BrandColors][] = [
    ['onPrimary', 'primary'],
    ['onSecondary', 'secondary'],
    ['onBackground', 'background'],
    ['onSurface', 'surface'],
    ['onError', 'error'],
    ['onAppBar', 'appBar'],
    // Buttons, links and icons in these colours.
    ['primary', 'background'],
    ['primary', 'surface'],
    ['secondary', 'background'],
  ];
  return pairs.flatMap(([fore, back]) => {
    const foreground = colors[fore];
    const background = colors[back];
    if (foreground === undefined || background === undefined) return [];
    const ratio = contrastRatio(colorOf(foreground), colorOf(background));
    return ratio >= TEXT_CONTRAST
      ? []
      : [`colors.${fore} on colors.${back} has a contrast of ${ratio.toFixed(2)}:1; text needs ${TEXT_CONTRAST}:1`];
  });
}
