import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { TEST_PAGES_URL } from './support/urls';
import { configuredPictures, configuredTrack, configuredTracks } from '../src/test-support/configured-tracks';
import type { CoverSummary } from '../test-pages/cover-reader';

const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The image data of every APIC frame in a track's ID3v2.3 tag, in order, found by walking the frames here in Node. */
function picturesOnDisk(key: string): Buffer[] {
  const file = readFileSync(`public/${key}`);
  const pictures: Buffer[] = [];
  if (file.toString('latin1', 0, 3) !== 'ID3') return pictures;
  const tagEnd = 10 + (((file[6] ?? 0) << 21) | ((file[7] ?? 0) << 14) | ((file[8] ?? 0) << 7) | (file[9] ?? 0));
  for (let offset = 10; offset + 10 <= tagEnd && file[offset] !== 0;) {
    const id = file.toString('latin1', offset, offset + 4);
    const body = file.subarray(offset + 10, offset + 10 + file.readUInt32BE(offset + 4));
    if (id === 'APIC') {
      const mimeEnd = body.indexOf(0, 1);
      const descriptionEnd = body.indexOf(0, mimeEnd + 2);
      pictures.push(body.subarray(descriptionEnd + 1));
    }
    offset += 10 + body.length;
  }
  return pictures;
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

async function openPage(page: Page) {
  await page.goto(`${TEST_PAGES_URL}test-pages/cover-reader.html`);
  await page.waitForSelector('body[data-ready="true"]');
  return page.evaluate(() => ({
    tracks: window.coverReaderPage.tracks,
    withoutPicture: window.coverReaderPage.tracksWithoutPicture,
    twoPictures: window.coverReaderPage.trackWithTwoPictures,
  }));
}

const readCover = (page: Page, key: string): Promise<CoverSummary | null> =>
  page.evaluate((assetKey) => window.coverReaderPage.readCover(assetKey), key);

test.describe('cover reading in the worker', () => {
  test('every track with a picture gives the bytes of its first picture, a PNG', async ({ page }) => {
    const { tracks, withoutPicture } = await openPage(page);
    const withPicture = tracks.filter((key) => !withoutPicture.includes(key));
    expect(withPicture.length).toBeGreaterThan(0);
    for (const key of withPicture) {
      const [expected] = picturesOnDisk(key);
      if (expected === undefined) throw new Error(`${key} has no picture on disk`);
      const cover = await readCover(page, key);
      expect(cover?.head, key).toEqual(pngSignature);
      expect(cover?.length, key).toBe(expected.length);
      expect(cover?.sha256, key).toBe(sha256(expected));
    }
  });

  test('tracks without a picture give none', async ({ page }) => {
    const { withoutPicture } = await openPage(page);
    expect(withoutPicture.length).toBeGreaterThan(0);
    for (const key of withoutPicture) await expect(readCover(page, key), key).resolves.toBeNull();
  });

  test('the track with two pictures gives the first', async ({ page }) => {
    test.skip(configuredPictures.trackWithTwoPictures === undefined, 'no track of this list has two pictures');
    const { twoPictures } = await openPage(page);
    if (twoPictures === null) throw new Error('the test page names no track with two pictures');
    const [first, second] = picturesOnDisk(twoPictures);
    if (first === undefined || second === undefined) throw new Error(`${twoPictures} does not hold two pictures`);
    expect(sha256(first)).not.toBe(sha256(second));
    const cover = await readCover(page, twoPictures);
    expect(cover?.sha256).toBe(sha256(first));
  });

  test('a missing track gives none', async ({ page }) => {
    await openPage(page);
    await expect(readCover(page, 'downloaded_assets/missing.mp3')).resolves.toBeNull();
  });
});

/** A track with a cover; where there is one, a title beyond ASCII, a name the file system must keep as it is. */
function trackForCoverFile(): number {
  const withCover = configuredTracks
    .map((track, index) => ({ track, index }))
    .filter(({ index }) => !configuredPictures.tracksWithoutPicture.includes(index));
  const chosen = withCover.find(({ track }) => /[^\x20-\x7e]/.test(track.title)) ?? withCover[0];
  if (chosen === undefined) throw new Error('no track of this list has a cover to write to a file');
  return chosen.index;
}

test.describe('cover files', () => {
  test('a cover written to the private file system loads as an image; a rewrite leaves the picture already shown alone', async ({
    page,
  }) => {
    await openPage(page);
    const index = trackForCoverFile();
    const { title } = configuredTrack(index);
    const rewrite = await page.evaluate((track) => window.coverReaderPage.rewriteCoverFile(track), index);
    expect(rewrite.path).toBe(`/tmp/image${title}.jpg`);
    expect(rewrite.storedName).toBe(`image${title}.jpg`);
    expect(rewrite.firstImageWidth).toBeGreaterThan(0);
    // Whoever shows the first picture lets go of it; the rewrite does not pull it away.
    expect(rewrite.firstUrlAfterRewrite).toBe('loads');
    expect(rewrite.secondImageWidth).toBeGreaterThan(0);
    expect(rewrite.secondUrlSha256).toBe(rewrite.defaultCoverSha256);
    expect(rewrite.readBackSha256).toBe(rewrite.defaultCoverSha256);
  });
});
