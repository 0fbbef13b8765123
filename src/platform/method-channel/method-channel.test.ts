import { describe, expect, it } from 'vitest';
import { installFakeChannel } from './fake-method-channel';
import { handlersEnd, MethodChannel, PlatformException, type ChannelHandlers } from './method-channel';

interface SoundMethods {
  readonly volume: { readonly args: { readonly level: number }; readonly result: number };
  readonly mute: { readonly args: undefined; readonly result: boolean };
}

const sounds = new MethodChannel<SoundMethods>('sounds', {
  volume: (answer): answer is number => typeof answer === 'number',
  mute: (answer): answer is boolean => typeof answer === 'boolean',
});

const answering = (handlers: ChannelHandlers<SoundMethods>) => {
  sounds.platform.set(handlersEnd(handlers));
};

describe('a typed method channel', () => {
  it('passes the arguments to the handler of the method and answers its result', async () => {
    answering({ volume: ({ level }) => Promise.resolve(level * 2), mute: () => Promise.resolve(true) });

    expect(await sounds.invokeMethod('volume', { level: 3 })).toBe(6);
    expect(await sounds.invokeMethod('mute')).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a value of another type', 'loud'],
    ['nothing', undefined],
    ['null', null],
  ])('rejects an answer that is %s, since it comes from the other side', async (_case, answer) => {
    installFakeChannel(sounds).answer('volume', () => answer);

    await expect(sounds.invokeMethod('volume', { level: 1 })).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'bad-answer',
      message: `volume on channel sounds answered ${answer === undefined ? 'nothing' : JSON.stringify(answer)}`,
    });
  });

  it('rejects a method that the platform side does not answer as unimplemented, and a channel with no platform side', async () => {
    installFakeChannel(sounds).answer('volume', () => 1);
    await expect(sounds.invokeMethod('mute')).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'unimplemented',
      message: 'No implementation found for method mute on channel sounds',
    });

    sounds.platform.reset();
    await expect(sounds.invokeMethod('mute')).rejects.toMatchObject({
      name: 'PlatformException',
      message: expect.stringContaining('No "sounds" channel installed') as unknown,
    });
  });

  it('turns a handler failure into a platform failure and keeps a platform failure as it is', async () => {
    const denied = new PlatformException('denied', 'not allowed');
    answering({ volume: () => Promise.reject(new RangeError('no such sound')), mute: () => Promise.reject(denied) });

    await expect(sounds.invokeMethod('volume', { level: 1 })).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'error',
      message: 'no such sound',
    });
    await expect(sounds.invokeMethod('mute')).rejects.toBe(denied);
  });

  it('loads a platform side installed to load later on the first call, and again after a failed load', async () => {
    let loads = 0;
    sounds.platform.setLater(() => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new Error('Failed to fetch a chunk'))
        : Promise.resolve(
            handlersEnd<SoundMethods>({ volume: () => Promise.resolve(7), mute: () => Promise.resolve(false) }),
          );
    });
    expect(loads).toBe(0);

    await expect(sounds.invokeMethod('volume', { level: 1 })).rejects.toMatchObject({
      name: 'PlatformException',
      code: 'error',
      message: 'Failed to fetch a chunk',
    });
    expect(await sounds.invokeMethod('volume', { level: 1 })).toBe(7);
    expect(await sounds.invokeMethod('mute')).toBe(false);
    expect(loads).toBe(2);
  });
});
