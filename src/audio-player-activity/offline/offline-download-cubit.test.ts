import { beforeEach, describe, expect, it } from 'vitest';
import { assetBundlePort } from '../../platform/asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../../platform/asset-bundle/fake-asset-bundle';
import { developerLogPort } from '../../platform/developer-log/developer-log';
import { FakeDeveloperLog } from '../../platform/developer-log/fake-developer-log';
import { FakeOfflineTracks } from '../../platform/offline-tracks/fake-offline-tracks';
import { offlineTracksPort, type TrackDownloadProgress } from '../../platform/offline-tracks/offline-tracks';
import { OfflineDownloadCubit } from './offline-download-cubit';
import { freeSpaceText, progressText, sizeText, type OfflineDownloadPhase } from './offline-download-state';

const mb = 1024 * 1024;
const tracks = [
  { path: 'downloaded_assets/p/file_1.mp3', bytes: 4 * mb },
  { path: 'downloaded_assets/p/file_2.mp3', bytes: 6 * mb },
  { path: 'downloaded_assets/p/file_3.mp3', bytes: 10 * mb },
];
const assets = new FakeAssetBundle({});
const url = (index: number) => assets.url(tracks[index]?.path ?? '');

let offline: FakeOfflineTracks;
let log: FakeDeveloperLog;
beforeEach(() => {
  offline = new FakeOfflineTracks();
  offlineTracksPort.set(offline);
  assetBundlePort.set(assets);
  log = new FakeDeveloperLog();
  developerLogPort.set(log);
});

/** The phases and progress the holder published, in order, without repeats. */
function record(cubit: OfflineDownloadCubit): {
  readonly phases: OfflineDownloadPhase[];
  readonly progress: TrackDownloadProgress[];
} {
  const phases: OfflineDownloadPhase[] = [cubit.state.phase];
  const progress: TrackDownloadProgress[] = [];
  cubit.subscribe((state, previous) => {
    if (state.phase !== previous.phase) phases.push(state.phase);
    if (state.progress !== previous.progress) progress.push(state.progress);
  });
  return { phases, progress };
}

describe('OfflineDownloadCubit', () => {
  it('asks for persistent storage, then downloads every track with progress in tracks and bytes, and ends with the space left', async () => {
    const cubit = new OfflineDownloadCubit(() => Promise.resolve(tracks));
    const seen = record(cubit);
    offline.free = 500 * mb;

    await cubit.start();

    expect(offline.persistenceRequests).toBe(1);
    expect(seen.phases).toEqual(['idle', 'downloading', 'done']);
    expect(seen.progress.map(progressText)).toEqual([
      '0 of 3 tracks · 0.0 of 20.0 MB',
      '1 of 3 tracks · 4.0 of 20.0 MB',
      '2 of 3 tracks · 10.0 of 20.0 MB',
      '3 of 3 tracks · 20.0 of 20.0 MB',
    ]);
    expect([...offline.offline]).toEqual([url(0), url(1), url(2)]);
    expect(cubit.state).toMatchObject({ persisted: true, freeBytes: 500 * mb });
  });

  it('stops when cancelled: the tracks done so far stay offline, and it says so', async () => {
    const cubit = new OfflineDownloadCubit(() => Promise.resolve(tracks));
    cubit.subscribe((state) => {
      if (state.progress.doneTracks === 1) cubit.cancel();
    });

    await cubit.start();

    expect(cubit.state.phase).toBe('cancelled');
    expect([...offline.offline]).toEqual([url(0)]);
    expect(log.lines).toEqual([]);
  });

  it('reports a failed download and logs it', async () => {
    offline.download = () => Promise.reject(new Error('file_2.mp3 answered 404'));
    const cubit = new OfflineDownloadCubit(() => Promise.resolve(tracks));

    await cubit.start();

    expect(cubit.state.phase).toBe('failed');
    expect(log.lines).toEqual(['Download for offline stopped: Error: file_2.mp3 answered 404']);
  });

  it('runs out of room as no room, not as a failed connection: the tracks that fit stay, and the space left is what the quota leaves', async () => {
    offline.quotaBytes = 12 * mb;
    const cubit = new OfflineDownloadCubit(() => Promise.resolve(tracks));

    await cubit.start();

    expect(cubit.state.phase).toBe('noRoom');
    expect([...offline.offline]).toEqual([url(0), url(1)]);
    expect(cubit.state.progress).toMatchObject({ doneTracks: 2, doneBytes: 10 * mb });
    expect(freeSpaceText(cubit.state.freeBytes)).toBe('2.0 MB of storage left for this app');
  });

  it('opens its dialog with what is offline already, and as done when everything is', async () => {
    offline.offline.add(url(1));
    const cubit = new OfflineDownloadCubit(() => Promise.resolve(tracks));

    await cubit.openDialog();
    expect(cubit.state).toMatchObject({
      dialogOpen: true,
      phase: 'idle',
      progress: { doneTracks: 1, totalTracks: 3, doneBytes: 6 * mb, totalBytes: 20 * mb },
    });

    cubit.closeDialog();
    offline.offline.add(url(0));
    offline.offline.add(url(2));
    await cubit.openDialog();
    expect(cubit.state).toMatchObject({ dialogOpen: true, phase: 'done' });
  });

  it('loads its tracks when first needed: a list that cannot load is logged and fails the download, and the next start loads it again', async () => {
    let loads = 0;
    const cubit = new OfflineDownloadCubit(() => {
      loads += 1;
      return loads === 1 ? Promise.reject(new Error('list gone')) : Promise.resolve(tracks);
    });
    expect(loads).toBe(0);

    await cubit.openDialog();
    expect(cubit.state).toMatchObject({ dialogOpen: true, progress: { totalTracks: 0 } });
    expect(log.lines).toEqual(['What is offline could not be read: Error: list gone']);

    await cubit.start();
    expect(cubit.state.phase).toBe('done');
    expect([...offline.offline]).toEqual([url(0), url(1), url(2)]);
    expect(loads).toBe(2);
  });

  it('ends a download whose tracks cannot load as failed, saying why', async () => {
    const cubit = new OfflineDownloadCubit(() => Promise.reject(new Error('list gone')));
    await cubit.start();
    expect(cubit.state.phase).toBe('failed');
    expect(log.lines[0]).toBe('Download for offline stopped: Error: list gone');
    expect(offline.offline.size).toBe(0);
  });

  it('starts once while a download runs, and closing the holder cancels it', async () => {
    const cubit = new OfflineDownloadCubit(() => Promise.resolve(tracks));
    const first = cubit.start();
    const second = cubit.start();
    await cubit.close();
    await Promise.all([first, second]);
    expect(offline.offline.size).toBeLessThan(tracks.length);
  });
});

describe('download texts', () => {
  it.each([
    [0, '0.0 MB'],
    [1.5 * mb, '1.5 MB'],
    [1023 * mb, '1023.0 MB'],
    [1024 * mb, '1.0 GB'],
    [2.5 * 1024 * mb, '2.5 GB'],
  ])('%d bytes is %s', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });

  it.each([
    [{ doneTracks: 0, totalTracks: 1, doneBytes: 0, totalBytes: 5 * mb }, '0 of 1 track · 0.0 of 5.0 MB'],
    [
      { doneTracks: 12, totalTracks: 30, doneBytes: 800 * mb, totalBytes: 2048 * mb },
      '12 of 30 tracks · 0.8 of 2.0 GB',
    ],
  ])('%j reads "%s"', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  it('names the space left only when the browser says', () => {
    expect(freeSpaceText(3 * 1024 * mb)).toBe('3.0 GB of storage left for this app');
    expect(freeSpaceText(undefined)).toBeUndefined();
  });
});
