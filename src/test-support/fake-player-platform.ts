import { onTestFinished } from 'vitest';
import { assetAddress } from '../platform/asset-bundle/asset-address';
import { MediaItem } from '../platform/audio-service/media-item';
import { defaultCoverAssetKey } from '../audio-utilities/cover-image-repository';
import { coverReaderPort } from '../platform/cover-reader/cover-reader';
import { FakeCoverReader } from '../platform/cover-reader/fake-cover-reader';
import {
  audioFrames,
  concat,
  frame,
  pictureBody,
  pngBytes,
  tag,
  textFrame,
} from '../platform/cover-reader/id3v2-test-tags';
import { FakeObjectUrls } from '../platform/object-urls/fake-object-urls';
import { objectUrlsPort } from '../platform/object-urls/object-urls';
import { setDebugPrint } from '../toolkit/debug-print';
import { installFakeAudioPlatform, type FakeAudioPlatform } from './fake-audio-platform';
import { installFakeShellPlatform, type FakeShellPlatform } from './fake-platform';

/** Everything a player screen's state holder reaches, faked. */
export interface FakePlayerPlatform extends FakeShellPlatform, FakeAudioPlatform {
  readonly covers: FakeCoverReader;
  /** The URLs of cover pictures, and which were decoded ahead. */
  readonly pictureUrls: FakeObjectUrls;
  /** Lines written through the debug-print hook during the test. */
  readonly debugLines: string[];
  /** Lets the engine, the handler and the holder settle (promises, zero-delay loads). */
  settle(): Promise<void>;
}

/** The default cover's bytes among the fake assets. */
export const musicIcon = pngBytes(200, 32);

/** The asset key of track `n`. */
export const trackKey = (n: number): string => `downloaded_assets/player/file_${n}.mp3`;

/** The media item identifier of track `n`. */
export const trackId = (n: number): string => assetAddress(trackKey(n));

/** The cover picture embedded in track `n` by `addTrackWithCover`. */
export const coverOf = (n: number): Uint8Array => pngBytes(n, 48);

/** `count` tracks "Track n" by "Artist n", as the player's repository builds them. */
export function trackItems(count: number): MediaItem[] {
  return Array.from(
    { length: count },
    (_, n) => new MediaItem({ id: trackId(n), title: `Track ${n}`, album: '', artist: `Artist ${n}`, playable: true }),
  );
}

/** Installs the shell and playback fakes, the in-process cover reader, picture URLs, the music icon, and captures debug prints until the test ends. */
export function installFakePlayerPlatform(): FakePlayerPlatform {
  const shell = installFakeShellPlatform();
  const audio = installFakeAudioPlatform();
  const covers = new SettlingCoverReader();
  coverReaderPort.set(covers);
  const pictureUrls = new FakeObjectUrls();
  objectUrlsPort.set(pictureUrls);
  audio.assets.assets.set(defaultCoverAssetKey, musicIcon);
  const debugLines: string[] = [];
  setDebugPrint((message) => debugLines.push(message));
  onTestFinished(() => {
    setDebugPrint((message) => {
      console.debug(message);
    });
  });
  return { ...shell, ...audio, covers, pictureUrls, debugLines, settle: () => settle(shell.clock, covers) };
}

/** The in-process cover reader, keeping the reads still under way so a test can wait for them. */
class SettlingCoverReader extends FakeCoverReader {
  readonly inFlight = new Set<Promise<unknown>>();

  override readFirstPicture(bytes: Uint8Array): Promise<Uint8Array | undefined> {
    const read = super.readFirstPicture(bytes);
    this.inFlight.add(read);
    void read.finally(() => this.inFlight.delete(read));
    return read;
  }
}

// Parsing a tag takes real tasks, not only promise turns: wait for every read, then let the holder go on, until quiet.
async function settle(clock: FakeShellPlatform['clock'], covers: SettlingCoverReader): Promise<void> {
  await clock.advance(0);
  while (covers.inFlight.size > 0) {
    await Promise.allSettled([...covers.inFlight]);
    await clock.advance(0);
  }
}

/** Ships track `n` as an asset whose ID3v2 tag carries `coverOf(n)`, the given picture bytes, or no picture at all. */
export function addTrack(
  platform: FakePlayerPlatform,
  n: number,
  { cover = true }: { readonly cover?: boolean | Uint8Array } = {},
): void {
  const picture = cover === true ? coverOf(n) : cover === false ? undefined : cover;
  const frames = [
    textFrame('TIT2', `Track ${n}`),
    ...(picture === undefined ? [] : [frame('APIC', pictureBody(picture))]),
  ];
  platform.assets.assets.set(trackKey(n), concat(tag(frames), audioFrames(20)));
}
