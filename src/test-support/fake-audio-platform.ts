import { assetBundlePort } from '../platform/asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../platform/asset-bundle/fake-asset-bundle';
import { audioEnginePort } from '../platform/audio-engine/audio-engine';
import { FakeAudioEngineFactory } from '../platform/audio-engine/fake-audio-engine';
import { audioServicePort } from '../platform/audio-service/audio-service';
import { FakeAudioService } from '../platform/audio-service/fake-audio-service';
import { FakeFileStore } from '../platform/file-store/fake-file-store';
import { fileStorePort } from '../platform/file-store/file-store';
import { FakeOfflineTracks } from '../platform/offline-tracks/fake-offline-tracks';
import { offlineTracksPort } from '../platform/offline-tracks/offline-tracks';
import { fakeFor, installFakes, type InstalledFakes } from './install-fakes';
import { shippedTrackList } from './shipped-track-list';

const bindings = {
  engines: fakeFor(audioEnginePort, () => new FakeAudioEngineFactory()),
  service: fakeFor(audioServicePort, () => new FakeAudioService()),
  // The app's assets: the player's configured track list among them.
  assets: fakeFor(assetBundlePort, () => new FakeAssetBundle(shippedTrackList())),
  files: fakeFor(fileStorePort, () => new FakeFileStore()),
  offline: fakeFor(offlineTracksPort, () => new FakeOfflineTracks()),
};

/** The playback fakes, installed in their ports. */
export type FakeAudioPlatform = InstalledFakes<typeof bindings>;

/** Installs fresh playback fakes (engine, media service, assets, files, offline copies); the test setup resets them after each test. */
export function installFakeAudioPlatform(overrides: Partial<FakeAudioPlatform> = {}): FakeAudioPlatform {
  return installFakes(bindings, overrides);
}
