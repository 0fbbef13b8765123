// Drives cover reading in the browser: the app's way (tag region, shared worker) and the whole-file way, and the
// cover files the player writes for the media notification.
import { CoverImageRepository, defaultCoverAssetKey } from '../src/audio-utilities/cover-image-repository';
import { configuredPictures, configuredTrack, configuredTracks } from '../src/test-support/configured-tracks';
import { assetBundle } from '../src/platform/asset-bundle/asset-bundle';
import { coverReader } from '../src/platform/cover-reader/cover-reader';
import { id3v2HeaderSize, id3v2TagSize } from '../src/platform/cover-reader/id3v2-tag';
import { fileUri } from '../src/platform/file-store/file-paths';
import { fileStore } from '../src/platform/file-store/file-store';
import { installWebPlaybackAdapters } from '../src/platform/playback-platform/web-playback-adapters';
import { installWebPlatform } from '../src/platform/web-platform';
import { webPlatformSettings } from '../src/builder/web-platform-settings';
import { artworkSource } from '../src/platform/audio-service/web-audio-service';
import { objectUrls } from '../src/platform/object-urls/object-urls';

/** What a read gave: the picture's length, first bytes and SHA-256, or none. */
export interface CoverSummary {
  readonly length: number;
  readonly head: readonly number[];
  readonly sha256: string;
}

export interface CoverReaderPage {
  /** Asset keys of all tracks, of those without a picture, and of the one with two (when the set has one). */
  readonly tracks: readonly string[];
  readonly tracksWithoutPicture: readonly string[];
  readonly trackWithTwoPictures: string | null;
  /** The cover of a track read the app's way. */
  readCover(key: string): Promise<CoverSummary | null>;
  /** Milliseconds one read takes the app's way (tag region through the shared worker). */
  timeTagRegionRead(key: string): Promise<number>;
  /** Milliseconds one read takes the whole-file way (whole asset, copied to a new worker, parsed in full). */
  timeWholeFileRead(key: string): Promise<number>;
  /** The same reads in two steps: milliseconds spent loading the bytes, then in the worker. */
  timeTagRegionSteps(key: string): Promise<ReadSteps>;
  timeWholeFileSteps(key: string): Promise<ReadSteps>;
  /** Writes a track's cover as a file named after its title, then rewrites that file with the default cover. */
  rewriteCoverFile(index: number): Promise<CoverFileRewrite>;
}

/** What the browser saw of a cover file before and after it was rewritten. */
export interface CoverFileRewrite {
  readonly path: string;
  /** The file's name in the private file system's "temporary" directory, when it is there. */
  readonly storedName: string | null;
  readonly firstImageWidth: number | null;
  readonly firstUrlAfterRewrite: 'loads' | 'revoked';
  readonly secondImageWidth: number | null;
  readonly secondUrlSha256: string | null;
  readonly readBackSha256: string | null;
  readonly defaultCoverSha256: string;
}

export interface ReadSteps {
  readonly load: number;
  readonly worker: number;
}

declare global {
  interface Window {
    coverReaderPage: CoverReaderPage;
  }
}

async function sha256(bytes: Uint8Array): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes.slice()));
  return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function summary(bytes: Uint8Array | undefined | null): Promise<CoverSummary | null> {
  if (bytes === undefined || bytes === null) return null;
  return { length: bytes.length, head: [...bytes.subarray(0, 8)], sha256: await sha256(bytes) };
}

installWebPlatform(webPlatformSettings);
installWebPlaybackAdapters();

const repository = new CoverImageRepository();

async function loadTagRegion(key: string): Promise<Uint8Array> {
  const size = id3v2TagSize(await assetBundle().loadRange(key, 0, id3v2HeaderSize));
  if (size === undefined) throw new Error(`${key} has no ID3v2 tag`);
  return assetBundle().loadRange(key, 0, size);
}

async function parseWholeFile(bytes: Uint8Array): Promise<Uint8Array | null> {
  const worker = new Worker(new URL('./cover-reader.whole-file.worker.ts', import.meta.url), { type: 'module' });
  try {
    return await new Promise<Uint8Array | null>((resolve, reject) => {
      worker.onmessage = (event: MessageEvent<Uint8Array | null>) => {
        resolve(event.data);
      };
      worker.onerror = (event) => {
        reject(new Error(`the whole-file worker failed: ${event.message || 'no message'}`));
      };
      worker.postMessage(bytes);
    });
  } finally {
    worker.terminate();
  }
}

async function timed(read: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await read();
  return performance.now() - start;
}

async function timedSteps<T>(load: () => Promise<T>, parse: (bytes: T) => Promise<unknown>): Promise<ReadSteps> {
  const start = performance.now();
  const bytes = await load();
  const loaded = performance.now();
  await parse(bytes);
  return { load: loaded - start, worker: performance.now() - loaded };
}

const keyOf = (index: number): string => configuredTrack(index).path;
const { tracksWithoutPicture, trackWithTwoPictures } = configuredPictures;

/** The natural width of the image at `url`, or none when it does not load. */
function imageWidth(url: string | undefined): Promise<number | null> {
  if (url === undefined) return Promise.resolve(null);
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => {
      resolve(image.naturalWidth);
    };
    image.onerror = () => {
      resolve(null);
    };
    image.src = url;
  });
}

async function storedName(path: string): Promise<string | null> {
  const name = path.split('/').pop() ?? '';
  try {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('temporary');
    return (await folder.getFileHandle(name)).name;
  } catch {
    return null;
  }
}

/** A URL for the picture of an art URI, made the way the media session gets it. */
async function artworkUrl(artUri: string): Promise<string | undefined> {
  const source = await artworkSource(artUri);
  if (source === undefined) return undefined;
  return 'url' in source ? source.url : objectUrls().create(source.bytes, source.type);
}

async function urlSha256(url: string | undefined): Promise<string | null> {
  if (url === undefined) return null;
  return sha256(new Uint8Array(await (await fetch(url)).arrayBuffer()));
}

async function rewriteCoverFile(index: number): Promise<CoverFileRewrite> {
  const track = configuredTrack(index);
  const cover = await repository.getAlbumCover(`asset:///${track.path}`);
  if (cover === undefined) throw new Error(`${track.path} has no cover`);
  const defaultCover = await assetBundle().load(defaultCoverAssetKey);
  const path = await fileStore().writeFile('temporary', `image${track.title}.jpg`, cover);
  const firstUrl = await artworkUrl(fileUri(path));
  const firstImageWidth = await imageWidth(firstUrl);
  await fileStore().writeFile('temporary', `image${track.title}.jpg`, defaultCover);
  const firstUrlAfterRewrite =
    firstUrl === undefined
      ? 'revoked'
      : await fetch(firstUrl).then(
          () => 'loads' as const,
          () => 'revoked' as const,
        );
  const secondUrl = await artworkUrl(`file:///${path}`);
  const readBack = await fileStore().readFile(path);
  return {
    path,
    storedName: await storedName(path),
    firstImageWidth,
    firstUrlAfterRewrite,
    secondImageWidth: await imageWidth(secondUrl),
    secondUrlSha256: await urlSha256(secondUrl),
    readBackSha256: readBack === undefined ? null : await sha256(readBack),
    defaultCoverSha256: await sha256(defaultCover),
  };
}

window.coverReaderPage = {
  tracks: configuredTracks.map((track) => track.path),
  tracksWithoutPicture: tracksWithoutPicture.map(keyOf),
  trackWithTwoPictures: trackWithTwoPictures === undefined ? null : keyOf(trackWithTwoPictures),
  readCover: async (key) => summary(await repository.getAlbumCover(`asset:///${key}`)),
  timeTagRegionRead: (key) => timed(() => repository.getAlbumCover(`asset:///${key}`)),
  timeWholeFileRead: (key) => timed(async () => parseWholeFile(await assetBundle().load(key))),
  timeTagRegionSteps: (key) =>
    timedSteps(
      () => loadTagRegion(key),
      (bytes) => coverReader().readFirstPicture(bytes),
    ),
  timeWholeFileSteps: (key) => timedSteps(() => assetBundle().load(key), parseWholeFile),
  rewriteCoverFile,
};
document.body.dataset.ready = 'true';
