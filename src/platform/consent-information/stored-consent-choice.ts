import type { KeyValueStore } from '../key-value-store/key-value-store';

/** The key-value store key of the user's consent choice. */
export const CONSENT_CHOICE_KEY = 'CONSENT_CHOICE';

/** How long a choice holds before the user is asked again. */
export const CONSENT_VALID_MONTHS = 13;

/** The choice the user made on the consent form, and when. */
export interface StoredConsentChoice {
  readonly consent: boolean;
  /** Milliseconds since the epoch. */
  readonly madeAt: number;
}

/** The stored choice; undefined when there is none or it cannot be read. */
export async function readConsentChoice(store: KeyValueStore): Promise<StoredConsentChoice | undefined> {
  return parseConsentChoice(await store.getString(CONSENT_CHOICE_KEY));
}

/** Keeps `choice` in the store. */
export function writeConsentChoice(store: KeyValueStore, choice: StoredConsentChoice): Promise<void> {
  return store.setString(
    CONSENT_CHOICE_KEY,
    JSON.stringify({ consent: choice.consent, date: new Date(choice.madeAt).toISOString() }),
  );
}

/** The choice in a stored text; undefined for a text that is not one. */
export function parseConsentChoice(raw: string | undefined): StoredConsentChoice | undefined {
  if (raw === undefined) return undefined;
  try {
    const value = JSON.parse(raw) as { consent?: unknown; date?: unknown } | null;
    if (typeof value?.consent !== 'boolean' || typeof value.date !== 'string') return undefined;
    const madeAt = Date.parse(value.date);
    return Number.isNaN(madeAt) ? undefined : { consent: value.consent, madeAt };
  } catch {
    return undefined;
  }
}

/**
 * Whether a choice made at `madeAt` no longer holds at `now`: older than the months it holds, or dated in the
 * future (a clock set wrong, or an edited store), which would otherwise never expire.
 */
export function isConsentChoiceOutdated(madeAt: number, now: number): boolean {
  if (madeAt > now) return true;
  const expiry = new Date(madeAt);
  expiry.setUTCMonth(expiry.getUTCMonth() + CONSENT_VALID_MONTHS);
  return now >= expiry.getTime();
}
