import { beforeEach, describe, expect, it } from 'vitest';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { keyValueStorePort } from '../../platform/key-value-store/key-value-store';
import { installFakePlayerPlatform, type FakePlayerPlatform } from '../../test-support/fake-player-platform';
import { parseStoredVolume, PlayerVolume, volumeStoreKey } from './player-volume';

let platform: FakePlayerPlatform;
let store: FakeKeyValueStore;

beforeEach(() => {
  platform = installFakePlayerPlatform();
  store = new FakeKeyValueStore();
  keyValueStorePort.set(store);
});

describe('parseStoredVolume', () => {
  it.each<[string, string | undefined, number, boolean, boolean]>([
    ['nothing kept', undefined, 1, false, true],
    ['a level and mute', '{"level":0.35,"muted":true}', 0.35, true, true],
    ['even loudness turned off', '{"level":0.5,"muted":false,"evenLoudness":false}', 0.5, false, false],
    ['even loudness that is no flag', '{"evenLoudness":"no"}', 1, false, true],
    ['a level above full', '{"level":7}', 1, false, true],
    ['a level below silence', '{"level":-1,"muted":false}', 0, false, true],
    ['a level that is no number', '{"level":"loud","muted":"yes"}', 1, false, true],
    ['no object', '0.5', 1, false, true],
    ['broken JSON', '{"level":', 1, false, true],
  ])('%s', (_case, raw, level, muted, evenLoudness) => {
    expect(parseStoredVolume(raw)).toMatchObject({ level, muted, evenLoudness });
  });
});

describe('PlayerVolume', () => {
  it('starts from the kept volume and keeps every change', async () => {
    store.values.set(volumeStoreKey, '{"level":0.4,"muted":false}');
    const volume = new PlayerVolume();
    await volume.loaded;
    expect(volume.state.output).toBe(0.4);

    volume.toggleMute();
    expect(volume.state.output).toBe(0);
    expect(parseStoredVolume(store.values.get(volumeStoreKey))).toMatchObject({ level: 0.4, muted: true });

    const again = new PlayerVolume();
    await again.loaded;
    expect(again.state).toMatchObject({ level: 0.4, muted: true });
  });

  it('keeps even loudness off once it is turned off, with the level as it was', async () => {
    store.values.set(volumeStoreKey, '{"level":0.6,"muted":false}');
    const volume = new PlayerVolume();
    await volume.loaded;
    expect(volume.state.evenLoudness).toBe(true);
    volume.toggleEvenLoudness();

    const again = new PlayerVolume();
    await again.loaded;
    expect(again.state).toMatchObject({ level: 0.6, muted: false, evenLoudness: false });
    again.toggleEvenLoudness();
    expect(parseStoredVolume(store.values.get(volumeStoreKey)).evenLoudness).toBe(true);
  });

  it.each<[string, boolean, number, number, boolean]>([
    ['up unmutes', true, 0.05, 0.65, false],
    ['down stays muted', true, -0.05, 0.55, true],
    ['up stops at full', false, 0.05, 1, false],
  ])('a key step %s', async (_case, muted, delta, level, mutedAfter) => {
    store.values.set(volumeStoreKey, JSON.stringify({ level: level === 1 ? 0.98 : 0.6, muted }));
    const volume = new PlayerVolume();
    await volume.loaded;
    volume.step(delta);
    expect(volume.state).toMatchObject({ level, muted: mutedAfter });
  });

  it('keeps a change made while the kept volume is still being read', async () => {
    store.values.set(volumeStoreKey, '{"level":0.2,"muted":true}');
    const volume = new PlayerVolume();
    volume.setLevel(0.8);
    await volume.loaded;
    expect(volume.state).toMatchObject({ level: 0.8, muted: false });
  });

  it('is controllable only where the platform takes the volume', () => {
    expect(new PlayerVolume().controllable).toBe(true);
    platform.engines.volumeIgnored = true;
    expect(new PlayerVolume().controllable).toBe(false);
  });
});
