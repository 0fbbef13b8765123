import { audioEnginePort } from '../audio-engine/audio-engine';
import { volumeTakesEffect, WebAudioEngine } from '../audio-engine/web-audio-engine';
import { webJointSupport } from '../audio-engine/web-joint-support';
import { audioServicePort } from '../audio-service/audio-service';
import { WebAudioService } from '../audio-service/web-audio-service';
import { coverReaderPort } from '../cover-reader/cover-reader';
import { createWebCoverReader } from '../cover-reader/web-cover-reader';
import { fileStorePort } from '../file-store/file-store';
import { createWebFileStore } from '../file-store/web-file-store';
import { offlineTracksPort } from '../offline-tracks/offline-tracks';
import { WebOfflineTracks } from '../offline-tracks/web-offline-tracks';

/** Installs the browser's adapter in every playback port. */
export function installWebPlaybackAdapters(): void {
  audioEnginePort.set({
    create: () => new WebAudioEngine(new Audio(), webJointSupport()),
    volumeControllable: () => volumeTakesEffect(),
  });
  audioServicePort.set(new WebAudioService());
  coverReaderPort.set(createWebCoverReader());
  fileStorePort.set(createWebFileStore());
  offlineTracksPort.set(new WebOfflineTracks());
}
