import { assetBundlePort } from '../platform/asset-bundle/asset-bundle';
import { FakeAssetBundle } from '../platform/asset-bundle/fake-asset-bundle';
import { audioEnginePort } from '../platform/audio-engine/audio-engine';
import { FakeAudioEngineFactory } from '../platform/audio-engine/fake-audio-engine';
import { audioServicePort } from '../platform/audio-service/audio-service';
import { FakeAudioService } from '../platform/audio-service/fake-audio-service';
import { FakeFileStore } from '../platform/file-store/fake-file-store';
import { fileStorePort } from '../platform/file-store/file-store';

/** The playback fakes, installed in their ports. */
export interface FakeAudioPlatform {
  readonly engines: FakeAudioEngineFactory;
  readonly service: FakeAudioService;
  readonly assets: FakeAssetBundle;
  readonly files: FakeFileStore;
}

/** Installs fresh playback fakes (engine, media service, assets, files); the test setup resets them after each test. */
export function installFakeAudioPlatform(overrides: Partial<FakeAudioPlatform> = {}): FakeAudioPlatform {
  const fakes: FakeAudioPlatform = {
    engines: new FakeAudioEngineFactory(),
    service: new FakeAudioService(),
    assets: new FakeAssetBundle(),
    files: new FakeFileStore(),
    ...overrides,
  };
  audioEnginePort.set(fakes.engines);
  audioServicePort.set(fakes.service);
  assetBundlePort.set(fakes.assets);
  fileStorePort.set(fakes.files);
  return fakes;
}
