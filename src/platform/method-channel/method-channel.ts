import { definePort } from '../port';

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

/** Answers one method of a channel; `args` is what the caller passed (undefined when nothing). */
export type MethodHandler = (args: unknown) => Promise<unknown>;

/** The handlers of one channel, by method name. */
export type MethodHandlers = Readonly<Record<string, MethodHandler>>;

/** Where calls on named channels are answered. */
export interface MethodChannels {
  /** Calls `method` on `channel`; rejects with a `PlatformException` when the call fails or nothing answers it. */
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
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

/** Channels answered by handlers registered per channel name. */
export class MethodChannelRegistry implements MethodChannels {
  readonly #channels = new Map<string, MethodHandlers>();

  constructor(initial: Readonly<Record<string, MethodHandlers>> = {}) {
    for (const [channel, handlers] of Object.entries(initial)) this.register(channel, handlers);
  }

  /** Makes `handlers` answer the calls on `channel`, replacing any earlier ones. */
  register(channel: string, handlers: MethodHandlers): void {
    this.#channels.set(channel, handlers);
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    const handlers = this.#channels.get(channel);
    if (handlers === undefined) throw notImplemented(channel, method);
    try {
      const handler = handlers[method];
      if (handler === undefined) throw notImplemented(channel, method);
      return await handler(args);
    } catch (error) {
      throw asPlatformException(error);
    }
  }
}

export const methodChannelsPort = definePort<MethodChannels>('MethodChannels');

/** A named channel to platform-side code. */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls `method` with `args`; the answer is taken to be a `T`, as the platform side promises. */
  async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
    let channels: MethodChannels;
    try {
      channels = await methodChannelsPort.load();
    } catch (error) {
      // Channels whose code could not be loaded fail as any platform call does.
      throw asPlatformException(error);
    }
    return (await channels.invoke(this.name, method, args)) as T;
  }
}
