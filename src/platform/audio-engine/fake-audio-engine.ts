import { clock, type Timer } from '../clock/clock';
import type { AudioEngineFactory, AudioSourceOptions } from './audio-engine';
import type { ConcatenatingAudioSource } from './audio-source';
import type { LoopMode } from './playback-event';
import { resolveAudioUri, WebAudioEngine, type MediaElement } from './web-audio-engine';

type Listener = (event: Event) => void;

/** How a fake element treats the addresses it loads. */
export interface FakeMediaSettings {
  /** Length in milliseconds by address; others last `defaultDurationMs`. */
  readonly durations: Map<string, number>;
  /** Addresses that fail to load with a media error. */
  readonly failing: Set<string>;
  defaultDurationMs: number;
  /** Time a load takes on the clock. */
  loadDelayMs: number;
}

/** Settings with 30 s tracks that load at once. */
export function fakeMediaSettings(): FakeMediaSettings {
  return { durations: new Map(), failing: new Set(), defaultDurationMs: 30_000, loadDelayMs: 0 };
}

/** An audio element whose time runs on the installed clock (× playback rate while playing). */
export class FakeMediaElement implements MediaElement {
  loop = false;
  playbackRate = 1;
  volume = 1;
  defaultPlaybackRate = 1;
  preservesPitch = true;
  preload = '';
  /** Makes the next play call fail with this error. */
  playRejection: Error | undefined;

  #src = '';
  #duration = Number.NaN;
  #paused = true;
  #ended = false;
  #error: { code: number; message: string } | null = null;
  #baseTime = 0;
  #startedAt = 0;
  #loadTimer: Timer | undefined;
  #loadGeneration = 0;
  #endTimer: Timer | undefined;
  readonly #listeners = new Map<string, Set<Listener>>();

  constructor(readonly settings: FakeMediaSettings = fakeMediaSettings()) {}

  get src(): string {
    return this.#src;
  }

  set src(url: string) {
    this.#src = url;
    this.#startLoad();
  }

  get duration(): number {
    return this.#duration;
  }

  get paused(): boolean {
    return this.#paused;
  }

  get ended(): boolean {
    return this.#ended;
  }

  get readyState(): number {
    return Number.isNaN(this.#duration) ? 0 : 4;
  }

  get error(): { code: number; message: string } | null {
    return this.#error;
  }

  get buffered(): MediaElement['buffered'] {
    const loaded = !Number.isNaN(this.#duration);
    return { length: loaded ? 1 : 0, start: () => 0, end: () => this.#duration };
  }

  get currentTime(): number {
    if (this.#paused || Number.isNaN(this.#duration)) return this.#baseTime;
    const elapsed = ((clock().now() - this.#startedAt) / 1000) * this.playbackRate;
    return Math.min(this.#duration, this.#baseTime + elapsed);
  }

  set currentTime(seconds: number) {
    const limit = Number.isNaN(this.#duration) ? 0 : this.#duration;
    this.#baseTime = Math.min(limit, Math.max(0, seconds));
    this.#startedAt = clock().now();
    this.#ended = false;
    this.#scheduleEnd();
    this.#fire('seeked');
  }

  play(): Promise<void> {
    const rejection = this.playRejection;
    this.playRejection = undefined;
    if (rejection !== undefined) return Promise.reject(rejection);
    if (this.#src === '' || this.#error !== null)
      return Promise.reject(new DOMException('No supported source', 'NotSupportedError'));
    if (this.#ended) this.#baseTime = 0;
    this.#ended = false;
    if (this.#paused) {
      this.#paused = false;
      this.#startedAt = clock().now();
      this.#fire('play');
      if (!Number.isNaN(this.#duration)) this.#fire('playing');
    }
    this.#scheduleEnd();
    return Promise.resolve();
  }

  pause(): void {
    if (this.#paused) return;
    this.#baseTime = this.currentTime;
    this.#paused = true;
    this.#endTimer?.cancel();
    this.#fire('pause');
  }

  load(): void {
    this.#startLoad();
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.#src = '';
  }

  addEventListener(type: string, listener: Listener): void {
    const set = this.#listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.#listeners.set(type, set);
  }

  removeEventListener(type: string, listener: Listener): void {
    this.#listeners.get(type)?.delete(listener);
  }

  /** Number of listeners still attached. */
  get listenerCount(): number {
    return [...this.#listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  /** Plays on to the end of the current track at once. */
  finish(): void {
    if (Number.isNaN(this.#duration)) return;
    this.#baseTime = this.#duration;
    this.#startedAt = clock().now();
    this.#reachEnd();
  }

  /** Reports a media error of the current track now, as a broken stream would. */
  fail(code = 3, message = 'Decoding failed'): void {
    this.#error = { code, message };
    this.#paused = true;
    this.#endTimer?.cancel();
    this.#fire('error');
  }

  // The media element load algorithm: reset, then metadata or an error after the load delay.
  #startLoad(): void {
    this.#loadTimer?.cancel();
    this.#endTimer?.cancel();
    this.#duration = Number.NaN;
    this.#error = null;
    this.#ended = false;
    this.#baseTime = 0;
    this.playbackRate = this.defaultPlaybackRate;
    this.#paused = true;
    if (this.#src === '') return;
    const url = this.#src;
    this.#fire('loadstart');
    const finish = () => {
      if (this.#src !== url) return;
      if (this.settings.failing.has(url)) {
        this.#error = { code: 4, message: 'Format error' };
        this.#fire('error');
        return;
      }
      this.#duration = (this.settings.durations.get(url) ?? this.settings.defaultDurationMs) / 1000;
      this.#fire('loadedmetadata');
      this.#fire('durationchange');
      this.#fire('canplay');
      this.#scheduleEnd();
    };
    // Without a delay the load settles on the next microtask, so tests need not move the clock for it.
    const generation = ++this.#loadGeneration;
    if (this.settings.loadDelayMs > 0) this.#loadTimer = clock().setTimeout(finish, this.settings.loadDelayMs);
    else
      void Promise.resolve().then(() => {
        if (generation === this.#loadGeneration) finish();
      });
  }

  #scheduleEnd(): void {
    this.#endTimer?.cancel();
    if (this.#paused || Number.isNaN(this.#duration)) return;
    const remainingMs = ((this.#duration - this.currentTime) / this.playbackRate) * 1000;
    this.#endTimer = clock().setTimeout(() => {
      this.#baseTime = this.#duration;
      this.#startedAt = clock().now();
      this.#reachEnd();
    }, remainingMs);
  }

  #reachEnd(): void {
    this.#endTimer?.cancel();
    if (this.loop) {
      this.#baseTime = 0;
      this.#startedAt = clock().now();
      this.#fire('seeked');
      this.#scheduleEnd();
      return;
    }
    this.#ended = true;
    if (!this.#paused) {
      this.#paused = true;
      this.#fire('pause');
    }
    this.#fire('ended');
  }

  #fire(type: string): void {
    for (const listener of [...(this.#listeners.get(type) ?? [])]) listener(new Event(type));
  }
}

/** The web engine over a fake element; records every command it receives. */
export class FakeAudioEngine extends WebAudioEngine {
  readonly commands: string[] = [];
  /** Every volume it was given, apart from the commands: a fade gives many. */
  readonly volumes: number[] = [];

  constructor(readonly element: FakeMediaElement = new FakeMediaElement()) {
    super(element);
  }

  /** Plays the current track to its end at once. */
  endTrack(): void {
    this.element.finish();
  }

  /** Reports a media error of the current track. */
  fireError(code?: number, message?: string): void {
    this.element.fail(code, message);
  }

  override setAudioSource(
    playlist: ConcatenatingAudioSource,
    options?: AudioSourceOptions,
  ): Promise<number | undefined> {
    this.commands.push(`setAudioSource(${options?.initialIndex ?? 0})`);
    return super.setAudioSource(playlist, options);
  }

  override play(): Promise<void> {
    this.commands.push('play');
    return super.play();
  }

  override pause(): Promise<void> {
    this.commands.push('pause');
    return super.pause();
  }

  override stop(): Promise<void> {
    this.commands.push('stop');
    return super.stop();
  }

  override seek(position: number, index?: number): Promise<void> {
    this.commands.push(index === undefined ? `seek(${position})` : `seek(${position}, ${index})`);
    return super.seek(position, index);
  }

  override seekToNext(): Promise<void> {
    this.commands.push('seekToNext');
    return super.seekToNext();
  }

  override seekToPrevious(): Promise<void> {
    this.commands.push('seekToPrevious');
    return super.seekToPrevious();
  }

  override setSpeed(speed: number): Promise<void> {
    this.commands.push(`setSpeed(${speed})`);
    return super.setSpeed(speed);
  }

  override setVolume(volume: number): Promise<void> {
    this.volumes.push(volume);
    return super.setVolume(volume);
  }

  override setLoopMode(mode: LoopMode): Promise<void> {
    this.commands.push(`setLoopMode(${mode})`);
    return super.setLoopMode(mode);
  }

  override setShuffleModeEnabled(enabled: boolean): Promise<void> {
    this.commands.push(`setShuffleModeEnabled(${enabled})`);
    return super.setShuffleModeEnabled(enabled);
  }

  override dispose(): Promise<void> {
    this.commands.push('dispose');
    return super.dispose();
  }
}

/** Builds fake engines that share one set of media settings; `engines` lists them in order. */
export class FakeAudioEngineFactory implements AudioEngineFactory {
  readonly engines: FakeAudioEngine[] = [];
  readonly settings = fakeMediaSettings();
  /** Makes the volume a setting the platform ignores, as some phones do. */
  volumeIgnored = false;

  volumeControllable(): boolean {
    return !this.volumeIgnored;
  }

  create(): FakeAudioEngine {
    const engine = new FakeAudioEngine(new FakeMediaElement(this.settings));
    this.engines.push(engine);
    return engine;
  }

  /** The engine built last. */
  get last(): FakeAudioEngine {
    const engine = this.engines.at(-1);
    if (engine === undefined) throw new Error('No engine has been built');
    return engine;
  }

  /** Makes the entry `uri` fail to load in every engine. */
  failUri(uri: string): void {
    this.settings.failing.add(resolveAudioUri(uri));
  }
}
