import { describe, expect, it } from 'vitest';
import { MethodChannel, MethodChannelRegistry, methodChannelsPort, PlatformException } from './method-channel';

describe('MethodChannel over a registry', () => {
  function channelWith(handlers: ConstructorParameters<typeof MethodChannelRegistry>[0]) {
    methodChannelsPort.set(new MethodChannelRegistry(handlers));
    return new MethodChannel('sounds');
  }

  it('passes the arguments to the handler of the method and answers its result', async () => {
    const channel = channelWith({ sounds: { volume: (args) => Promise.resolve({ echoed: args }) } });

    expect(await channel.invokeMethod('volume', { level: 3 })).toEqual({ echoed: { level: 3 } });
  });

  it.each([
    ['an unknown method', 'sounds', 'mute'],
    ['an unknown channel', 'other', 'volume'],
  ])('rejects %s with an unimplemented platform failure', async (_case, registered, method) => {
    const channel = channelWith({ [registered]: { volume: () => Promise.resolve(1) } });

    const failure = await channel.invokeMethod(method).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code: 'unimplemented', message: `No implementation found for method ${method} on channel sounds` });
  });

  it('turns a handler failure into a platform failure and keeps a platform failure as it is', async () => {
    const denied = new PlatformException('denied', 'not allowed');
    const channel = channelWith({
      sounds: { broken: () => Promise.reject(new RangeError('no such sound')), refused: () => Promise.reject(denied) },
    });

    await expect(channel.invokeMethod('broken')).rejects.toMatchObject({ name: 'PlatformException', code: 'error', message: 'no such sound' });
    await expect(channel.invokeMethod('refused')).rejects.toBe(denied);
  });

  it('loads channels installed to load later on the first call, and again after a failed load', async () => {
    let loads = 0;
    methodChannelsPort.setLater(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new Error('Failed to fetch a chunk'))
        : Promise.resolve(new MethodChannelRegistry({ sounds: { volume: () => Promise.resolve(7) } }));
    });
    const channel = new MethodChannel('sounds');
    expect(loads).toBe(0);

    await expect(channel.invokeMethod('volume')).rejects.toMatchObject({ name: 'PlatformException', code: 'error', message: 'Failed to fetch a chunk' });
    expect(await channel.invokeMethod('volume')).toBe(7);
    await expect(channel.invokeMethod('mute')).rejects.toMatchObject({ code: 'unimplemented' });
    expect(loads).toBe(2);
  });
});
