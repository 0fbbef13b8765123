import { asPlatformException, notImplemented, type MethodChannels } from './method-channel';

/** One call made through a fake channel. */
export interface MethodCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** Answers a fake call: a value, a promise of one, or a thrown failure. */
export type FakeMethodAnswer = (args: unknown) => unknown;

/** Channels whose methods answer as the test says; `calls` records every call, answered or not. */
export class FakeMethodChannels implements MethodChannels {
  readonly calls: MethodCall[] = [];
  readonly #answers = new Map<string, FakeMethodAnswer>();

  /** Makes `method` on `channel` answer with `answer`. */
  answer(channel: string, method: string, answer: FakeMethodAnswer): this {
    this.#answers.set(`${channel}\u0000${method}`, answer);
    return this;
  }

  /** The calls of one method, in order. */
  callsOf(channel: string, method: string): readonly MethodCall[] {
    return this.calls.filter((call) => call.channel === channel && call.method === method);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const answer = this.#answers.get(`${channel}\u0000${method}`);
    if (answer === undefined) throw notImplemented(channel, method);
    try {
      return await answer(args);
    } catch (error) {
      throw asPlatformException(error);
    }
  }
}
