import type { AudioService, AudioServiceSettings } from './audio-service';
import type { AudioHandler } from './base-audio-handler';

/** One start of the fake service. */
export interface FakeServiceStart {
  readonly settings: AudioServiceSettings;
  readonly handler: AudioHandler;
}

/** Builds handlers without a media session; `starts` records each one. */
export class FakeAudioService implements AudioService {
  readonly starts: FakeServiceStart[] = [];
  /** Makes the next start fail with this error, before the handler is built. */
  startFailure: Error | undefined;

  start<H extends AudioHandler>(settings: AudioServiceSettings, builder: () => H): Promise<H> {
    const failure = this.startFailure;
    this.startFailure = undefined;
    if (failure !== undefined) return Promise.reject(failure);
    const handler = builder();
    this.starts.push({ settings, handler });
    return Promise.resolve(handler);
  }

  /** The handler started last. */
  get handler(): AudioHandler {
    const start = this.starts.at(-1);
    if (start === undefined) throw new Error('The service has not been started');
    return start.handler;
  }
}
