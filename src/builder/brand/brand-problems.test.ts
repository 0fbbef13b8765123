import { describe, expect, it } from 'vitest';
import demoBrand from '../../../brands/demo/app.config';
import type { BrandFile } from './brand-file';
import { brandProblems, brandWarnings } from './brand-problems';

/** The demo brand with `section`'s fields replaced by `fields`, as a publisher's mistyped file may hold them. */
function withFields(section: keyof BrandFile, fields: Record<string, unknown>): BrandFile {
  return { ...demoBrand, [section]: { ...demoBrand[section], ...fields } };
}

describe('brandProblems', () => {
  it('finds nothing wrong with a sound brand', () => {
    expect(brandProblems(demoBrand)).toEqual([]);
  });

  it.each<[string, keyof BrandFile, Record<string, unknown>, string]>([
    ['an empty name', 'identity', { name: ' ' }, 'identity.name must be a text: " "'],
    ['a missing short name', 'identity', { shortName: undefined }, 'identity.shortName must be a text: missing'],
    [
      'an app id that is no reverse domain',
      'identity',
      { appId: 'Melody Box' },
      'identity.appId must be a reverse-domain id',
    ],
    ['a version of two parts', 'identity', { version: '1.0' }, 'identity.version must be "major.minor.patch"'],
    [
      'a version code that is not whole',
      'identity',
      { versionCode: 1.5 },
      'identity.versionCode must be a whole number',
    ],
    [
      'a version code given as text',
      'identity',
      { versionCode: '1001' },
      'identity.versionCode must be a whole number',
    ],
    ['a language that is no tag', 'identity', { lang: 'English' }, 'identity.lang must be a language tag'],
    ['a colour by name', 'colors', { primary: 'teal' }, 'colors.primary must be "#rrggbb": "teal"'],
    ['a short colour', 'colors', { onPrimary: '#fff' }, 'colors.onPrimary must be "#rrggbb": "#fff"'],
    ['a missing required colour', 'colors', { appBar: undefined }, 'colors.appBar is missing'],
    ['an empty privacy text', 'texts', { privacy: '' }, 'texts.privacy must be a text'],
    [
      'a store page that is no web address',
      'links',
      { store: 'market://details?id=x' },
      'links.store must be an http(s) address',
    ],
    [
      'a developer page with a script',
      'links',
      { developerPage: 'javascript:alert(1)' },
      'links.developerPage must be an http(s) address',
    ],
    [
      'a picture that is no picture',
      'images',
      { logo: 'brands/demo/logo.txt' },
      'images.logo must be a path inside the repository',
    ],
    [
      'a picture outside the repository',
      'images',
      { splash: '../elsewhere/splash.png' },
      'images.splash must be a path inside the repository',
    ],
    [
      'a picture named by an absolute path',
      'images',
      { icon: '/home/me/icon.png' },
      'images.icon must be a path inside the repository',
    ],
    [
      'an unknown ad network',
      'services',
      { ads: { network: 'other' } },
      'services.ads.network must be "test" or "gpt": "other"',
    ],
  ])('names the field of %s', (_case, section, fields, message) => {
    const problems = brandProblems(withFields(section, fields));
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(message);
  });

  it('takes an empty link, "off" or none as no link', () => {
    expect(brandProblems(withFields('links', { store: '', privacyPolicy: undefined, developerPage: 'off' }))).toEqual(
      [],
    );
  });

  it('reports every problem at once, and a missing section alone', () => {
    expect(brandProblems(withFields('identity', { appId: 'x', version: 'one' }))).toHaveLength(2);
    expect(brandProblems({ ...demoBrand, texts: undefined } as unknown as BrandFile)).toEqual(['texts is missing']);
  });
});

describe('brandWarnings', () => {
  it('has none for colours that read well together', () => {
    expect(brandWarnings(demoBrand)).toEqual([]);
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'a light text on a light primary',
      { primary: '#b5daea', onPrimary: '#ffffff' },
      'colors.onPrimary on colors.primary',
    ],
    ['a pale secondary on the background', { secondary: '#c7d9f0' }, 'colors.secondary on colors.background'],
    ['a light app bar title', { appBar: '#e0e0e0', onAppBar: '#ffffff' }, 'colors.onAppBar on colors.appBar'],
  ])('warns of %s, with the contrast it has and needs', (_case, colors, pair) => {
    const warnings = brandWarnings(withFields('colors', colors));
    expect(warnings).toContainEqual(
      expect.stringMatching(new RegExp(`^${pair} has a contrast of \\d\\.\\d\\d:1; text needs 4.5:1$`)),
    );
  });
});
