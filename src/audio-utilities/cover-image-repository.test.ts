import { beforeEach, describe, expect, it } from 'vitest';
import { assetBundlePort, type AssetBundle } from '../platform/asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../platform/asset-bundle/fake-asset-bundle';
import { coverReaderPort } from '../platform/cover-reader/cover-reader';
import { clockPort } from '../platform/clock/clock';
import { FakeClock, flushMicrotasks } from '../platform/clock/fake-clock';
import { FakeCoverReader } from '../platform/cover-reader/fake-cover-reader';
import { FakeObjectUrls } from '../platform/object-urls/fake-object-urls';
import { objectUrlsPort } from '../platform/object-urls/object-urls';
import {
  audioFrames,
  concat,
  frame,
  pictureBody,
  pngBytes,
  tag,
  textFrame,
} from '../platform/cover-reader/id3v2-test-tags';
import {
  CoverImageRepository,
  coverDecodeWaitMs,
  defaultCoverAssetKey,
  firstCoverReadBytes,
} from './cover-image-repository';

const key = 'downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726643902478.mp3';
const cover = pngBytes(11);
const coveredTag = tag([textFrame('TIT2', 'Morning Mood'), frame('APIC', pictureBody(cover))], { padding: 512 });
const coveredTrack = concat(coveredTag, audioFrames(200));

/** The assets, recording every range asked for. */
class RecordingAssetBundle implements AssetBundle {
  readonly ranges: { readonly key: string; readonly start: number; readonly length: number }[] = [];
  readonly wholeLoads: string[] = [];
  readonly #assets: FakeAssetBundle;

  constructor(assets: Readonly<Record<string, Uint8Array>>) {
    this.#assets = new FakeAssetBundle(assets);
  }

  url(assetKey: string): string {
    return this.#assets.url(assetKey);
  }

  variantWidths(): undefined {
    return undefined;
  }

  load(assetKey: string): Promise<Uint8Array> {
    this.wholeLoads.push(assetKey);
    return this.#assets.load(assetKey);
  }

  loadRange(assetKey: string, start: number, length: number): Promise<Uint8Array> {
    this.ranges.push({ key: assetKey, start, length });
    return this.#assets.loadRange(assetKey, start, length);
  }
}

let reader: FakeCoverReader;
let urls: FakeObjectUrls;
let fakeClock: FakeClock;
beforeEach(() => {
  fakeClock = new FakeClock();
  clockPort.set(fakeClock);
  reader = new FakeCoverReader();
  coverReaderPort.set(reader);
  urls = new FakeObjectUrls();
  objectUrlsPort.set(urls);
});

function withAssets(assets: Readonly<Record<string, Uint8Array>>): RecordingAssetBundle {
  const bundle = new RecordingAssetBundle(assets);
  assetBundlePort.set(bundle);
  return bundle;
}

describe('CoverImageRepository.getAlbumCover', () => {
  it('reads a tag that fits the first read in one range request', async () => {
    const assets = withAssets({ [key]: coveredTrack });
    await expect(new CoverImageRepository().getAlbumCover(`asset:///${key}`)).resolves.toEqual(cover);
    expect(assets.ranges).toEqual([{ key, start: 0, length: firstCoverReadBytes }]);
    expect(assets.wholeLoads).toEqual([]);
    expect(reader.reads).toEqual([coveredTrack.subarray(0, firstCoverReadBytes)]);
  });

  it('reads a tag larger than the first read with a second request for the whole tag', async () => {
    const bigCover = pngBytes(12, firstCoverReadBytes + 5000);
    const bigTag = tag([frame('APIC', pictureBody(bigCover))]);
    const assets = withAssets({ [key]: concat(bigTag, audioFrames(20)) });
    await expect(new CoverImageRepository().getAlbumCover(key)).resolves.toEqual(bigCover);
    expect(assets.ranges).toEqual([
      { key, start: 0, length: firstCoverReadBytes },
      { key, start: 0, length: bigTag.length },
    ]);
  });

  it.each([
    ['with the prefix', `asset:///${key}`],
    ['without the prefix', key],
    ['with the prefix twice', `asset:///asset:///${key}`],
  ])('finds the asset for an identifier %s', async (_, identifier) => {
    withAssets({ [key]: coveredTrack });
    await expect(new CoverImageRepository().getAlbumCover(identifier)).resolves.toEqual(cover);
  });

  it.each([
    ['a missing asset', 'asset:///downloaded_assets/missing.mp3', {}],
    [
      'a track whose tag has no picture',
      `asset:///${key}`,
      { [key]: concat(tag([textFrame('TIT2', 'Solveig')]), audioFrames()) },
    ],
    ['a track without an ID3v2 tag', `asset:///${key}`, { [key]: audioFrames(50) }],
    ['an image asset', `asset:///${defaultCoverAssetKey}`, { [defaultCoverAssetKey]: pngBytes(1, 2048) }],
    ['an empty asset', `asset:///${key}`, { [key]: new Uint8Array(0) }],
    ['a tag declared longer than the file', `asset:///${key}`, { [key]: coveredTag.subarray(0, 60) }],
  ])('gives none for %s', async (_, identifier, assets: Readonly<Record<string, Uint8Array>>) => {
    withAssets(assets);
    await expect(new CoverImageRepository().getAlbumCover(identifier)).resolves.toBeUndefined();
  });

  it('refuses a tag above the size limit without reading it', async () => {
    // Header of a tag declaring 20 MiB; the bytes behind it are never asked for.
    const header = new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0x0a, 0, 0, 0]);
    const assets = withAssets({ [key]: concat(header, new Uint8Array(64)) });
    await expect(new CoverImageRepository().getAlbumCover(key)).resolves.toBeUndefined();
    expect(assets.ranges).toEqual([{ key, start: 0, length: firstCoverReadBytes }]);
    expect(reader.reads).toEqual([]);
  });

  it('gives none when reading the rest of a large tag fails', async () => {
    let calls = 0;
    assetBundlePort.set({
      url: (assetKey) => assetKey,
      variantWidths: () => undefined,
      load: () => Promise.reject(new Error('offline')),
      loadRange: () =>
        calls++ === 0 ? Promise.resolve(coveredTag.slice(0, 10)) : Promise.reject(new TypeError('Failed to fetch')),
    });
    await expect(new CoverImageRepository().getAlbumCover(key)).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });
});

describe('CoverImageRepository.keepOnly', () => {
  const keys = ['a.mp3', 'b.mp3', 'c.mp3', 'd.mp3'];
  const covers = keys.map((_, n) => pngBytes(20 + n));
  const tracks = Object.fromEntries(
    keys.map((k, n) => [k, concat(tag([frame('APIC', pictureBody(covers[n] ?? cover))]), audioFrames(5))]),
  );
  const readsOf = (assets: RecordingAssetBundle) => assets.ranges.map((range) => range.key);

  it('reads the kept covers at once and answers them later without reading again', async () => {
    const assets = withAssets(tracks);
    const repository = new CoverImageRepository();
    repository.keepOnly(['asset:///a.mp3', 'b.mp3', 'c.mp3']);
    expect(readsOf(assets)).toEqual(['a.mp3', 'b.mp3', 'c.mp3']);
    await expect(repository.getAlbumCover('asset:///b.mp3')).resolves.toEqual(covers[1]);
    await expect(repository.getAlbumCover('c.mp3')).resolves.toEqual(covers[2]);
    repository.keepOnly(['b.mp3', 'c.mp3', 'd.mp3']);
    expect(readsOf(assets)).toEqual(['a.mp3', 'b.mp3', 'c.mp3', 'd.mp3']);
  });

  it('answers a kept cover once it is decoded, and keeps it decoded until let go', async () => {
    withAssets(tracks);
    const repository = new CoverImageRepository();
    repository.keepOnly(['a.mp3', 'b.mp3']);
    const picture = await repository.getAlbumCover('a.mp3');
    await repository.getAlbumCover('b.mp3');
    const decodedPictures = () => [...urls.decoded].map((url) => urls.live.get(url));
    expect(decodedPictures()).toEqual([picture, covers[1]]);
    repository.keepOnly(['b.mp3']);
    expect(decodedPictures()).toEqual([covers[1]]);
    repository.keepOnly([]);
    expect(urls.live.size).toBe(0);
  });

  it('lets go of covers no longer named, so they are read afresh when asked for', async () => {
    const assets = withAssets(tracks);
    const repository = new CoverImageRepository();
    repository.keepOnly(['a.mp3', 'b.mp3']);
    repository.keepOnly(['c.mp3']);
    await expect(repository.getAlbumCover('a.mp3')).resolves.toEqual(covers[0]);
    expect(readsOf(assets)).toEqual(['a.mp3', 'b.mp3', 'c.mp3', 'a.mp3']);
    // A read let go before it answered holds no picture afterwards.
    await repository.getAlbumCover('c.mp3');
    repository.keepOnly([]);
    await Promise.resolve();
    expect(urls.live.size).toBe(0);
  });

  it('answers a kept cover whose decoding never ends once the wait for it is over', async () => {
    withAssets(tracks);
    objectUrlsPort.set({
      create: (bytes) => urls.create(bytes),
      revoke: (url) => {
        urls.revoke(url);
      },
      decodePicture: () => new Promise<void>(() => undefined),
    });
    const repository = new CoverImageRepository();
    repository.keepOnly(['a.mp3']);
    let answer: Uint8Array | undefined;
    void repository.getAlbumCover('a.mp3').then((picture) => (answer = picture));
    await flushMicrotasks();
    await fakeClock.advance(coverDecodeWaitMs - 1);
    expect(answer).toBeUndefined();
    await fakeClock.advance(1);
    await flushMicrotasks();
    expect(answer).toEqual(covers[0]);
  });

  it('keeps a cover that could not be read as none, without trying again', async () => {
    const assets = withAssets(tracks);
    const repository = new CoverImageRepository();
    repository.keepOnly(['missing.mp3']);
    await expect(repository.getAlbumCover('missing.mp3')).resolves.toBeUndefined();
    await expect(repository.getAlbumCover('missing.mp3')).resolves.toBeUndefined();
    expect(readsOf(assets)).toEqual(['missing.mp3']);
  });
});
