import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeDeveloperLog } from '../../platform/developer-log/fake-developer-log';
import type { FakeOfflineTracks } from '../../platform/offline-tracks/fake-offline-tracks';
import type { FakePlayerPlatform } from '../../test-support/fake-player-platform';
import type { PlayerDriver } from '../../test-support/player-driver';
import { installPlayerTestBed } from '../../test-support/player-test-bed';
import { notAvailableOfflineText, OfflineAvailability } from './offline-availability';
import { resetOfflineCopyIncompleteTold, trackErrorReport } from './track-error-report';

const ids = ['asset:///a/1.mp3', 'asset:///a/2.mp3', 'asset:///a/3.mp3', 'https://example.com/remote.mp3'];
const url = (id: string) => platform.assets.url(id.slice('asset:///'.length));
const partOfTheBudget = { allCameWithApp: false };
const allWithTheApp = { allCameWithApp: true };

let platform: FakePlayerPlatform;
let player: PlayerDriver;
let offline: FakeOfflineTracks;
let log: FakeDeveloperLog;
beforeEach(() => {
  ({ platform, player } = installPlayerTestBed());
  offline = platform.offline;
  log = platform.developerLog;
  resetOfflineCopyIncompleteTold();
});

/** Keeps every asset track of `ids` offline, as the app's offline copy does when all came with it. */
function keepAll(): void {
  for (const id of ids.slice(0, 3)) offline.offline.add(url(id));
}

describe('OfflineAvailability', () => {
  it('marks nothing online; offline, the asset tracks that are not kept; online again, nothing', async () => {
    offline.offline.add(platform.assets.url('a/2.mp3'));
    const availability = new OfflineAvailability(ids, partOfTheBudget);
    let changes = 0;
    availability.subscribe(() => (changes += 1));
    await player.wait(0);
    expect([...availability.unavailable()]).toEqual([]);

    await player.do(() => {
      offline.setOnline(false);
    });
    expect([...availability.unavailable()]).toEqual(['asset:///a/1.mp3', 'asset:///a/3.mp3']);

    await player.do(() => {
      offline.setOnline(true);
    });
    expect([...availability.unavailable()]).toEqual([]);
    expect(changes).toBe(2);
    availability.dispose();
  });

  it('starts offline with the kept tracks known, and keeps the same set while nothing changes', async () => {
    offline.online = false;
    offline.offline.add(platform.assets.url('a/1.mp3'));
    const availability = new OfflineAvailability(ids, partOfTheBudget);
    await player.wait(0);
    const first = availability.unavailable();
    expect([...first]).toEqual(['asset:///a/2.mp3', 'asset:///a/3.mp3']);
    await availability.recheck();
    expect(availability.unavailable()).toBe(first);
    availability.dispose();
  });

  it('sees a track evicted while offline on a second look, and names it as lost only when this device had kept it', async () => {
    offline.offline.add(url(ids[0] ?? ''));
    offline.offline.add(url(ids[1] ?? ''));
    const availability = new OfflineAvailability(ids, partOfTheBudget);
    await player.do(() => {
      offline.setOnline(false);
    });
    expect([...availability.unavailable()]).toEqual(['asset:///a/3.mp3']);

    offline.offline.delete(url(ids[1] ?? ''));
    expect([...availability.unavailable()]).toEqual(['asset:///a/3.mp3']);
    // The third was never kept: only the second one is a loss.
    expect(await availability.recheck()).toEqual(['asset:///a/2.mp3']);
    expect([...availability.unavailable()]).toEqual(['asset:///a/2.mp3', 'asset:///a/3.mp3']);
    availability.dispose();
  });

  it('counts every asset track as kept when all came with the app, even one evicted before the first look', async () => {
    offline.online = false;
    offline.offline.add(url(ids[0] ?? ''));
    const availability = new OfflineAvailability(ids, allWithTheApp);
    expect(await availability.recheck()).toEqual(['asset:///a/2.mp3', 'asset:///a/3.mp3']);
    availability.dispose();
  });

  it('stops following the connection once disposed', async () => {
    const availability = new OfflineAvailability(ids, partOfTheBudget);
    availability.dispose();
    await player.do(() => {
      offline.setOnline(false);
    });
    expect(availability.unavailable().size).toBe(0);
  });

  it('logs a look at the caches that fails, and keeps what it knew', async () => {
    offline.availableOffline = () => Promise.reject(new Error('caches are gone'));
    const availability = new OfflineAvailability(ids, partOfTheBudget);
    await player.wait(0);
    expect(availability.unavailable().size).toBe(0);
    expect(log.lines).toEqual(['The tracks kept offline could not be looked up: Error: caches are gone']);
    availability.dispose();
  });

  it('says which track was skipped and why', () => {
    expect(notAvailableOfflineText('Ode to Joy')).toBe('"Ode to Joy" is not available offline, so it was skipped');
    expect(notAvailableOfflineText(undefined)).toBe('A track that is not available offline was skipped');
  });
});

describe('trackErrorReport', () => {
  const error = 'An error has occurred while trying to play audio track';
  const second = { id: ids[1] ?? '', title: 'Second' };

  it.each([
    ['online, with a track evicted', true, [0, 2], { message: error, offlineCopyIncomplete: false }],
    [
      'offline, every track kept (the file itself is broken)',
      false,
      [0, 1, 2],
      { message: error, offlineCopyIncomplete: false },
    ],
    [
      'offline, the track shown evicted',
      false,
      [0, 2],
      { message: '"Second" is not available offline, so it was skipped', offlineCopyIncomplete: true },
    ],
    [
      'offline, another track evicted',
      false,
      [0, 1],
      { message: 'A track that is not available offline was skipped', offlineCopyIncomplete: true },
    ],
  ])('%s', async (_name, online, kept, report) => {
    keepAll();
    const availability = new OfflineAvailability(ids, partOfTheBudget);
    await player.wait(0);
    offline.offline.clear();
    for (const index of kept) offline.offline.add(url(ids[index] ?? ''));
    offline.setOnline(online);

    expect(await trackErrorReport(availability, error, second)).toEqual(report);
    availability.dispose();
  });

  it('tells that the offline copy lost tracks once per run of the app, across player screens', async () => {
    keepAll();
    offline.online = false;
    const first = new OfflineAvailability(ids, allWithTheApp);
    offline.offline.delete(url(ids[1] ?? ''));
    expect((await trackErrorReport(first, error, second)).offlineCopyIncomplete).toBe(true);
    offline.offline.delete(url(ids[2] ?? ''));
    expect(await trackErrorReport(first, error, { id: ids[2] ?? '', title: 'Third' })).toEqual({
      message: '"Third" is not available offline, so it was skipped',
      offlineCopyIncomplete: false,
    });
    first.dispose();

    const reopened = new OfflineAvailability(ids, allWithTheApp);
    expect((await trackErrorReport(reopened, error, second)).offlineCopyIncomplete).toBe(false);
    reopened.dispose();
  });
});
