import type { Page } from '@playwright/test';

interface AudioProbe {
  /** Every audio element the page made, in order. */
  readonly elements: HTMLAudioElement[];
  /** Every level written to an audio element's volume, in order. */
  readonly writes: { readonly element: HTMLAudioElement; readonly level: number }[];
}

/** Notes the audio elements the page makes and the levels written to them, from before the app loads. */
export async function probeAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const probe: AudioProbe = { elements: [], writes: [] };
    Object.assign(window, { audioProbe: probe });
    const Made = window.Audio;
    window.Audio = class extends Made {
      constructor(src?: string) {
        super(src);
        probe.elements.push(this);
      }
    };
    // Defined on the audio elements' own prototype, so the media elements' setter stays reachable beneath it.
    const media = HTMLMediaElement.prototype;
    Object.defineProperty(HTMLAudioElement.prototype, 'volume', {
      configurable: true,
      get(this: HTMLAudioElement): unknown {
        return Reflect.get(media, 'volume', this);
      },
      set(this: HTMLAudioElement, level: number) {
        probe.writes.push({ element: this, level });
        Reflect.set(media, 'volume', level, this);
      },
    });
  });
}

/**
 * What the player's audio element (the last one given a track) does: its volume, whether it is paused, and every
 * level written to it so far. A probe of the browser's support, which never plays, is left out.
 */
export const probe = (page: Page) =>
  page.evaluate(() => {
    const { elements, writes } = (window as unknown as { audioProbe: AudioProbe }).audioProbe;
    const player = elements.findLast((element) => element.src !== '');
    return {
      writes: writes.filter(({ element }) => element === player).map(({ level }) => level),
      volume: player?.volume,
      paused: player?.paused,
    };
  });
