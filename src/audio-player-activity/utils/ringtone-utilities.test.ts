import { beforeEach, describe, expect, it } from 'vitest';
import { ActivePlayerState } from '../../audio-utilities/active-player-cubit/active-player-state';
import { MediaItem } from '../../platform/audio-service/media-item';
import { assetBundlePort } from '../../platform/asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../../platform/asset-bundle/fake-asset-bundle';
import { developerLogPort } from '../../platform/developer-log/developer-log';
import { FakeDeveloperLog } from '../../platform/developer-log/fake-developer-log';
import { deviceInfoPort, type OperatingSystem } from '../../platform/device-info/device-info';
import { FakeDeviceInfo } from '../../platform/device-info/fake-device-info';
import { FakeFileStore } from '../../platform/file-store/fake-file-store';
import { parseFilePath } from '../../platform/file-store/file-paths';
import { fileStorePort } from '../../platform/file-store/file-store';
import { FakeHttpClient } from '../../platform/http-client/fake-http-client';
import { httpClientPort } from '../../platform/http-client/http-client';
import {
  installFakeChannel,
  type FakeMethodAnswer,
  type FakeMethodChannel,
} from '../../platform/method-channel/fake-method-channel';
import { PlatformException } from '../../platform/method-channel/method-channel';
import { ringtoneSetChannel, type RingtoneSetMethods } from '../../platform/method-channel/ringtone-set-channel';
import { FakePermissions } from '../../platform/permissions/fake-permissions';
import { permissionsPort } from '../../platform/permissions/permissions';
import {
  mediaTypeOf,
  requestUrl,
  RingtoneKind,
  RingtoneUtilities,
  stringHashCode,
  type SetAsOptions,
} from './ringtone-utilities';

const assetPaths = [
  'downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726643902478.mp3',
  'downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726643911021.mp3',
  'downloaded_assets/audioplayer_1726635697_d38bf7c55e/file_1726643920376.mp3',
];
const assetBytes = assetPaths.map((_path, index) => new Uint8Array([0x49, 0x44, 0x33, index]));
const remoteAddress = 'https://tracks.example/songs/morning.mp3';
const remoteBytes = new Uint8Array([0xff, 0xfb, 0x90, 0x44]);

const item = (id: string, title: string) => new MediaItem({ id, title, album: '', artist: 'Folk', playable: true });
const assetQueue = assetPaths.map((path, index) => item(`asset:///${path}`, `Track ${index}`));

let channels: FakeMethodChannel<RingtoneSetMethods>;
let files: FakeFileStore;
let http: FakeHttpClient;
let grants: FakePermissions;
let log: FakeDeveloperLog;

/** The platform as a test sets it up: its level and how the kind's set-method answers. */
function installPlatform({
  level = 34,
  answer = () => true,
}: { readonly level?: unknown; readonly answer?: FakeMethodAnswer } = {}) {
  channels = installFakeChannel(ringtoneSetChannel).answer('getPlatformSdk', () => level);
  for (const method of ['setRingtone', 'setNotification', 'setAlarm'] as const) channels.answer(method, answer);
}

beforeEach(() => {
  installPlatform();
  files = new FakeFileStore();
  http = new FakeHttpClient().answer(remoteAddress, {
    status: 200,
    reasonPhrase: 'OK',
    headers: { 'content-type': 'audio/mpeg; charset=binary' },
    body: remoteBytes,
  });
  grants = new FakePermissions();
  log = new FakeDeveloperLog();
  fileStorePort.set(files);
  httpClientPort.set(http);
  permissionsPort.set(grants);
  developerLogPort.set(log);
  deviceInfoPort.set(new FakeDeviceInfo());
  assetBundlePort.set(
    new FakeAssetBundle(
      Object.fromEntries(assetPaths.map((path, index) => [path, assetBytes[index] ?? new Uint8Array()])),
    ),
  );
});

/** The state of a screen whose list has not played, with row `index` of `list` selected. */
const selected = (list: readonly MediaItem[], index: number) =>
  new ActivePlayerState({ inactiveQueue: list, inactivePlayerIndex: index });

/** Runs `setAs` and answers what the user saw, in order: snack bars, error snack bars and the menu closing. */
async function setAs(options: Partial<SetAsOptions> & { readonly stillShown?: boolean } = {}) {
  const seen: string[] = [];
  await RingtoneUtilities.setAs({
    state: selected(assetQueue, 0),
    kind: RingtoneKind.ringtone,
    showSnackBar: (text) => seen.push(`snack bar: ${text}`),
    showErrorSnackBar: () => seen.push('error snack bar'),
    isStillShown: () => options.stillShown ?? true,
    closeMenu: () => seen.push('menu closed'),
    ...options,
  });
  return seen;
}

const setCalls = () => channels.calls.filter((call) => call.method !== 'getPlatformSdk');

describe('setting an asset track', () => {
  it.each([
    [
      RingtoneKind.ringtone,
      28,
      'setRingtone',
      '/storage/Ringtones/file_1726643902478.mp3',
      ['storage'],
      'Ringtone set',
    ],
    [
      RingtoneKind.notification,
      28,
      'setNotification',
      '/storage/Notifications/file_1726643902478.mp3',
      ['storage'],
      'Notification set',
    ],
    [RingtoneKind.alarm, 28, 'setAlarm', '/storage/Alarms/file_1726643902478.mp3', ['storage'], 'Alarm set'],
    [RingtoneKind.ringtone, 29, 'setRingtone', '/tmp/file_1726643902478.mp3', [], 'Ringtone set'],
    [RingtoneKind.alarm, 34, 'setAlarm', '/tmp/file_1726643902478.mp3', [], 'Alarm set'],
  ])('%s on level %i: %s with the copy at %s', async (kind, level, method, path, requested, snackBar) => {
    let requestedBeforeCall: readonly string[] = [];
    installPlatform({
      level,
      answer: () => {
        requestedBeforeCall = [...grants.requests];
        return true;
      },
    });

    expect(await setAs({ kind })).toEqual([`snack bar: ${snackBar}`]);

    expect(setCalls()).toEqual([{ method, args: { path, title: 'Track 0' } }]);
    expect(files.files.get(path)).toEqual(assetBytes[0]);
    expect(grants.requests).toEqual(requested);
    expect(requestedBeforeCall).toEqual(requested);
    expect(log.lines).toEqual([]);
  });

  it('goes on when the storage permission is denied: the channel decides', async () => {
    installPlatform({ level: 28 });
    grants.statuses.set('storage', 'denied');

    expect(await setAs()).toEqual(['snack bar: Ringtone set']);
  });

  const [first, second, third] = assetQueue;
  it.each<[string, ActivePlayerState, number | undefined, string]>([
    // Before the first play the current index stays 0 while the selection moves.
    [
      'before the first play, the selected row',
      new ActivePlayerState({ inactiveQueue: assetQueue, inactivePlayerIndex: 2, currentIndex: 0 }),
      undefined,
      'Track 2',
    ],
    [
      'while its list plays, the playing track, in a list that lost a broken entry',
      new ActivePlayerState({
        isPlayerActive: true,
        inactiveQueue: assetQueue,
        queue: [first, third].flatMap((entry) => (entry === undefined ? [] : [entry])),
        currentIndex: 1,
        currentMediaItem: third,
        inactivePlayerIndex: 2,
      }),
      undefined,
      'Track 2',
    ],
    [
      'after a stop, the row shown',
      new ActivePlayerState({
        inactiveQueue: assetQueue,
        queue: assetQueue,
        currentIndex: 2,
        currentMediaItem: third,
        inactivePlayerIndex: 1,
        currentInactiveMediaItem: second,
      }),
      undefined,
      'Track 1',
    ],
    [
      'a given row over the one shown',
      new ActivePlayerState({ isPlayerActive: true, inactiveQueue: assetQueue, currentMediaItem: third }),
      0,
      'Track 0',
    ],
  ])('takes %s', async (_case, state, indexMediaItem, title) => {
    await setAs({ state, indexMediaItem });

    const track = assetQueue.find((entry) => entry.title === title);
    const path = `/tmp/${track?.id.split('/').at(-1) ?? ''}`;
    expect(setCalls()[0]?.args).toEqual({ path, title });
    expect(files.files.get(path)).toEqual(assetBytes[assetQueue.findIndex((entry) => entry.title === title)]);
  });

  it('keeps a file name that tries to climb out of the folder inside it', async () => {
    const sneaky = 'downloaded_assets/..\\..\\..\\Android\\data\\evil.mp3';
    assetBundlePort.set(new FakeAssetBundle({ [sneaky]: new Uint8Array([1]) }));
    installPlatform({ level: 28 });

    await setAs({ state: selected([item(`asset:///${sneaky}`, 'Sneaky')], 0) });

    const [write] = files.writes;
    expect(write?.path).toBeDefined();
    expect(parseFilePath(write?.path ?? '')).toEqual({ folder: 'ringtones', name: write?.name });
    expect(write?.name).not.toMatch(/[/\\]|\.\./);
    expect(setCalls()[0]?.args).toEqual({ path: write?.path, title: 'Sneaky' });
  });
});

describe('setting a track from its address', () => {
  const remoteQueue = [item(remoteAddress, 'Morning')];

  it.each([
    ['the media type of the content type', { 'content-type': 'audio/mpeg; charset=binary' }, 'audio/mpeg'],
    ['no type without a content type', {}, null],
  ])('writes the body under the hash code of the address, with %s', async (_case, headers, mimeType) => {
    http.answer(remoteAddress, { status: 200, reasonPhrase: 'OK', headers, body: remoteBytes });
    const path = `/tmp/${stringHashCode(remoteAddress)}`;

    expect(await setAs({ state: selected(remoteQueue, 0) })).toEqual(['snack bar: Ringtone set']);

    expect(http.requests).toEqual([remoteAddress]);
    expect(files.files.get(path)).toEqual(remoteBytes);
    expect(setCalls()).toEqual([{ method: 'setRingtone', args: { path, mimeType, title: 'Morning' } }]);
  });

  it('requests an address with unsafe characters encoded, and names the file by the address as written', async () => {
    const address = 'https://tracks.example/songs/my "best" song.mp3';
    http.answer('https://tracks.example/songs/my%20%22best%22%20song.mp3', {
      status: 200,
      reasonPhrase: 'OK',
      headers: {},
      body: remoteBytes,
    });
    installPlatform({ level: 28 });

    expect(await setAs({ state: selected([item(address, 'Best')], 0) })).toEqual(['snack bar: Ringtone set']);

    expect(files.files.has(`/storage/Ringtones/${stringHashCode(address)}`)).toBe(true);
  });

  it.each<[string, number | Error, string]>([
    ['a 404 answer', 404, 'Ringtone set exception: Network error. Code 404, Not Found'],
    ['a 500 answer', 500, 'Ringtone set exception: Network error. Code 500, Internal Server Error'],
    [
      'a download failing part-way',
      new TypeError('network connection lost'),
      'Ringtone set exception: network connection lost',
    ],
  ])('reports %s, logs the failure and leaves no file', async (_case, answer, logLine) => {
    http.answer(
      remoteAddress,
      answer instanceof Error
        ? answer
        : {
            status: answer,
            reasonPhrase: answer === 404 ? 'Not Found' : 'Internal Server Error',
            headers: {},
            body: new Uint8Array([60, 104]),
          },
    );

    expect(await setAs({ state: selected(remoteQueue, 0) })).toEqual(['error snack bar']);

    expect(log.lines).toEqual([logLine]);
    expect(files.files.size).toBe(0);
    expect(setCalls()).toEqual([]);
  });
});

describe('reporting the outcome', () => {
  it.each<[string, unknown, string]>([
    ['false', false, 'Ringtone not set. setRingtone() result: false'],
    ['nothing', null, 'Ringtone not set. setRingtone() result: null'],
  ])('the channel answering %s shows the error snack bar and logs the result', async (_case, result, logLine) => {
    installPlatform({ answer: () => result });

    expect(await setAs()).toEqual(['error snack bar']);
    expect(log.lines).toEqual([logLine]);
  });

  it('ignores the refusal to change system settings: no snack bar, no log line', async () => {
    installPlatform({
      answer: () => {
        throw new PlatformException(
          'error',
          'com.example.app was not granted  this permission: android.permission.WRITE_SETTINGS.',
        );
      },
    });

    expect(await setAs()).toEqual([]);
    expect(log.lines).toEqual([]);
  });

  it.each<[string, () => void, string]>([
    [
      'another platform failure',
      () => {
        installPlatform({
          answer: () => Promise.reject(new PlatformException('error', 'Ringtone provider unavailable')),
        });
      },
      'Ringtone set exception: Ringtone provider unavailable',
    ],
    [
      'the WRITE_SETTINGS text with one blank',
      () => {
        installPlatform({
          answer: () =>
            Promise.reject(
              new PlatformException('error', 'was not granted this permission: android.permission.WRITE_SETTINGS.'),
            ),
        });
      },
      'Ringtone set exception: was not granted this permission: android.permission.WRITE_SETTINGS.',
    ],
    [
      'a missing API level',
      () => {
        installPlatform({ level: null });
      },
      'Ringtone set exception: getPlatformSdk on channel ringtone_set answered null',
    ],
    [
      'a missing asset',
      () => {
        assetBundlePort.set(new FakeAssetBundle());
      },
      `Ringtone set exception: Unable to load asset: "${assetPaths[0] ?? ''}"`,
    ],
  ])('%s shows the error snack bar and logs the failure', async (_case, arrange, logLine) => {
    arrange();

    expect(await setAs()).toEqual(['error snack bar']);
    expect(log.lines).toEqual([logLine]);
  });

  it('reports a missing queue entry instead of failing', async () => {
    expect(await setAs({ state: selected(assetQueue, 5) })).toEqual(['error snack bar']);
    expect(log.lines).toEqual(['Ringtone set exception: No track at index 5']);
  });

  it('shows no error snack bar once the view has gone, but still logs', async () => {
    installPlatform({ answer: () => false });

    expect(await setAs({ stillShown: false, closeDropDown: true })).toEqual([]);
    expect(log.lines).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  it.each<[RingtoneKind, string, OperatingSystem, string]>([
    [RingtoneKind.ringtone, 'saved', 'android', "Ringtone saved: choose it in your phone's sound settings"],
    [
      RingtoneKind.notification,
      'saved',
      'android',
      "Notification sound saved: choose it in your phone's sound settings",
    ],
    [RingtoneKind.alarm, 'saved', 'ios', "Alarm sound saved: choose it in your phone's sound settings"],
    [
      RingtoneKind.ringtone,
      'shared',
      'android',
      "Ringtone shared: save it, then choose it in your phone's sound settings",
    ],
    [RingtoneKind.alarm, 'shared', 'ios', "Alarm sound shared: save it, then choose it in your phone's sound settings"],
    [RingtoneKind.ringtone, 'saved', 'other', 'Ringtone saved to your downloads folder'],
    [RingtoneKind.notification, 'saved', 'other', 'Notification sound saved to your downloads folder'],
    [RingtoneKind.alarm, 'shared', 'other', 'Alarm sound shared'],
  ])('a %s file handed over as %s on %s says so, not that the sound was set', async (kind, offer, system, text) => {
    installPlatform({ answer: () => offer });
    deviceInfoPort.set(new FakeDeviceInfo(34, undefined, system));

    expect(await setAs({ kind })).toEqual([`snack bar: ${text}`]);
    expect(log.lines).toEqual([]);
  });

  it('says nothing when the user cancelled the hand-over, and still closes the menu when asked', async () => {
    installPlatform({ answer: () => 'cancelled' });

    expect(await setAs({ closeDropDown: true })).toEqual(['menu closed']);
    expect(log.lines).toEqual([]);
  });

  it('treats any other text from the channel as not set', async () => {
    installPlatform({ answer: () => 'done' });

    expect(await setAs()).toEqual(['error snack bar']);
    expect(log.lines).toEqual(['Ringtone not set. setRingtone() result: done']);
  });

  it.each<[string, Partial<SetAsOptions>, FakeMethodAnswer, readonly string[]]>([
    [
      'closes the menu after a success when asked',
      { closeDropDown: true },
      () => true,
      ['snack bar: Ringtone set', 'menu closed'],
    ],
    [
      'closes the menu after a failure when asked',
      { closeDropDown: true },
      () => false,
      ['error snack bar', 'menu closed'],
    ],
    ['leaves the menu open unless asked', {}, () => true, ['snack bar: Ringtone set']],
  ])('%s', async (_case, options, answer, seen) => {
    installPlatform({ answer });

    expect(await setAs(options)).toEqual(seen);
  });
});

describe('stringHashCode', () => {
  it.each([
    ['', 0],
    ['a', 97],
    ['hello', 99162322],
    ['Aa', 2112],
    ['BB', 2112],
    ['polygenelubricants', -2147483648],
    ['https://tracks.example/songs/morning.mp3', -1498362183],
    // UTF-16 code units, so the note counts as two.
    ['caf\u00e9 \u{1f3b5}', 548523352],
  ])('of "%s" is %i', (text, hash) => {
    expect(stringHashCode(text)).toBe(hash);
  });
});

describe('mediaTypeOf', () => {
  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['audio/mpeg; charset=binary', 'audio/mpeg'],
    [' Audio/OGG ;codecs=opus', 'audio/ogg'],
    ['', undefined],
    [undefined, undefined],
  ])('of %j is %j', (contentType, type) => {
    expect(mediaTypeOf(contentType)).toBe(type);
  });
});

describe('requestUrl', () => {
  it.each([
    ['https://tracks.example/a.mp3', 'https://tracks.example/a.mp3'],
    ['https://tracks.example/my song.mp3?from=a b', 'https://tracks.example/my%20song.mp3?from=a%20b'],
    ['https://tracks.example/<b>.mp3', 'https://tracks.example/%3Cb%3E.mp3'],
    ['https://tracks.example/caf\u00e9.mp3', 'https://tracks.example/caf%C3%A9.mp3'],
    // Rejected as written (the backslash ends the authority), accepted once encoded.
    ['https://user:pass\\@tracks.example/a.mp3', 'https://user:pass%5C@tracks.example/a.mp3'],
  ])('of %s is %s', (address, url) => {
    expect(requestUrl(address)).toBe(url);
  });

  it('fails for an address that cannot be read even when encoded', () => {
    expect(() => requestUrl('https://tracks example/a.mp3')).toThrow();
  });
});
