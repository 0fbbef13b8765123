import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SPLASH_LIMIT_MS } from '../builder-base/activities/splash-screen-activity/splash-delay';
import { imageSources } from '../builder-base/helpers/image-sources';
import { backgroundPosition } from '../builder-base/activities/splash-screen-activity/progress-alignment';
import { splashScreenActivityModel } from './config/app';
import { imageVariantWidths } from './generated/image-variants';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const html = new DOMParser().parseFromString(readFileSync(join(root, 'index.html'), 'utf8'), 'text/html');
const asKey = (url: string) => url.replace(/^\.\//, '');
const sourcesOf = (key: string) => imageSources(key, (path) => `./${path}`, imageVariantWidths[key]);

describe('the launch screen in index.html', () => {
  const pictures = [...html.querySelectorAll('#launch-screen picture')];

  it('shows the splash background and the logo, each from its generated variants', () => {
    expect(pictures.map((picture) => asKey(picture.querySelector('img')?.getAttribute('src') ?? ''))).toEqual([
      'downloaded_assets/splash_1726644245276.png',
      'downloaded_assets/file_1726644137140.png',
    ]);
    for (const picture of pictures) {
      const key = asKey(picture.querySelector('img')?.getAttribute('src') ?? '');
      const sources = sourcesOf(key);
      expect(imageVariantWidths[key], key).toBeDefined();
      expect(
        [...picture.querySelectorAll('source')].map((source) => [
          source.getAttribute('type'),
          source.getAttribute('srcset'),
        ]),
      ).toEqual([
        ['image/avif', sources.avif],
        ['image/webp', sources.webp],
      ]);
    }
  });

  it('preloads the AVIF variants it shows, the logo (the largest paint) first', () => {
    const preloads = [...html.querySelectorAll('link[rel="preload"][as="image"]')];
    expect(
      preloads.map((link) => [
        link.getAttribute('type'),
        link.getAttribute('imagesrcset'),
        link.getAttribute('fetchpriority'),
      ]),
    ).toEqual([
      ['image/avif', sourcesOf('downloaded_assets/file_1726644137140.png').avif, 'high'],
      ['image/avif', sourcesOf('downloaded_assets/splash_1726644245276.png').avif, null],
    ]);
    const shownSizes = pictures.map((picture) => picture.querySelector('source')?.getAttribute('sizes'));
    expect(preloads.map((link) => link.getAttribute('imagesizes'))).toEqual([shownSizes[1], shownSizes[0]]);
  });

  it('crops its background as the splash screen does, so nothing moves at the hand-over', () => {
    const style = html.querySelector('style')?.textContent ?? '';
    expect(/#launch-screen \.background \{[^}]*object-position: ([^;]+);/.exec(style)?.[1]).toBe(
      backgroundPosition(splashScreenActivityModel()),
    );
  });

  it('names only files that exist', () => {
    const urls = [...html.querySelectorAll('#launch-screen source, link[rel="preload"]')]
      .flatMap((element) => (element.getAttribute('srcset') ?? element.getAttribute('imagesrcset') ?? '').split(', '))
      .map((entry) => asKey(entry.split(' ')[0] ?? ''));
    expect(urls.filter((key) => !existsSync(join(root, 'public', key)))).toEqual([]);
  });
});

describe("the launch screen's message that the app could not start", () => {
  const failure = html.querySelector('#launch-screen #launch-failure');
  const styles = [...html.querySelectorAll('style')].map((style) => style.textContent).join('\n');

  it("is hidden until the splash's limit has passed, so no start sits on the splash with nothing to press", () => {
    const rule = /#launch-failure\s*\{[^}]*animation:\s*launch-failure\s+0s\s+(\d+)ms\s+forwards/.exec(styles);
    expect(Number(rule?.[1])).toBe(SPLASH_LIMIT_MS);
    expect(styles).toMatch(/#launch-failure\s*\{[^}]*visibility:\s*hidden/);
  });

  it('is read out, unlike the pictures, and reloads through a form when no script of the app runs', () => {
    expect(failure?.getAttribute('role')).toBe('alert');
    expect(failure?.closest('[aria-hidden="true"]')).toBeNull();
    expect(
      [...html.querySelectorAll('#launch-screen picture')].map((picture) => picture.getAttribute('aria-hidden')),
    ).toEqual(['true', 'true']);
    const form = failure?.querySelector('form');
    expect(form?.getAttribute('method')).toBe('get');
    expect(form?.hasAttribute('action')).toBe(false);
    expect(form?.querySelector('button[type="submit"]')?.textContent).toBe('Try again');
  });
});
