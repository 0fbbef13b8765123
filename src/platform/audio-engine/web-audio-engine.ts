import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { assetKeyOf } from '../asset-bundle/asset-address';
import { assetBundle } from '../asset-bundle/asset-bundle';
import { clock, type Timer } from '../clock/clock';
import { random } from '../random/random';
import type { AudioEngine, AudioSourceOptions } from './audio-engine';
import type { ConcatenatingAudioSource } from './audio-source';
import { hasReached, positionInSegment, segmentDuration, timeInSegment, type Segment } from './joint-timeline';
import type { MediaSourceChain } from './media-source-chain';
import { readMp3Layout } from './mp3-layout';
import { currentAfterRemoval, neighbour, orderWith, orderWithout, playlistOrder, shuffleOrder } from './play-order';
import { AudioEngineError, PlaybackEvent, SequenceState, type LoopMode, type ProcessingState } from './playback-event';

/** The parts of an HTML media element the engine uses; tests give it a fake one. */
export interface MediaElement {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly readyState: number;
  loop: boolean;
  playbackRate: number;
  volume: number;
  defaultPlaybackRate: number;
  preservesPitch: boolean;
  preload: string;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  readonly error: { readonly code: number; readonly message: string } | null;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

const mediaErrorNames: Readonly<Record<number, string>> = {
  1: 'Loading aborted',
  2: 'Network error',
  3: 'Decoding error',
  4: 'Source not supported',
};
// readyState from which the element can play on without waiting.
const haveFutureData = 3;

/** The address the element loads for an entry URI: assets under the app's asset root, http(s) as given; anything else is refused. */
export function resolveAudioUri(uri: string): string {
  const key = assetKeyOf(uri);
  if (key !== undefined) {
    const bundle = assetBundle();
    const url = new URL(bundle.url(key)).href;
    const root = new URL('./', bundle.url('_')).href;
    if (!url.startsWith(root)) throw new AudioEngineError(`Asset outside the app's assets: ${uri}`);
    return url;
  }
  let parsed: URL;
  try {
    parsed = new URL(uri);
  } catch {
    throw new AudioEngineError(`Not an audio URI: ${uri}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
    throw new AudioEngineError(`Unsupported audio URI: ${uri}`);
  return parsed.href;
}

/** Position cadence while playing: duration ÷ 800, between 16 and 200 ms, so the last 200 ms always yield a position. */
export function positionInterval(durationMs: number | undefined): number {
  if (durationMs === undefined || durationMs <= 0) return 200;
  return Math.min(200, Math.max(16, durationMs / 800));
}

/** Whether the browser takes a page's volume: one that leaves it to the device reads back the full level. */
export function volumeTakesEffect(element: Pick<MediaElement, 'volume'> = new Audio()): boolean {
  element.volume = 0.5;
  return element.volume === 0.5;
}

interface PendingLoad {
  readonly resolve: () => void;
  readonly reject: (error: AudioEngineError) => void;
}

/** What the engine needs to join entries without a gap: a media source to append files to, and their bytes. */
export interface JointSupport {
  createChain(): MediaSourceChain;
  /** The file at `url`; rejects with an `AudioEngineError` carrying a media error code when it cannot be had. */
  fetchTrack(url: string): Promise<Uint8Array<ArrayBuffer>>;
}

/** Media element waits of this length before the next entry's start are a missed joint, and are skipped. */
const JOINT_SLACK_S = 0.05;
/**
 * How long before the joint, in seconds of the entry, the next entry is fetched and appended: early enough for a
 * slow network, late enough that skipping through the list fetches nothing it does not play, and that a track
 * which became unavailable meanwhile is found so when it is reached.
 */
const AHEAD_LEAD_S = 15;

/**
 * The engine over one HTML audio element. With joint support, MP3 assets play from one media source: the entry
 * after the current one is appended ahead of the joint, trimmed of its encoder's delay and padding, so one runs into
 * the next without a gap. Other entries, and every entry without joint support, are loaded into the element one
 * after another.
 */
export class WebAudioEngine implements AudioEngine {
  readonly #element: MediaElement;
  readonly #listeners: readonly (readonly [string, (event: Event) => void])[];

  readonly #events: BehaviorSubject<PlaybackEvent>;
  readonly #playingSubject = new BehaviorSubject(false);
  readonly #durationSubject = new BehaviorSubject<number | undefined>(undefined);
  readonly #indexSubject = new BehaviorSubject<number | undefined>(undefined);
  readonly #sequenceSubject = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly #positionSubject = new BehaviorSubject(0);
  readonly #errorSubject = new Subject<AudioEngineError>();

  #playlist: ConcatenatingAudioSource | undefined;
  #index: number | undefined;
  #playing = false;
  #processingState: ProcessingState = 'idle';
  #speed = 1;
  #volume = 1;
  #loopMode: LoopMode = 'off';
  #shuffle = false;
  #shuffleIndices: readonly number[] = [];
  /** The current entry's media is in the element. */
  #loaded = false;
  /** The position reported, and applied once loaded, while the entry is not in the element. */
  #heldPosition = 0;
  #pendingLoad: PendingLoad | undefined;
  #positionTimer: Timer | undefined;
  #disposed = false;
  readonly #joints: JointSupport | undefined;
  /** The media source the current entry plays from, when it plays from one. */
  #chain: MediaSourceChain | undefined;
  /** Where the current entry is on the media source's timeline. */
  #segment: Segment | undefined;
  /** The entry appended after the current one. */
  #ahead: Segment | undefined;
  /** Counts choices of the entry to append ahead; a choice still fetching when a newer one is made is dropped. */
  #aheadRound = 0;
  /** The entry chosen to follow the current one (none: the media source ends with it); unset until chosen. */
  #aheadChoice: { readonly target: number | undefined } | undefined;

  constructor(element: MediaElement = new Audio(), joints?: JointSupport) {
    this.#element = element;
    this.#joints = joints;
    element.preload = 'auto';
    element.preservesPitch = true;
    this.#events = new BehaviorSubject(this.#makeEvent());
    this.#listeners = [
      [
        'loadedmetadata',
        () => {
          this.#onLoadedMetadata();
        },
      ],
      [
        'durationchange',
        () => {
          this.#onDurationChange();
        },
      ],
      [
        'canplay',
        () => {
          this.#onCanPlay();
        },
      ],
      [
        'playing',
        () => {
          this.#onCanPlay();
        },
      ],
      [
        'waiting',
        () => {
          this.#onWaiting();
        },
      ],
      [
        'progress',
        () => {
          this.#emitEvent();
        },
      ],
      [
        'pause',
        () => {
          this.#onPause();
        },
      ],
      [
        'ended',
        () => {
          this.#onEnded();
        },
      ],
      [
        'error',
        () => {
          this.#onMediaError();
        },
      ],
    ];
    for (const [type, listener] of this.#listeners) element.addEventListener(type, listener);
  }

  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.#events.asObservable();
  }

  get playingStream(): Observable<boolean> {
    return this.#playingSubject.asObservable();
  }

  get durationStream(): Observable<number | undefined> {
    return this.#durationSubject.asObservable();
  }

  get currentIndexStream(): Observable<number | undefined> {
    return this.#indexSubject.asObservable();
  }

  get sequenceStateStream(): Observable<SequenceState | undefined> {
    return this.#sequenceSubject.asObservable();
  }

  get positionStream(): Observable<number> {
    return this.#positionSubject.asObservable();
  }

  get errorStream(): Observable<AudioEngineError> {
    return this.#errorSubject.asObservable();
  }

  get playbackEvent(): PlaybackEvent {
    return this.#events.value;
  }

  get processingState(): ProcessingState {
    return this.#processingState;
  }

  get playing(): boolean {
    return this.#playing;
  }

  get duration(): number | undefined {
    return this.#durationSubject.value;
  }

  get position(): number {
    if (!this.#loaded) return this.#heldPosition;
    const time = this.#element.currentTime;
    return this.#segment === undefined ? Math.round(time * 1000) : positionInSegment(this.#segment, time);
  }

  get bufferedPosition(): number {
    if (!this.#loaded) return 0;
    const { buffered, currentTime } = this.#element;
    for (let i = 0; i < buffered.length; i += 1) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) {
        const end = buffered.end(i);
        return this.#segment === undefined
          ? Math.round(end * 1000)
          : positionInSegment(this.#segment, Math.min(end, this.#segment.end));
      }
    }
    return 0;
  }

  get currentIndex(): number | undefined {
    return this.#index;
  }

  get speed(): number {
    return this.#speed;
  }

  get volume(): number {
    return this.#volume;
  }

  get loopMode(): LoopMode {
    return this.#loopMode;
  }

  get shuffleModeEnabled(): boolean {
    return this.#shuffle;
  }

  get shuffleIndices(): readonly number[] {
    return this.#shuffleIndices;
  }

  async setAudioSource(
    playlist: ConcatenatingAudioSource,
    options: AudioSourceOptions = {},
  ): Promise<number | undefined> {
    if (this.#disposed) throw new AudioEngineError('The engine has been disposed');
    const initialIndex = options.initialIndex ?? 0;
    this.#playlist = playlist;
    playlist.bindEngine({ removed: (index) => this.#onRemoved(index), inserted: (index) => this.#onInserted(index) });
    this.#shuffleIndices = playlistOrder(playlist.length);
    if (playlist.length === 0) {
      this.#unload();
      this.#setIndex(undefined);
      this.#setProcessingState('idle');
      this.#emitSequence();
      return undefined;
    }
    if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= playlist.length) {
      throw new AudioEngineError(`No playlist entry at index ${initialIndex}`);
    }
    this.#emitSequence();
    await this.#loadEntry(initialIndex, Math.max(0, options.initialPosition ?? 0));
    return this.duration;
  }

  async play(): Promise<void> {
    if (this.#disposed || this.#index === undefined) return;
    if (!this.#playing) {
      this.#playing = true;
      this.#playingSubject.next(true);
      this.#emitEvent();
    }
    if (this.#loaded) {
      await this.#startElement();
    } else if (this.#pendingLoad === undefined) {
      // After a stop the entry has to be loaded again; it starts once loaded.
      await this.#loadEntry(this.#index, this.#heldPosition).catch(reportedOnErrorStream);
    }
  }

  pause(): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    this.#setPlaying(false);
    this.#element.pause();
    this.#emitEvent();
    this.#emitPosition();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    this.#setPlaying(false);
    this.#heldPosition = this.position;
    this.#unload();
    this.#setProcessingState('idle');
    return Promise.resolve();
  }

  async seek(position: number, index?: number): Promise<void> {
    const target = index ?? this.#index;
    if (this.#disposed || this.#playlist === undefined || target === undefined) return;
    if (!Number.isInteger(target) || target < 0 || target >= this.#playlist.length) return;
    const positionMs = Math.max(0, position);
    if (target === this.#index && !this.#loaded) {
      this.#heldPosition = positionMs;
      if (this.#pendingLoad === undefined) await this.#loadEntry(target, positionMs).catch(reportedOnErrorStream);
      else this.#emitPosition();
      return;
    }
    if (target !== this.#index) {
      const ahead = this.#ahead;
      if (ahead?.index === target && this.#loaded) {
        // The entry is already appended after this one: playback moves into it without loading anything.
        this.#element.currentTime = timeInSegment(ahead, positionMs);
        this.#checkJoint();
        this.#emitEvent();
        this.#emitPosition();
        return;
      }
      await this.#loadEntry(target, positionMs).catch(reportedOnErrorStream);
      return;
    }
    this.#element.currentTime =
      this.#segment === undefined ? positionMs / 1000 : timeInSegment(this.#segment, positionMs);
    void this.#chooseAhead();
    if (this.#processingState === 'completed') this.#setProcessingState(this.#readyOrBuffering(), false);
    this.#emitEvent();
    this.#emitPosition();
  }

  async seekToNext(): Promise<void> {
    const next = this.#neighbour(1);
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.#neighbour(-1);
    if (previous !== undefined) await this.seek(0, previous);
  }

  setSpeed(speed: number): Promise<void> {
    if (this.#disposed || !Number.isFinite(speed) || speed <= 0) return Promise.resolve();
    this.#speed = speed;
    this.#element.defaultPlaybackRate = speed;
    this.#element.playbackRate = speed;
    this.#element.preservesPitch = true;
    this.#emitEvent();
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    if (this.#disposed || !Number.isFinite(volume)) return Promise.resolve();
    this.#volume = Math.min(1, Math.max(0, volume));
    // The element keeps its volume across sources, so one write covers every entry.
    this.#element.volume = this.#volume;
    return Promise.resolve();
  }

  setLoopMode(mode: LoopMode): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    this.#loopMode = mode;
    this.#applyLoop();
    this.#replanAhead();
    this.#emitEvent();
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    if (enabled && !this.#shuffle)
      this.#shuffleIndices = shuffleOrder(this.#shuffleIndices.length, this.#index, (bound) => random().nextInt(bound));
    this.#shuffle = enabled;
    this.#replanAhead();
    this.#emitSequence();
    this.#emitEvent();
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    this.#setPlaying(false);
    this.#unload();
    this.#setProcessingState('idle');
    this.#disposed = true;
    for (const [type, listener] of this.#listeners) this.#element.removeEventListener(type, listener);
    for (const subject of [
      this.#events,
      this.#playingSubject,
      this.#durationSubject,
      this.#indexSubject,
      this.#sequenceSubject,
      this.#positionSubject,
      this.#errorSubject,
    ]) {
      subject.complete();
    }
    return Promise.resolve();
  }

  /**
   * Loads entry `index` into the element; resolves when its metadata is known, rejects (and reports) when it cannot be loaded.
   * `announce` reports the index even when it stays the same (another entry moved into that place).
   */
  #loadEntry(index: number, positionMs: number, announce = false): Promise<void> {
    const source = this.#playlist?.children[index];
    this.#settlePendingLoad(new AudioEngineError('Loading interrupted'));
    this.#releaseChain();
    this.#loaded = false;
    this.#heldPosition = positionMs;
    this.#setIndex(index, announce);
    this.#setDuration(undefined);
    this.#setProcessingState('loading');
    this.#emitPosition();
    let url: string;
    try {
      if (source === undefined) throw new AudioEngineError(`No playlist entry at index ${index}`);
      url = resolveAudioUri(source.uri);
    } catch (error) {
      const failure = error instanceof AudioEngineError ? error : new AudioEngineError(String(error));
      this.#fail(failure);
      return Promise.reject(failure);
    }
    const joints = assetKeyOf(source.uri) === undefined ? undefined : this.#joints;
    return new Promise<void>((resolve, reject) => {
      const load = { resolve, reject };
      this.#pendingLoad = load;
      if (joints === undefined) this.#loadIntoElement(url);
      else void this.#loadIntoChain(joints, index, url, load);
    });
  }

  #loadIntoElement(url: string): void {
    this.#applyLoop();
    this.#element.src = url;
    // Loading resets the rate to the default rate, which carries the speed.
    this.#element.defaultPlaybackRate = this.#speed;
  }

  /** Loads entry `index` as the first file of a new media source; a file that is no MP3 goes to the element itself. */
  async #loadIntoChain(joints: JointSupport, index: number, url: string, load: PendingLoad): Promise<void> {
    // The entry before stops now, as it would when the element is given another file.
    this.#element.pause();
    this.#element.removeAttribute('src');
    this.#element.load();
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = await joints.fetchTrack(url);
    } catch (error) {
      if (this.#pendingLoad === load) this.#fail(asEngineError(error));
      return;
    }
    if (this.#pendingLoad !== load) return;
    const layout = readMp3Layout(bytes);
    if (layout === undefined) {
      this.#loadIntoElement(url);
      return;
    }
    const chain = joints.createChain();
    this.#chain = chain;
    this.#aheadChoice = undefined;
    this.#applyLoop();
    this.#element.src = chain.url;
    this.#element.defaultPlaybackRate = this.#speed;
    let end: number;
    try {
      end = await chain.appendFile(bytes, layout, 0);
    } catch (error) {
      if (this.#pendingLoad === load) this.#fail(new AudioEngineError(`Decoding error: ${messageOf(error)}`, 3));
      return;
    }
    if (this.#pendingLoad !== load) return;
    if (end <= 0) {
      this.#fail(new AudioEngineError('Decoding error: the file holds no audio', 3));
      return;
    }
    this.#segment = { index, start: 0, end };
    // The element may know the metadata already; otherwise its event completes the load.
    if (this.#element.readyState >= 1) this.#completeLoad();
  }

  #onLoadedMetadata(): void {
    // A media source's metadata can come before its first file is placed; that file's append completes the load.
    if (this.#chain !== undefined && this.#segment === undefined) return;
    this.#completeLoad();
  }

  #completeLoad(): void {
    if (this.#pendingLoad === undefined) return;
    const load = this.#pendingLoad;
    this.#pendingLoad = undefined;
    this.#loaded = true;
    this.#element.playbackRate = this.#speed;
    if (this.#heldPosition > 0)
      this.#element.currentTime =
        this.#segment === undefined ? this.#heldPosition / 1000 : timeInSegment(this.#segment, this.#heldPosition);
    this.#onDurationChange();
    this.#setProcessingState(this.#readyOrBuffering(), false);
    this.#emitEvent();
    this.#emitPosition();
    load.resolve();
    if (this.#playing) void this.#startElement();
    void this.#chooseAhead();
  }

  #onDurationChange(): void {
    if (!this.#loaded) return;
    if (this.#segment !== undefined) {
      // The media source grows as entries are appended; the entry's own length is what counts.
      this.#setDuration(segmentDuration(this.#segment));
    } else {
      const seconds = this.#element.duration;
      this.#setDuration(Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined);
    }
    if (this.#positionTimer !== undefined) this.#startTimer();
  }

  /** The entry that plays after the current one: itself when it repeats. */
  #entryAfterCurrent(): number | undefined {
    return this.#loopMode === 'one' ? this.#index : this.#neighbour(1);
  }

  /**
   * Once the joint is near, appends the entry after the current one to the media source, or ends the source when
   * none follows.
   */
  async #chooseAhead(): Promise<void> {
    const chain = this.#chain;
    const segment = this.#segment;
    const joints = this.#joints;
    if (chain === undefined || segment === undefined || joints === undefined || this.#aheadChoice !== undefined) return;
    if (!this.#loaded || segment.end - this.#element.currentTime > AHEAD_LEAD_S * Math.max(1, this.#speed)) return;
    const round = ++this.#aheadRound;
    const next = this.#entryAfterCurrent();
    this.#aheadChoice = { target: next };
    const stale = () => round !== this.#aheadRound || chain !== this.#chain;
    const source = next === undefined ? undefined : this.#playlist?.children[next];
    try {
      if (next === undefined || source === undefined) {
        await chain.end();
        return;
      }
      if (assetKeyOf(source.uri) === undefined) throw new AudioEngineError('Not an asset');
      const bytes = await joints.fetchTrack(resolveAudioUri(source.uri));
      if (stale()) return;
      const layout = readMp3Layout(bytes);
      if (layout === undefined) throw new AudioEngineError('Not an MP3 file');
      const end = await chain.appendFile(bytes, layout, segment.end);
      if (stale()) return;
      if (end <= segment.end) throw new AudioEngineError('The file holds no audio');
      this.#ahead = { index: next, start: segment.end, end };
    } catch {
      if (stale()) return;
      // The next entry cannot join without a gap: the element ends with this entry and then loads that one by
      // itself, which reports a failure when it is the current entry, as it would without joints.
      await chain.end().catch(reportedOnErrorStream);
    }
  }

  /** Chooses the entry to append ahead again after the play order, the loop mode or the playlist changed. */
  #replanAhead(): void {
    const chain = this.#chain;
    if (chain === undefined || this.#segment === undefined || !this.#loaded) return;
    this.#checkJoint();
    const current = this.#segment;
    const choice = this.#aheadChoice;
    if (choice === undefined || choice.target === this.#entryAfterCurrent()) return;
    this.#aheadRound += 1;
    this.#ahead = undefined;
    this.#aheadChoice = undefined;
    chain
      .removeFrom(current.end)
      .then(() => this.#chooseAhead())
      .catch(reportedOnErrorStream);
  }

  /** Moves on to the entry appended ahead once playback has reached it. */
  #checkJoint(): void {
    const ahead = this.#ahead;
    const chain = this.#chain;
    const previous = this.#segment;
    if (ahead === undefined || chain === undefined || previous === undefined || !this.#loaded) return;
    if (!hasReached(ahead, this.#element.currentTime)) return;
    this.#segment = ahead;
    this.#ahead = undefined;
    this.#aheadChoice = undefined;
    this.#setIndex(ahead.index);
    this.#onDurationChange();
    this.#emitEvent();
    // The entry just finished stays, so a jump back into it finds it; older ones go.
    chain.removeBefore(previous.start).catch(reportedOnErrorStream);
    void this.#chooseAhead();
  }

  #releaseChain(): void {
    this.#aheadRound += 1;
    this.#chain?.release();
    this.#chain = undefined;
    this.#segment = undefined;
    this.#ahead = undefined;
    this.#aheadChoice = undefined;
  }

  /** The element repeats a single file itself; a media source holds more than the entry, so repeats are appended. */
  #applyLoop(): void {
    this.#element.loop = this.#loopMode === 'one' && this.#chain === undefined;
  }

  #onCanPlay(): void {
    if (this.#loaded) this.#setProcessingState('ready');
  }

  #onWaiting(): void {
    const ahead = this.#ahead;
    const segment = this.#segment;
    // A joint the browser did not carry across: playback steps into the next entry.
    if (this.#loaded && ahead !== undefined && segment !== undefined) {
      const time = this.#element.currentTime;
      if (time >= segment.end - JOINT_SLACK_S && time < ahead.start) {
        this.#element.currentTime = ahead.start;
        return;
      }
    }
    if (this.#loaded && this.#playing) this.#setProcessingState('buffering');
  }

  /** The browser paused on its own (another app took the audio, headphones were unplugged). */
  #onPause(): void {
    if (!this.#loaded || !this.#playing || this.#element.ended) return;
    this.#setPlaying(false);
    this.#emitEvent();
    this.#emitPosition();
  }

  #onEnded(): void {
    if (!this.#loaded) return;
    // From a media source, a repeated entry ends only when its repeat could not be appended.
    const next = this.#chain !== undefined && this.#loopMode === 'one' ? this.#index : this.#neighbour(1);
    if (next === undefined) {
      this.#setPlaying(false);
      this.#setProcessingState('completed', false);
      this.#emitEvent();
      this.#emitPosition();
      return;
    }
    void this.#loadEntry(next, 0).catch(reportedOnErrorStream);
  }

  #onMediaError(): void {
    const error = this.#element.error;
    // An element without a source reports no error; only a failing entry does.
    if (error === null || this.#index === undefined) return;
    const name = mediaErrorNames[error.code] ?? 'Media error';
    this.#fail(new AudioEngineError(error.message === '' ? name : `${name}: ${error.message}`, error.code));
  }

  /** The current entry failed: playback stops in idle and the failure is reported. */
  #fail(failure: AudioEngineError): void {
    this.#loaded = false;
    this.#releaseChain();
    this.#setPlaying(false);
    this.#settlePendingLoad(failure);
    this.#setProcessingState('idle');
    this.#errorSubject.next(failure);
  }

  async #startElement(): Promise<void> {
    this.#startTimer();
    try {
      await this.#element.play();
    } catch (error) {
      // A play call cut short by our own pause or by the next entry's load is no failure.
      if (!this.#playing || !this.#loaded || (error instanceof DOMException && error.name === 'AbortError')) return;
      this.#setPlaying(false);
      this.#emitEvent();
      this.#errorSubject.next(
        new AudioEngineError(`Playback refused: ${error instanceof Error ? error.message : String(error)}`),
      );
    }
  }

  async #onRemoved(index: number): Promise<void> {
    this.#shuffleIndices = orderWithout(this.#shuffleIndices, index);
    const length = this.#playlist?.length ?? 0;
    const after = currentAfterRemoval(this.#index, index, length);
    if (after.load) {
      this.#emitSequence();
      await this.#loadEntry(after.current, 0, true).catch(reportedOnErrorStream);
      return;
    }
    const emptied = after.current === undefined && this.#index !== undefined;
    if (emptied) {
      this.#setPlaying(false);
      this.#unload();
    }
    this.#segment = withIndex(this.#segment, after.current);
    // An appended entry that left is replaced by the new choice below.
    this.#ahead =
      this.#ahead === undefined || this.#ahead.index === index
        ? undefined
        : withIndex(this.#ahead, this.#ahead.index > index ? this.#ahead.index - 1 : this.#ahead.index);
    const target = this.#aheadChoice?.target;
    // A chosen entry that left matches nothing any more: the new choice below replaces what was appended.
    if (target !== undefined)
      this.#aheadChoice = { target: target === index ? -1 : target > index ? target - 1 : target };
    this.#setIndex(after.current);
    if (emptied) this.#setProcessingState('idle');
    this.#emitSequence();
    this.#replanAhead();
    this.#emitEvent();
  }

  #onInserted(index: number): Promise<void> {
    // In list order the new entry plays in its place in the list; shuffled, it plays last.
    this.#shuffleIndices = this.#shuffle
      ? orderWith(this.#shuffleIndices, index)
      : playlistOrder(this.#playlist?.length ?? 0);
    // The new sequence first, so the index that follows reads against it; the entry playing stays the same one,
    // one place further on when the new entry comes before it.
    this.#emitSequence();
    const moved = (segment: Segment | undefined) =>
      segment !== undefined && index <= segment.index ? withIndex(segment, segment.index + 1) : segment;
    this.#segment = moved(this.#segment);
    this.#ahead = moved(this.#ahead);
    const target = this.#aheadChoice?.target;
    if (target !== undefined && index <= target) this.#aheadChoice = { target: target + 1 };
    if (this.#index !== undefined && index <= this.#index) this.#setIndex(this.#index + 1);
    this.#replanAhead();
    this.#emitEvent();
    return Promise.resolve();
  }

  /** The entry `step` places away in play order. */
  #neighbour(step: 1 | -1): number | undefined {
    const order = this.#shuffle ? this.#shuffleIndices : playlistOrder(this.#playlist?.length ?? 0);
    return neighbour(order, this.#index, step, this.#loopMode);
  }

  #unload(): void {
    this.#settlePendingLoad(new AudioEngineError('Loading interrupted'));
    this.#releaseChain();
    this.#loaded = false;
    this.#element.pause();
    this.#element.removeAttribute('src');
    // Without a source the element lets go of its media and decoder.
    this.#element.load();
  }

  #settlePendingLoad(failure: AudioEngineError): void {
    const load = this.#pendingLoad;
    this.#pendingLoad = undefined;
    load?.reject(failure);
  }

  #readyOrBuffering(): ProcessingState {
    return this.#element.readyState >= haveFutureData ? 'ready' : 'buffering';
  }

  #setPlaying(playing: boolean): void {
    if (!playing) this.#stopTimer();
    if (this.#playing === playing) return;
    this.#playing = playing;
    this.#playingSubject.next(playing);
  }

  #setProcessingState(state: ProcessingState, emit = true): void {
    const changed = state !== this.#processingState;
    this.#processingState = state;
    if (changed && emit) this.#emitEvent();
  }

  #setIndex(index: number | undefined, announce = false): void {
    if (!announce && index === this.#index && index === this.#indexSubject.value) return;
    this.#index = index;
    this.#indexSubject.next(index);
  }

  #setDuration(duration: number | undefined): void {
    if (duration !== this.#durationSubject.value) this.#durationSubject.next(duration);
  }

  #startTimer(): void {
    this.#stopTimer();
    this.#positionTimer = clock().setInterval(() => {
      this.#checkJoint();
      void this.#chooseAhead();
      this.#emitPosition();
    }, positionInterval(this.duration));
  }

  #stopTimer(): void {
    this.#positionTimer?.cancel();
    this.#positionTimer = undefined;
  }

  #makeEvent(): PlaybackEvent {
    return new PlaybackEvent(this.#processingState, this.position, this.bufferedPosition, this.#index, clock().now());
  }

  #emitEvent(): void {
    if (!this.#disposed) this.#events.next(this.#makeEvent());
  }

  #emitPosition(): void {
    if (!this.#disposed) this.#positionSubject.next(this.position);
  }

  #emitSequence(): void {
    if (this.#disposed || this.#playlist === undefined) return;
    this.#sequenceSubject.next(new SequenceState(this.#playlist.children, this.#shuffleIndices, this.#shuffle));
  }
}

/** `segment` carrying entry `index`, or none when either is none. */
function withIndex(segment: Segment | undefined, index: number | undefined): Segment | undefined {
  return segment === undefined || index === undefined ? undefined : { ...segment, index };
}

/** A failure as the engine reports it. */
function asEngineError(error: unknown): AudioEngineError {
  return error instanceof AudioEngineError ? error : new AudioEngineError(messageOf(error), 2);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A load that failed has already been reported on the error stream; one that was interrupted gave way to a newer load. */
function reportedOnErrorStream(): void {
  // Nothing is left to do for the caller.
}
