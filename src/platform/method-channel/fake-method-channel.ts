import { notImplemented, type ChannelEnd, type MethodChannel, type MethodMap, type MethodName } from './method-channel';

/** One call that a fake channel heard. */
export interface MethodCall<M> {
  readonly method: MethodName<M>;
  readonly args: unknown;
}

/** Answers a fake call: a value, a promise of one, or a thrown failure. */
export type FakeMethodAnswer = (args: unknown) => unknown;

type Answers<M extends MethodMap<M>> = { [K in MethodName<M>]?: (args: M[K]['args']) => unknown };

/** A channel's platform side whose methods answer as the test says; `calls` records every call, answered or not. */
export class FakeMethodChannel<M extends MethodMap<M>> implements ChannelEnd<M> {
  readonly calls: MethodCall<M>[] = [];
  readonly #answers: Answers<M> = {};

  constructor(readonly name: string) {}

  /** Makes `method` answer with `answer`, which may answer anything, as another platform might. */
  answer<K extends MethodName<M>>(method: K, answer: (args: M[K]['args']) => unknown): this {
    this.#answers[method] = answer;
    return this;
  }

  call<K extends MethodName<M>>(method: K, args: M[K]['args']): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.#answers[method];
    if (answer === undefined) return Promise.reject(notImplemented(this.name, method));
    // An answer that throws rejects, as a failed platform call does.
    return new Promise((resolve) => {
      resolve(answer(args));
    });
  }
}

/** Installs a fresh fake as the platform side of `channel` (the test setup uninstalls it after each test). */
export function installFakeChannel<M extends MethodMap<M>>(channel: MethodChannel<M>): FakeMethodChannel<M> {
  const fake = new FakeMethodChannel<M>(channel.name);
  channel.platform.set(fake);
  return fake;
}
