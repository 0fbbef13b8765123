import { beforeEach, describe, expect, it } from 'vitest';
import { installFakeShellPlatform, type FakeShellPlatform } from '../../test-support/fake-platform';
import { assetBundlePort } from '../asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../asset-bundle/fake-asset-bundle';
import { flushMicrotasks } from '../clock/fake-clock';
import { FakeDeveloperLog } from '../developer-log/fake-developer-log';
import { FakeFileStore } from '../file-store/fake-file-store';
import { fileStorePort } from '../file-store/file-store';
import { FakeObjectUrls } from '../object-urls/fake-object-urls';
import { objectUrlsPort } from '../object-urls/object-urls';
import type { AudioServiceSettings } from './audio-service';
import { BaseAudioHandler, type MediaButton } from './base-audio-handler';
import { MediaItem } from './media-item';
import { PlaybackState } from './playback-state';
import {
  mediaPositionState,
  REPLACED_ARTWORK_KEPT_MS,
  WebAudioService,
  type MediaSessionLike,
} from './web-audio-service';

/** Records the commands the media session routes to it. */
class RecordingHandler extends BaseAudioHandler {
  readonly calls: string[] = [];
  failing = false;

  #record(call: string): Promise<void> {
    this.calls.push(call);
    return this.failing ? Promise.reject(new Error(`${call} broke`)) : Promise.resolve();
  }

  play = () => this.#record('play');
  pause = () => this.#record('pause');
  stop = () => this.#record('stop');
  seek = (position: number, index?: number) =>
    this.#record(`seek(${position}${index === undefined ? '' : `, ${index}`})`);
  skipToNext = () => this.#record('skipToNext');
  skipToPrevious = () => this.#record('skipToPrevious');
  skipToQueueItem = (index: number) => this.#record(`skipToQueueItem(${index})`);
  setSpeed = (speed: number) => this.#record(`setSpeed(${speed})`);
  setRepeatMode = (mode: string) => this.#record(`setRepeatMode(${mode})`);
  fastForward = () => this.#record('fastForward');
  rewind = () => this.#record('rewind');
  click = (button: MediaButton) => this.#record(`click(${button})`);
  customAction = () => Promise.resolve();
}

/** A media session that keeps what it is given, refusing the actions in `unsupported`. */
class FakeMediaSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();
  readonly positions: (MediaPositionState | undefined)[] = [];

  constructor(private readonly unsupported: readonly MediaSessionAction[] = []) {}

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (this.unsupported.includes(action))
      throw new TypeError(`The provided value '${action}' is not a valid enum value`);
    if (handler !== null) this.handlers.set(action, handler);
  }

  setPositionState(state?: MediaPositionState): void {
    this.positions.push(state);
  }

  /** Calls the registered handler the way the browser does. */
  act(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    const handler = this.handlers.get(action);
    if (handler === undefined) throw new Error(`No handler for ${action}`);
    handler({ action, ...details });
  }
}

const settings: AudioServiceSettings = {
  resumeOnClick: true,
  notificationChannelId: 'app',
  notificationChannelName: 'Audio',
  notificationIcon: 'icon',
  showNotificationBadge: false,
  notificationClickStartsApp: true,
  notificationOngoing: true,
  stopForegroundOnPause: true,
  preloadArtwork: false,
  fastForwardInterval: 10_000,
  rewindInterval: 10_000,
};

/** Object URLs that note, at each revoke, whether the session still showed the URL. */
class WatchedObjectUrls extends FakeObjectUrls {
  readonly revokedWhileShown: string[] = [];
  session: MediaSessionLike | undefined;

  override revoke(url: string): void {
    const shown =
      (this.session?.metadata as MediaMetadataInit | null | undefined)?.artwork?.some((image) => image.src === url) ??
      false;
    if (shown) this.revokedWhileShown.push(url);
    super.revoke(url);
  }
}

let platform: FakeShellPlatform;
let files: FakeFileStore;
let urls: WatchedObjectUrls;

beforeEach(() => {
  platform = installFakeShellPlatform();
  files = new FakeFileStore();
  fileStorePort.set(files);
  urls = new WatchedObjectUrls();
  objectUrlsPort.set(urls);
  assetBundlePort.set(new FakeAssetBundle());
});

async function startService(unsupported: readonly MediaSessionAction[] = []) {
  const session = new FakeMediaSession(unsupported);
  const service = new WebAudioService({ session, createMetadata: (init) => init as MediaMetadata });
  const handler = await service.start(settings, () => new RecordingHandler());
  urls.session = session;
  return { session, service, handler };
}

const item = (changes: Parameters<MediaItem['copyWith']>[0] = {}): MediaItem =>
  new MediaItem({ id: 'asset:///a.mp3', title: 'Song', artist: 'Band', album: '' }).copyWith(changes);

describe('lock-screen position', () => {
  const now = 10_000;
  it.each([
    ['an unknown duration', item(), new PlaybackState({ updatePosition: 1_000 }), undefined],
    ['a zero duration', item({ duration: 0 }), new PlaybackState({ updatePosition: 1_000 }), undefined],
    ['a NaN duration', item({ duration: Number.NaN }), new PlaybackState({ updatePosition: 1_000 }), undefined],
    ['a zero speed', item({ duration: 30_000 }), new PlaybackState({ speed: 0 }), undefined],
    ['no item', undefined, new PlaybackState(), undefined],
    [
      'a paused position',
      item({ duration: 30_000 }),
      new PlaybackState({ updatePosition: 12_000 }),
      { duration: 30, playbackRate: 1, position: 12 },
    ],
    [
      'a position beyond the end',
      item({ duration: 30_000 }),
      new PlaybackState({ updatePosition: 31_000 }),
      { duration: 30, playbackRate: 1, position: 30 },
    ],
    [
      'a position run on past the end while playing',
      item({ duration: 30_000 }),
      new PlaybackState({ playing: true, updatePosition: 29_000, updateTime: 8_000 }),
      { duration: 30, playbackRate: 1, position: 30 },
    ],
    [
      'a playing position at double speed',
      item({ duration: 30_000 }),
      new PlaybackState({ playing: true, speed: 2, updatePosition: 1_000, updateTime: 9_000 }),
      { duration: 30, playbackRate: 2, position: 3 },
    ],
    [
      'a negative position',
      item({ duration: 30_000 }),
      new PlaybackState({ updatePosition: -50 }),
      { duration: 30, playbackRate: 1, position: 0 },
    ],
  ])('with %s', (_case, mediaItem, state, expected) => {
    expect(mediaPositionState(state, mediaItem, now)).toEqual(expected);
  });

  it('is set for a known duration and cleared when the next item has none', async () => {
    const { session, handler } = await startService();
    handler.mediaItem.next(item({ duration: 30_000 }));
    handler.playbackState.next(new PlaybackState({ processingState: 'ready', updatePosition: 40_000 }));

    handler.mediaItem.next(item({ id: 'asset:///b.mp3' }));

    expect(session.positions).toEqual([
      { duration: 30, playbackRate: 1, position: 0 },
      { duration: 30, playbackRate: 1, position: 30 },
      undefined,
    ]);
  });
});

describe('notification contents', () => {
  it('shows the item and its artwork, resolving a cover file to a blob address', async () => {
    const { session, handler } = await startService();
    const path = await files.writeFile('temporary', 'imageSong.jpg', new Uint8Array([1, 2, 3]));

    handler.mediaItem.next(item({ artUri: `file://${path}` }));
    await flushMicrotasks();

    expect(session.metadata).toEqual({ title: 'Song', artist: 'Band', album: '', artwork: [{ src: 'blob:fake/0' }] });
  });

  it.each([
    ['an https picture as it is', 'https://example.com/c.jpg', [{ src: 'https://example.com/c.jpg' }]],
    [
      'an asset under the app',
      'asset:///packages/audio_utilities/assets/music-icon.png',
      [{ src: 'http://localhost/packages/audio_utilities/assets/music-icon.png' }],
    ],
    ['a missing cover file without artwork', 'file:///tmp/missing.jpg', undefined],
    ['a script address without artwork', 'javascript:alert(1)', undefined],
  ])('shows %s', async (_case, artUri, artwork) => {
    const { session, handler } = await startService();

    handler.mediaItem.next(item({ artUri }));
    await flushMicrotasks();

    expect((session.metadata as MediaMetadataInit | null)?.artwork).toEqual(artwork);
  });

  it('lets go of a picture only once the session shows another, as covers are rewritten and handlers replaced', async () => {
    const session = new FakeMediaSession();
    urls.session = session;
    const service = new WebAudioService({ session, createMetadata: (init) => init as MediaMetadata });
    const shownArtwork = () => (session.metadata as MediaMetadataInit | null)?.artwork?.map((image) => image.src) ?? [];
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
    const icon = await files.writeFile('temporary', 'music.png', png);
    const first = await service.start(settings, () => new RecordingHandler());
    first.mediaItem.next(item({ artUri: `file://${icon}` }));
    await flushMicrotasks();
    const cover = await files.writeFile('temporary', 'imageSong.jpg', new Uint8Array([0xff, 0xd8, 0xff, 2]));
    first.mediaItem.next(item({ artUri: `file://${cover}` }));
    await flushMicrotasks();
    expect(session.metadata).toMatchObject({
      title: 'Song',
      artwork: [{ src: expect.stringMatching(/^blob:/) as unknown, type: 'image/jpeg' }],
    });

    // A new handler: the player rewrites the music icon and shows it for the next track, then its cover.
    const second = await service.start(settings, () => new RecordingHandler());
    second.mediaItem.next(item({ id: 'asset:///b.mp3', title: 'Next' }));
    await files.writeFile('temporary', 'music.png', png);
    second.mediaItem.next(item({ id: 'asset:///b.mp3', title: 'Next', artUri: `file://${icon}` }));
    await flushMicrotasks();
    await files.writeFile('temporary', 'music.png', png);
    second.mediaItem.next(item({ id: 'asset:///b.mp3', title: 'Next', artUri: `file://${icon}` }));
    await flushMicrotasks();

    expect(urls.revokedWhileShown).toEqual([]);
    expect(shownArtwork()).toHaveLength(1);
    // The replaced pictures stay readable a while, as the browser may still be reading them; then they go.
    expect(urls.live.size).toBeGreaterThan(1);
    await platform.clock.advance(REPLACED_ARTWORK_KEPT_MS);
    expect([...urls.live.keys()]).toEqual(shownArtwork());
    expect(urls.live.get(shownArtwork()[0] ?? '')).toEqual(png);
  });

  it('revokes the picture it made when the session shows an item without one', async () => {
    const { session, handler } = await startService();
    const path = await files.writeFile('temporary', 'imageSong.jpg', new Uint8Array([1]));
    handler.mediaItem.next(item({ artUri: `file://${path}` }));
    await flushMicrotasks();

    handler.mediaItem.next(undefined);

    expect(session.metadata).toBeNull();
    expect(urls.live.size).toBe(1);
    await platform.clock.advance(REPLACED_ARTWORK_KEPT_MS - 1);
    expect(urls.live.size).toBe(1);
    await platform.clock.advance(1);
    expect(urls.live.size).toBe(0);
    expect(urls.revokedWhileShown).toEqual([]);
  });

  it('keeps the artwork of the newest item when an older lookup finishes late', async () => {
    const { session, handler } = await startService();
    const path = await files.writeFile('temporary', 'imageOld.jpg', new Uint8Array([1]));

    handler.mediaItem.next(item({ title: 'Old', artUri: `file://${path}` }));
    handler.mediaItem.next(item({ title: 'New', artUri: 'https://example.com/new.jpg' }));
    await flushMicrotasks();

    expect(session.metadata).toMatchObject({ title: 'New', artwork: [{ src: 'https://example.com/new.jpg' }] });
  });

  it.each([
    [new PlaybackState({ playing: true, processingState: 'ready' }), 'playing'],
    [new PlaybackState({ playing: false, processingState: 'ready' }), 'paused'],
    [new PlaybackState({ playing: false, processingState: 'completed' }), 'paused'],
    [new PlaybackState({ playing: false, processingState: 'idle' }), 'none'],
  ])('shows %o as %s', async (state, shown) => {
    const { session, handler } = await startService();

    handler.playbackState.next(state);

    expect(session.playbackState).toBe(shown);
  });
});

describe('media session actions', () => {
  it.each([
    ['play', {}, 'play'],
    ['pause', {}, 'pause'],
    ['stop', {}, 'stop'],
    ['previoustrack', {}, 'skipToPrevious'],
    ['nexttrack', {}, 'skipToNext'],
    ['seekforward', {}, 'fastForward'],
    ['seekbackward', {}, 'rewind'],
    ['seekto', { seekTime: 12.5 }, 'seek(12500)'],
  ] as const)('routes %s to the handler', async (action, details, call) => {
    const { session, handler } = await startService();

    session.act(action, details);

    expect(handler.calls).toEqual([call]);
  });

  it('keeps the other actions when the browser refuses one', async () => {
    const { session, handler } = await startService(['stop', 'seekto']);

    session.act('nexttrack');

    expect([...session.handlers.keys()]).not.toContain('stop');
    expect(handler.calls).toEqual(['skipToNext']);
  });

  it('logs a failing command instead of leaving it unhandled', async () => {
    const log = new FakeDeveloperLog();
    installFakeShellPlatform({ clock: platform.clock, developerLog: log });
    const { session, handler } = await startService();
    handler.failing = true;

    session.act('play');
    await flushMicrotasks();

    expect(log.lines).toEqual(['Media session action "play" failed: Error: play broke']);
  });

  it('follows only the handler started last', async () => {
    const session = new FakeMediaSession();
    const service = new WebAudioService({ session, createMetadata: (init) => init as MediaMetadata });
    const first = await service.start(settings, () => new RecordingHandler());
    const second = await service.start(settings, () => new RecordingHandler());

    first.mediaItem.next(item({ title: 'Old' }));
    second.mediaItem.next(item({ title: 'New' }));
    first.mediaItem.next(item({ title: 'Old again' }));
    session.act('nexttrack');

    expect(session.metadata).toMatchObject({ title: 'New' });
    expect(first.calls).toEqual([]);
    expect(second.calls).toEqual(['skipToNext']);
  });
});
