import { audioEnginePort } from '../../platform/audio-engine/audio-engine';
import { keyValueStore } from '../../platform/key-value-store/key-value-store';
import { Cubit } from '../../toolkit/cubit';
import { debugPrint } from '../../toolkit/debug-print';
import { lazy } from '../../toolkit/lazy';
import { byValue, record } from '../../toolkit/record';

/** Where the level and mute are kept on the device. */
export const volumeStoreKey = 'PLAYER_VOLUME';
/** How far one press of ↑ or ↓ moves the level. */
export const volumeKeyStep = 0.05;

/**
 * The listener's volume: a level from 0 to 1, whether it is muted (the level is kept for unmuting), and whether
 * even loudness turns the louder tracks down.
 */
export class PlayerVolumeState extends record({
  level: byValue(1),
  muted: byValue(false),
  evenLoudness: byValue(true),
}) {
  /** The level the music plays at. */
  get output(): number {
    return this.muted ? 0 : this.level;
  }
}

const clampLevel = (level: number) => Math.round(Math.min(1, Math.max(0, level)) * 100) / 100;

/** The state kept under `volumeStoreKey`; anything unreadable gives the full level, unmuted, even loudness on. */
export function parseStoredVolume(raw: string | undefined): PlayerVolumeState {
  if (raw === undefined) return new PlayerVolumeState();
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return new PlayerVolumeState();
    const { level, muted, evenLoudness } = value as Readonly<Record<string, unknown>>;
    return new PlayerVolumeState({
      level: typeof level === 'number' && Number.isFinite(level) ? clampLevel(level) : 1,
      muted: muted === true,
      evenLoudness: evenLoudness !== false,
    });
  } catch {
    return new PlayerVolumeState();
  }
}

const instance = lazy(() => new PlayerVolume());

/**
 * The app-wide volume of the playback: it outlives the player screens and the handlers, and is kept on the device,
 * so reopening the player or reloading the app brings it back.
 */
export class PlayerVolume extends Cubit<PlayerVolumeState> {
  /** Whether a volume control does anything here; where the device alone sets the level, none is shown. */
  readonly controllable = audioEnginePort.get().volumeControllable();
  readonly #loaded: Promise<void>;
  #changed = false;

  constructor() {
    super(new PlayerVolumeState());
    this.#loaded = this.#load();
  }

  /** The process-wide volume, read from the device on first use. */
  static get instance(): PlayerVolume {
    return instance();
  }

  /** Settles once the kept volume has been read. */
  get loaded(): Promise<void> {
    return this.#loaded;
  }

  /** Sets the level (0 to 1); a level above silence unmutes. */
  setLevel(level: number): void {
    if (!Number.isFinite(level)) return;
    const next = clampLevel(level);
    this.#store(this.state.copyWith({ level: next, muted: next > 0 ? false : this.state.muted }));
  }

  /** Moves the level by `delta`; turned up, a muted player unmutes, turned down it stays muted. */
  step(delta: number): void {
    const { level, muted } = this.state;
    this.#store(this.state.copyWith({ level: clampLevel(level + delta), muted: delta > 0 ? false : muted }));
  }

  toggleMute(): void {
    this.#store(this.state.copyWith({ muted: !this.state.muted }));
  }

  toggleEvenLoudness(): void {
    this.#store(this.state.copyWith({ evenLoudness: !this.state.evenLoudness }));
  }

  /** Stops following changes (tests). */
  dispose(): void {
    void this.close();
  }

  #store(next: PlayerVolumeState): void {
    this.#changed = true;
    this.emit(next);
    keyValueStore()
      .setString(
        volumeStoreKey,
        JSON.stringify({ level: next.level, muted: next.muted, evenLoudness: next.evenLoudness }),
      )
      .catch((error: unknown) => {
        debugPrint(`The volume could not be kept: ${String(error)}`);
      });
  }

  async #load(): Promise<void> {
    try {
      const kept = parseStoredVolume(await keyValueStore().getString(volumeStoreKey));
      // A change made while the store was read is newer than what it holds.
      if (!this.#changed) this.emit(kept);
    } catch (error) {
      debugPrint(`The kept volume could not be read: ${String(error)}`);
    }
  }
}
