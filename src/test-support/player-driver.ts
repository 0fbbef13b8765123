import type { FakePlayerPlatform } from './fake-player-platform';

/**
 * Runs the steps of a player test over the fake player platform, each followed by a settle.
 * Steps chain (`player.do(a).do(b)`); awaiting the driver waits for every step queued so far.
 */
export class PlayerDriver implements PromiseLike<undefined> {
  #steps: Promise<undefined> = Promise.resolve(undefined);

  /** `around` wraps each step, as React's `act` must for steps that change what a rendered view shows. */
  constructor(
    readonly platform: FakePlayerPlatform,
    private readonly around: (work: () => Promise<void>) => Promise<unknown> = (work) => work(),
  ) {}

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

  /** Lets `ms` milliseconds pass on the clock. */
  wait(ms: number): this {
    return this.do(() => this.platform.clock.advance(ms));
  }

  /** What the newest engine was told while `step` ran and settled. */
  async commandsOf(step: () => unknown): Promise<readonly string[]> {
    await this;
    const engine = this.platform.engines.last;
    const before = engine.commands.length;
    await this.do(step);
    return engine.commands.slice(before);
  }

  then<Done = undefined, Failed = never>(
    onDone?: ((value: undefined) => Done | PromiseLike<Done>) | null,
    onFailed?: ((reason: unknown) => Failed | PromiseLike<Failed>) | null,
  ): PromiseLike<Done | Failed> {
    return this.#steps.then(onDone, onFailed);
  }
}
