import type { ActivePlayerCubit } from '../audio-utilities/active-player-cubit/active-player-cubit';
import { AudioHandlerSingleton } from '../audio-utilities/active-player-cubit/audio-handler-singleton';
import type { FakePlayerPlatform } from './fake-player-platform';

/** Runs a step as a rendered view needs it (React's `act`), or as it is. */
export type StepWrapper = (work: () => Promise<void>) => Promise<unknown>;

/**
 * Drives a player screen over the fake player platform as a listener would: each verb acts on the screen's holder
 * and lets the engine, the handler and the holder settle. Verbs chain (`player.pressPlay().seek(1_000)`); awaiting
 * the driver waits for every step queued so far.
 */
export class PlayerDriver implements PromiseLike<undefined> {
  #steps: Promise<undefined> = Promise.resolve(undefined);
  #screen: ActivePlayerCubit | undefined;
  readonly #opened: ActivePlayerCubit[] = [];

  constructor(
    readonly platform: FakePlayerPlatform,
    private readonly around: StepWrapper = (work) => work(),
  ) {}

  /** The holder the verbs act on: the one last opened or chosen with `on`. */
  get screen(): ActivePlayerCubit {
    if (this.#screen === undefined) throw new Error('No player screen is open: open one first');
    return this.#screen;
  }

  /** Builds a screen's holder, lets what its construction started settle, and makes it the one the verbs act on. */
  async open<Holder extends ActivePlayerCubit>(build: () => Holder): Promise<Holder> {
    await this;
    const holder = build();
    this.#opened.push(holder);
    this.#screen = holder;
    await this.do(() => undefined);
    return holder;
  }

  /** Closes the screen and builds it again while its list plays on. */
  async reopen<Holder extends ActivePlayerCubit>(build: () => Holder): Promise<Holder> {
    await this.do(() => this.screen.close());
    return this.open(build);
  }

  /** Makes `holder` the one the verbs act on. */
  on(holder: ActivePlayerCubit): this {
    this.#screen = holder;
    return this;
  }

  /** The play button: starts the screen's list, starts it again when idle, or resumes. */
  pressPlay(): this {
    return this.do(() => this.screen.onPlayPausePressed(this.screen.playerId, this.screen.state.inactiveQueue));
  }

  pause(): this {
    return this.do(() => {
      this.screen.pausePlayer();
    });
  }

  /** Seeks within the current entry. */
  seek(positionMs: number): this {
    return this.do(() => this.screen.seek(positionMs));
  }

  /** The next button; fails while it is disabled. */
  next(): this {
    return this.do(() => enabled(this.screen.nextTrackAction(this.screen.state), 'next')());
  }

  /** The previous button; fails while it is disabled. */
  previous(): this {
    return this.do(() => enabled(this.screen.previousTrackAction(this.screen.state), 'previous')());
  }

  /** A tap on entry `index` of the playing list. */
  skipTo(index: number): this {
    return this.do(() => this.screen.skipToQueueItem(index));
  }

  /** A media error of the newest engine's current entry (decoding failed unless `code` says otherwise). */
  engineError(code?: number): this {
    return this.do(() => {
      this.platform.engines.last.fireError(code);
    });
  }

  /** The notification's stop control. */
  stopFromNotification(): this {
    return this.do(() => AudioHandlerSingleton.instance.audioHandler?.stop());
  }

  /** Lets `ms` milliseconds pass on the clock. */
  wait(ms: number): this {
    return this.do(() => this.platform.clock.advance(ms));
  }

  /** Runs `step` once the steps before it are done, then lets the engine, the handler and the holder settle. */
  do(step: () => unknown): this {
    this.#steps = this.#steps.then(async () => {
      await this.around(async () => {
        await step();
        await this.platform.settle();
      });
      return undefined;
    });
    return this;
  }

  /** What the newest engine was told while `step` ran and settled. */
  async commandsOf(step: () => unknown): Promise<readonly string[]> {
    await this;
    const engine = this.platform.engines.last;
    const before = engine.commands.length;
    await this.do(step);
    return engine.commands.slice(before);
  }

  /** Closes every screen it opened and lets what they started settle, for the end of a test. */
  async closeAll(): Promise<void> {
    // A step that failed has failed its test already; the screens are closed all the same.
    this.#steps = this.#steps.catch(() => undefined);
    for (const holder of this.#opened.splice(0)) await this.do(() => holder.close());
  }

  then<Done = undefined, Failed = never>(
    onDone?: ((value: undefined) => Done | PromiseLike<Done>) | null,
    onFailed?: ((reason: unknown) => Failed | PromiseLike<Failed>) | null,
  ): PromiseLike<Done | Failed> {
    return this.#steps.then(onDone, onFailed);
  }
}

function enabled<Action>(action: Action | undefined, button: string): Action {
  if (action === undefined) throw new Error(`The ${button} button is disabled`);
  return action;
}
