import { beforeEach, describe, expect, it } from 'vitest';
import { assetBundlePort } from '../../platform/asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../../platform/asset-bundle/fake-asset-bundle';
import { FakeOfflineTracks } from '../../platform/offline-tracks/fake-offline-tracks';
import { offlineTracksPort } from '../../platform/offline-tracks/offline-tracks';
import { notAvailableOfflineText, OfflineAvailability } from './offline-availability';

const ids = ['asset:///a/1.mp3', 'asset:///a/2.mp3', 'asset:///a/3.mp3', 'https://example.com/remote.mp3'];
const assets = new FakeAssetBundle({});
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let offline: FakeOfflineTracks;
beforeEach(() => {
  offline = new FakeOfflineTracks();
  offlineTracksPort.set(offline);
  assetBundlePort.set(assets);
});

describe('OfflineAvailability', () => {
  it('marks nothing online; offline, the asset tracks that are not kept; online again, nothing', async () => {
    offline.offline.add(assets.url('a/2.mp3'));
    const availability = new OfflineAvailability(ids);
    let changes = 0;
    availability.subscribe(() => (changes += 1));
    await settle();
    expect([...availability.unavailable()]).toEqual([]);

    offline.setOnline(false);
    await settle();
    expect([...availability.unavailable()]).toEqual(['asset:///a/1.mp3', 'asset:///a/3.mp3']);

    offline.setOnline(true);
    await settle();
    expect([...availability.unavailable()]).toEqual([]);
    expect(changes).toBe(2);
    availability.dispose();
  });

  it('starts offline with the kept tracks known, and keeps the same set while nothing changes', async () => {
    offline.online = false;
    offline.offline.add(assets.url('a/1.mp3'));
    const availability = new OfflineAvailability(ids);
    await settle();
    const first = availability.unavailable();
    expect([...first]).toEqual(['asset:///a/2.mp3', 'asset:///a/3.mp3']);
    expect(availability.unavailable()).toBe(first);
    availability.dispose();
  });

  it('stops following the connection once disposed', async () => {
    const availability = new OfflineAvailability(ids);
    availability.dispose();
    offline.setOnline(false);
    await settle();
    expect(availability.unavailable().size).toBe(0);
  });

  it('says which track was skipped and why', () => {
    expect(notAvailableOfflineText('Ode to Joy')).toBe('"Ode to Joy" is not available offline, so it was skipped');
    expect(notAvailableOfflineText(undefined)).toBe('A track that is not available offline was skipped');
  });
});
