import { definePort, type Port } from '../port';

/** A failed platform call: a code and a message, with optional details. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

/** The failure of a call that no handler answers. */
export function notImplemented(channel: string, method: string): PlatformException {
  return new PlatformException('unimplemented', `No implementation found for method ${method} on channel ${channel}`);
}

/** Any failure of a handler, as the caller sees it: a `PlatformException`. */
export function asPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  return new PlatformException('error', error instanceof Error ? error.message : String(error), error);
}

/** What one method takes, and what it answers when the platform side keeps its word. */
export interface MethodSpec {
  readonly args: unknown;
  readonly result: unknown;
}

/** A channel's methods by name. */
export type MethodMap<M> = { readonly [K in keyof M]: MethodSpec };

/** The name of one of `M`'s methods. */
export type MethodName<M> = keyof M & string;

/** What `invokeMethod` takes after the method's name: nothing for a method whose arguments may be absent. */
export type MethodArgs<S extends MethodSpec> = undefined extends S['args'] ? [args?: S['args']] : [args: S['args']];

/** The platform side of a channel: answers every call, with whatever it answers (the caller checks it). */
export interface ChannelEnd<M extends MethodMap<M>> {
  call<K extends MethodName<M>>(method: K, args: M[K]['args']): Promise<unknown>;
}

/** The platform side as one handler per method. */
export type ChannelHandlers<M extends MethodMap<M>> = {
  readonly [K in MethodName<M>]: (args: M[K]['args']) => Promise<M[K]['result']>;
};

/** For each method, whether an answer is what the method answers. */
export type AnswerChecks<M extends MethodMap<M>> = {
  readonly [K in MethodName<M>]: (answer: unknown) => answer is M[K]['result'];
};

/** A platform side made of one handler per method. */
export function handlersEnd<M extends MethodMap<M>>(handlers: ChannelHandlers<M>): ChannelEnd<M> {
  return { call: (method, args) => handlers[method](args) };
}

/**
 * A named channel to platform-side code with the methods of `M`. The arguments are the app's own and typed; an
 * answer comes from the other side, so it is checked before the caller sees it.
 */
export class MethodChannel<M extends MethodMap<M>> {
  /** Where this channel's platform side is installed: the web platform's, or a fake in tests. */
  readonly platform: Port<ChannelEnd<M>>;

  constructor(
    readonly name: string,
    private readonly answers: AnswerChecks<M>,
  ) {
    this.platform = definePort<ChannelEnd<M>>(`"${name}" channel`);
  }

  /** Calls `method`; rejects with a `PlatformException` when the call fails or answers something else than it should. */
  async invokeMethod<K extends MethodName<M>>(method: K, ...[args]: MethodArgs<M[K]>): Promise<M[K]['result']> {
    let answer: unknown;
    try {
      answer = await (await this.platform.load()).call(method, args);
    } catch (error) {
      throw asPlatformException(error);
    }
    const isAnswer = this.answers[method];
    if (!isAnswer(answer))
      throw new PlatformException('bad-answer', `${method} on channel ${this.name} answered ${answerText(answer)}`);
    return answer;
  }
}

function answerText(answer: unknown): string {
  if (answer === undefined) return 'nothing';
  if (typeof answer === 'function' || typeof answer === 'symbol') return typeof answer;
  try {
    return JSON.stringify(answer);
  } catch {
    // A cyclic value or a big integer.
    return typeof answer;
  }
}
