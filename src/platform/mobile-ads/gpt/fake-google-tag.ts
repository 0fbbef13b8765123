import type { GoogleTag } from './web-gpt-tag-loader';

type Listener = (event: Record<string, unknown>) => void;

/** A slot the fake tag defined, with what it was defined with. */
export interface FakeSlot {
  readonly adUnitPath: string;
  /** Display sizes, "fluid", or the out-of-page format. */
  readonly size: unknown;
  readonly elementId: string | undefined;
  addService(): FakeSlot;
  getResponseInformation(): { creativeId: number; lineItemId: number } | null;
}

/** One call the page made, in order: its name and, for a request, the slot. */
export interface FakeTagCall {
  readonly call: string;
  readonly slot?: FakeSlot;
  readonly value?: unknown;
}

const INTERSTITIAL_FORMAT = 6;

/**
 * The tag's API as far as the adapter uses it: it records each call and lets a test answer a request with an
 * ad or none, put an interstitial on screen and close it.
 */
export class FakeGoogleTag {
  readonly calls: FakeTagCall[] = [];
  readonly slots: FakeSlot[] = [];
  /** What the page may define: false makes out-of-page slots unavailable, as on an unsupported page. */
  outOfPageAvailable = true;
  readonly #listeners = new Map<string, Listener[]>();
  readonly #rendered = new Set<FakeSlot>();

  readonly tag: GoogleTag;

  constructor() {
    const pubads = {
      addEventListener: (name: string, listener: Listener) => {
        this.#listeners.set(name, [...(this.#listeners.get(name) ?? []), listener]);
        return pubads;
      },
      setPrivacySettings: (settings: unknown) => {
        this.calls.push({ call: 'setPrivacySettings', value: settings });
        return pubads;
      },
      refresh: (slots: FakeSlot[]) => {
        for (const slot of slots) this.calls.push({ call: 'refresh', slot });
      },
    };
    const api = {
      cmd: [],
      apiReady: true,
      pubads: () => pubads,
      getVersion: () => 'fake',
      setConfig: (config: unknown) => {
        this.calls.push({ call: 'setConfig', value: config });
      },
      enableServices: () => {
        this.calls.push({ call: 'enableServices' });
      },
      defineSlot: (adUnitPath: string, size: unknown, elementId: string) => this.#define(adUnitPath, size, elementId),
      defineOutOfPageSlot: (adUnitPath: string, format: unknown) =>
        this.outOfPageAvailable ? this.#define(adUnitPath, format, undefined) : null,
      display: (slot: FakeSlot) => {
        this.calls.push({ call: 'display', slot });
      },
      destroySlots: (slots: FakeSlot[]) => {
        for (const slot of slots) this.calls.push({ call: 'destroySlots', slot });
        return true;
      },
      enums: { OutOfPageFormat: { GAME_MANUAL_INTERSTITIAL: INTERSTITIAL_FORMAT } },
    };
    // Only the calls the adapter makes exist; the rest of the vendor's API is never reached.
    this.tag = api as unknown as GoogleTag;
  }

  /** The gameManualInterstitial format's value, as the fake numbers it. */
  static readonly interstitialFormat = INTERSTITIAL_FORMAT;

  /** The names of the calls so far, with the unit for slot calls. */
  callNames(): string[] {
    return this.calls.map(({ call, slot }) => (slot === undefined ? call : `${call} ${slot.adUnitPath}`));
  }

  /** The network answers the slot's request: an ad, drawn in its frame, or none. */
  answer(slot: FakeSlot, { filled }: { readonly filled: boolean }): void {
    if (filled) this.#rendered.add(slot);
    this.#emit('slotRenderEnded', { slot, isEmpty: !filled });
    if (filled && slot.elementId !== undefined) this.#emit('slotOnload', { slot });
  }

  /** The network has a full-screen ad ready for `slot`; showing it answers `visible`. */
  interstitialReady(slot: FakeSlot, visible = true): void {
    this.#emit('gameManualInterstitialSlotReady', {
      slot,
      makeGameManualInterstitialVisible: () => {
        this.calls.push({ call: 'makeGameManualInterstitialVisible', slot });
        return visible;
      },
    });
  }

  /** The visitor closes the full-screen ad. */
  closeInterstitial(slot: FakeSlot): void {
    this.#emit('gameManualInterstitialSlotClosed', { slot });
  }

  /** The last slot defined for `adUnitPath`. */
  slot(adUnitPath: string): FakeSlot {
    const slot = this.slots.findLast((candidate) => candidate.adUnitPath === adUnitPath);
    if (slot === undefined) throw new Error(`No slot was defined for ${adUnitPath}`);
    return slot;
  }

  #define(adUnitPath: string, size: unknown, elementId: string | undefined): FakeSlot {
    const rendered = this.#rendered;
    const slot: FakeSlot = {
      adUnitPath,
      size,
      elementId,
      addService: () => slot,
      getResponseInformation: () => (rendered.has(slot) ? { creativeId: 7, lineItemId: 8 } : null),
    };
    this.slots.push(slot);
    this.calls.push({ call: 'define', slot });
    return slot;
  }

  #emit(name: string, event: Record<string, unknown>): void {
    for (const listener of this.#listeners.get(name) ?? []) listener(event);
  }
}
