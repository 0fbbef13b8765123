import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { assetKeyOf } from '../asset-bundle/asset-address';
import { assetBundle } from '../asset-bundle/asset-bundle';
import { clock, type Timer } from '../clock/clock';
import { random } from '../random/random';
import type { AudioEngine, AudioSourceOptions } from './audio-engine';
import type { ConcatenatingAudioSource } from './audio-source';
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

/** The engine over one HTML audio element, loading the playlist's entries into it one after another. */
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

  constructor(element: MediaElement = new Audio()) {
    this.#element = element;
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
    return this.#loaded ? Math.round(this.#element.currentTime * 1000) : this.#heldPosition;
  }

  get bufferedPosition(): number {
    if (!this.#loaded) return 0;
    const { buffered, currentTime } = this.#element;
    for (let i = 0; i < buffered.length; i += 1) {
      if (buffered.start(i) <= currentTime && currentTime <= buffered.end(i)) return Math.round(buffered.end(i) * 1000);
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
      await this.#loadEntry(target, positionMs).catch(reportedOnErrorStream);
      return;
    }
    this.#element.currentTime = positionMs / 1000;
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
    // The element repeats a single entry itself, so "ended" never fires in that mode.
    this.#element.loop = mode === 'one';
    this.#emitEvent();
    return Promise.resolve();
  }

  setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    if (enabled && !this.#shuffle)
      this.#shuffleIndices = shuffleOrder(this.#shuffleIndices.length, this.#index, (bound) => random().nextInt(bound));
    this.#shuffle = enabled;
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
    return new Promise<void>((resolve, reject) => {
      this.#pendingLoad = { resolve, reject };
      this.#element.loop = this.#loopMode === 'one';
      this.#element.src = url;
      // Loading resets the rate to the default rate, which carries the speed.
      this.#element.defaultPlaybackRate = this.#speed;
    });
  }

  #onLoadedMetadata(): void {
    if (this.#pendingLoad === undefined) return;
    const load = this.#pendingLoad;
    this.#pendingLoad = undefined;
    this.#loaded = true;
    this.#element.playbackRate = this.#speed;
    if (this.#heldPosition > 0) this.#element.currentTime = this.#heldPosition / 1000;
    this.#onDurationChange();
    this.#setProcessingState(this.#readyOrBuffering(), false);
    this.#emitEvent();
    this.#emitPosition();
    load.resolve();
    if (this.#playing) void this.#startElement();
  }

  #onDurationChange(): void {
    if (!this.#loaded) return;
    const seconds = this.#element.duration;
    this.#setDuration(Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined);
    if (this.#positionTimer !== undefined) this.#startTimer();
  }

  #onCanPlay(): void {
    if (this.#loaded) this.#setProcessingState('ready');
  }

  #onWaiting(): void {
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
    const next = this.#neighbour(1);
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
    this.#setIndex(after.current);
    if (emptied) this.#setProcessingState('idle');
    this.#emitSequence();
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
    if (this.#index !== undefined && index <= this.#index) this.#setIndex(this.#index + 1);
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

/** A load that failed has already been reported on the error stream; one that was interrupted gave way to a newer load. */
function reportedOnErrorStream(): void {
  // Nothing is left to do for the caller.
}
