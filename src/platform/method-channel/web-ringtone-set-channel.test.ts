import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clockPort } from '../clock/clock';
import { FakeClock } from '../clock/fake-clock';
import { deviceInfoPort } from '../device-info/device-info';
import { FakeDeviceInfo } from '../device-info/fake-device-info';
import { FakeFileStore } from '../file-store/fake-file-store';
import { fileStorePort } from '../file-store/file-store';
import { handlersEnd, PlatformException } from './method-channel';
import { ringtoneSetChannel as channel } from './ringtone-set-channel';
import { offeredFileName, offeredMimeType, ringtoneSetChannelHandlers } from './web-ringtone-set-channel';

const trackBytes = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 7]);

let clock: FakeClock;
let files: FakeFileStore;

/** Downloads handed to the browser: the link's file name and the bytes and type behind its URL. */
interface Download {
  readonly name: string;
  readonly url: string;
  readonly blob: Blob;
}

let downloads: Download[];
let revoked: string[];

beforeEach(() => {
  clock = new FakeClock();
  files = new FakeFileStore();
  clockPort.set(clock);
  fileStorePort.set(files);
  deviceInfoPort.set(new FakeDeviceInfo(28));
  channel.platform.set(handlersEnd(ringtoneSetChannelHandlers()));
  downloads = [];
  revoked = [];
  const blobs = new Map<string, Blob>();
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${blobs.size}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => {
    revoked.push(url);
  });
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    const url = this.getAttribute('href') ?? '';
    const blob = blobs.get(url);
    if (blob !== undefined && this.isConnected) downloads.push({ name: this.download, url, blob });
  });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'canShare');
});

/** Gives the browser a share sheet that takes files and behaves as `share` says. */
function offerShareSheet(share: (data: ShareData) => Promise<void>) {
  const shared: File[] = [];
  Object.defineProperty(navigator, 'canShare', {
    configurable: true,
    value: (data: ShareData) => (data.files?.length ?? 0) > 0,
  });
  Object.defineProperty(navigator, 'share', {
    configurable: true,
    value: async (data: ShareData) => {
      await share(data);
      shared.push(...(data.files ?? []));
    },
  });
  return shared;
}

async function bytesOf(blob: Blob): Promise<number[]> {
  return [...new Uint8Array(await blob.arrayBuffer())];
}

describe('the web side of "ringtone_set"', () => {
  it('answers "getPlatformSdk" with the device API level', async () => {
    expect(await channel.invokeMethod('getPlatformSdk')).toBe(28);
  });

  it.each(['setRingtone', 'setNotification', 'setAlarm'] as const)(
    '%s downloads the prepared file and answers "saved", not that the sound was set',
    async (method) => {
      const path = await files.writeFile('ringtones', 'file_1726643902478.mp3', trackBytes);

      expect(await channel.invokeMethod(method, { path })).toBe('saved');

      expect(downloads).toHaveLength(1);
      const [download] = downloads;
      expect(download?.name).toBe('file_1726643902478.mp3');
      expect(download?.blob.type).toBe('audio/mpeg');
      expect(await bytesOf(download?.blob ?? new Blob())).toEqual([...trackBytes]);
      expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    },
  );

  it('names the download and the shared file after the track title, made safe for file systems', async () => {
    const path = await files.writeFile('temporary', 'file_1726643835534.mp3', trackBytes);
    await channel.invokeMethod('setRingtone', { path, title: 'Ode to Joy' });
    const shared = offerShareSheet(() => Promise.resolve());
    await channel.invokeMethod('setAlarm', { path, title: 'Rock/Roll: Part 2?' });

    expect(downloads.map(({ name, blob }) => [name, blob.type])).toEqual([['Ode to Joy.mp3', 'audio/mpeg']]);
    expect(shared.map(({ name, type }) => [name, type])).toEqual([['Rock Roll Part 2.mp3', 'audio/mpeg']]);
  });

  it('revokes the download URL only after the browser has had time to read it', async () => {
    const path = await files.writeFile('temporary', 'song.mp3', trackBytes);
    await channel.invokeMethod('setRingtone', { path });
    const url = downloads[0]?.url;

    await clock.advance(1_000);
    expect(revoked).toEqual([]);
    await clock.advance(60_000);
    expect(revoked).toEqual([url]);
  });

  it('names a download without an extension by its MIME type', async () => {
    const path = await files.writeFile('temporary', '-1544233185', trackBytes);

    expect(await channel.invokeMethod('setAlarm', { path, mimeType: 'audio/ogg' })).toBe('saved');
    expect(await channel.invokeMethod('setAlarm', { path, mimeType: null })).toBe('saved');

    expect(downloads.map(({ name, blob }) => [name, blob.type])).toEqual([
      ['-1544233185.ogg', 'audio/ogg'],
      ['-1544233185.mp3', 'audio/mpeg'],
    ]);
  });

  it('shares the file where the share sheet takes files, and answers "shared" once shared', async () => {
    const shared = offerShareSheet(() => Promise.resolve());
    const path = await files.writeFile('temporary', 'song.mp3', trackBytes);

    expect(await channel.invokeMethod('setNotification', { path })).toBe('shared');

    expect(shared.map((file) => [file.name, file.type])).toEqual([['song.mp3', 'audio/mpeg']]);
    expect(await bytesOf(shared[0] ?? new Blob())).toEqual([...trackBytes]);
    expect(downloads).toEqual([]);
  });

  it('answers "cancelled" when the user cancels the share sheet, without downloading', async () => {
    offerShareSheet(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    const path = await files.writeFile('temporary', 'song.mp3', trackBytes);

    expect(await channel.invokeMethod('setRingtone', { path })).toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  it('downloads instead when the share sheet refuses (the user gesture has expired)', async () => {
    offerShareSheet(() => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')));
    const path = await files.writeFile('temporary', 'song.mp3', trackBytes);

    expect(await channel.invokeMethod('setRingtone', { path })).toBe('saved');
    expect(downloads.map((download) => download.name)).toEqual(['song.mp3']);
  });

  it.each([
    ['no such file', { path: '/tmp/missing.mp3' }],
    ['a path outside the storage folders', { path: '/etc/passwd' }],
  ])('answers false for %s', async (_case, args) => {
    expect(await channel.invokeMethod('setRingtone', args)).toBe(false);
    expect(downloads).toEqual([]);
  });

  it('takes only the methods of its map, each with its arguments', async () => {
    // @ts-expect-error a set-method needs the file's path
    await expect(channel.invokeMethod('setRingtone', { mimeType: 'audio/mpeg' })).rejects.toBeInstanceOf(
      PlatformException,
    );
    // @ts-expect-error the channel has no such method
    await expect(channel.invokeMethod('setWallpaper', {})).rejects.toBeInstanceOf(PlatformException);
  });
});

describe('the offered file', () => {
  it.each<[string, string | undefined, string, string]>([
    ['/storage/Ringtones/file_1.mp3', undefined, 'file_1.mp3', 'audio/mpeg'],
    ['/tmp/song.ogg', undefined, 'song.ogg', 'audio/ogg'],
    ['/tmp/song.mp3', 'audio/mpeg', 'song.mp3', 'audio/mpeg'],
    ['/tmp/-1544233185', 'audio/mp4', '-1544233185.m4a', 'audio/mp4'],
    ['/tmp/-1544233185', 'audio/x-unknown', '-1544233185.mp3', 'audio/x-unknown'],
    ['/tmp/1544233185', undefined, '1544233185.mp3', 'audio/mpeg'],
  ])('%s of type %s is offered as %s (%s)', (path, mimeType, name, type) => {
    expect(offeredFileName(path, mimeType)).toBe(name);
    expect(offeredMimeType(offeredFileName(path, mimeType), mimeType)).toBe(type);
  });

  it.each<[string, string | undefined, string, string]>([
    ['/tmp/file_1726643835534.mp3', undefined, 'Ode to Joy', 'Ode to Joy.mp3'],
    ['/tmp/song.ogg', undefined, 'Night: Train?', 'Night Train.ogg'],
    ['/tmp/-1544233185', 'audio/mp4', 'Remote Song', 'Remote Song.m4a'],
    ['/tmp/-1544233185', undefined, 'Remote/Song', 'Remote Song.mp3'],
  ])('%s of type %s titled "%s" is offered as %s', (path, mimeType, title, name) => {
    expect(offeredFileName(path, mimeType, title)).toBe(name);
  });
});
