import { keyValueStore } from '../../../../platform/key-value-store/key-value-store';

/** The key-value store key of the time the last full-screen ad was shown, in any tab. */
export const LAST_INTERSTITIAL_SHOWN_AT_KEY = 'LAST_INTERSTITIAL_SHOWN_AT';

/**
 * Keeps the time of the last full-screen ad on the device, so the spacing between two of them holds across
 * reloads and tabs, which a web app sees far more often than a phone app sees restarts.
 */
export const interstitialSpacingStore = {
  /** When the last ad was shown, in milliseconds since the epoch; 0 for never, for a text that is no time, or for a time after `now`. */
  async lastShownAt(now: number): Promise<number> {
    let raw: string | undefined;
    try {
      raw = await keyValueStore().getString(LAST_INTERSTITIAL_SHOWN_AT_KEY);
    } catch (error: unknown) {
      console.warn('The time of the last full-screen ad could not be read', error);
      return 0;
    }
    const at = raw === undefined || !/^\d{1,16}$/.test(raw) ? 0 : Number(raw);
    // A time ahead of the clock (the clock was set back) would hold ads back for as long; it counts as never.
    return at > now ? 0 : at;
  },

  /** Records that an ad was shown at `at`. */
  async recordShown(at: number): Promise<void> {
    try {
      await keyValueStore().setString(LAST_INTERSTITIAL_SHOWN_AT_KEY, String(at));
    } catch (error: unknown) {
      console.warn('The time of the last full-screen ad could not be kept', error);
    }
  },
};
