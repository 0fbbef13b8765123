// Records the audio engine's output across the joint of two tracks: its element feeds the page's audio graph,
// where a worklet notes every run of silence between sounds.
import { assetAddress } from '../src/platform/asset-bundle/asset-address';
import { ConcatenatingAudioSource, UriAudioSource } from '../src/platform/audio-engine/audio-source';
import { WebAudioEngine } from '../src/platform/audio-engine/web-audio-engine';
import { webJointSupport } from '../src/platform/audio-engine/web-joint-support';
import { installWebPlatform } from '../src/platform/web-platform';
import { webPlatformSettings } from '../src/builder/web-platform-settings';

/** What reached the output while two tracks played one into the other. */
export interface JointRecording {
  /** The longest run of silence between sounds, in milliseconds. */
  readonly longestSilenceMs: number;
  /**
   * How long the first track sounded, in milliseconds: from the first sound to the first period of a higher pitch
   * (the second track's tone, or the encoder's noise in a gap), so to within one period of the first tone.
   */
  readonly firstTrackMs: number;
  /** Whether the engine played the tracks from a media source. */
  readonly joined: boolean;
}

export interface JointPage {
  /** Plays the assets `keys` from their starts and records until `afterMs` into the last one. */
  record(options: { keys: readonly string[]; joints: boolean; afterMs: number }): Promise<JointRecording>;
}

declare global {
  interface Window {
    jointPage: JointPage;
  }
}

// Below -40 dBFS counts as silence; the recorded tones peak at -6 dBFS.
const SILENCE = 0.01;
// A period shorter than this many samples is the second track's tone (660 Hz), not the first's (440 Hz).
const SWITCH_PERIOD = 84;

const recorderSource = `
class SilenceRecorder extends AudioWorkletProcessor {
  constructor() {
    super();
    this.heard = false;
    this.run = 0;
    this.longest = 0;
    // Samples since the first sound, the last upward zero crossing, and where the higher tone began.
    this.count = 0;
    this.lastRise = -1;
    this.previous = 0;
    this.switchAt = -1;
    this.port.onmessage = () => this.port.postMessage({ longest: this.longest, switchAt: this.switchAt });
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel === undefined) { if (this.heard) { this.run += 128; this.count += 128; } return true; }
    for (let i = 0; i < channel.length; i += 1) {
      const x = channel[i];
      if (this.heard) this.count += 1;
      if (this.previous < 0 && x >= 0 && this.heard) {
        if (this.lastRise >= 0 && this.switchAt < 0 && this.count - this.lastRise < ${SWITCH_PERIOD}) this.switchAt = this.lastRise;
        this.lastRise = this.count;
      }
      this.previous = x;
      if (Math.abs(x) < ${SILENCE}) { if (this.heard) this.run += 1; continue; }
      if (this.run > this.longest) this.longest = this.run;
      this.heard = true;
      this.run = 0;
    }
    return true;
  }
}
registerProcessor('silence-recorder', SilenceRecorder);
`;

installWebPlatform(webPlatformSettings);

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

window.jointPage = {
  async record({ keys, joints, afterMs }) {
    const context = new AudioContext();
    const module = URL.createObjectURL(new Blob([recorderSource], { type: 'text/javascript' }));
    await context.audioWorklet.addModule(module);
    const element = new Audio();
    const recorder = new AudioWorkletNode(context, 'silence-recorder');
    context.createMediaElementSource(element).connect(recorder);
    recorder.connect(context.destination);
    await context.resume();
    const support = joints ? webJointSupport() : undefined;
    const engine = new WebAudioEngine(element, support);
    try {
      await engine.setAudioSource(
        new ConcatenatingAudioSource(keys.map((key) => new UriAudioSource(assetAddress(key)))),
      );
      const joined = element.src.startsWith('blob:');
      await engine.play();
      const last = keys.length - 1;
      while (engine.currentIndex !== last || engine.position < afterMs) {
        if (engine.processingState === 'idle') throw new Error('playback failed');
        await wait(20);
      }
      const { longest, switchAt } = await new Promise<{ longest: number; switchAt: number }>((resolve) => {
        recorder.port.onmessage = (event: MessageEvent<{ longest: number; switchAt: number }>) => {
          resolve(event.data);
        };
        recorder.port.postMessage('report');
      });
      const ms = (samples: number) => (samples / context.sampleRate) * 1000;
      return { longestSilenceMs: ms(longest), firstTrackMs: ms(switchAt), joined };
    } finally {
      await engine.dispose();
      await context.close();
      URL.revokeObjectURL(module);
    }
  },
};

document.body.dataset.ready = 'true';
