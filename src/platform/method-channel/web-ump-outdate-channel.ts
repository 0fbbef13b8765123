import { clock } from '../clock/clock';
import {
  CONSENT_CHOICE_KEY,
  isConsentChoiceOutdated,
  parseConsentChoice,
} from '../consent-information/stored-consent-choice';
import { keyValueStore } from '../key-value-store/key-value-store';
import type { ChannelHandlers } from './method-channel';
import type { UmpOutdateMethods } from './ump-outdate-channel';

/**
 * The web side of the "ump_outdate" channel: "deleteTCString" removes the stored consent choice once it is
 * older than it holds (or cannot be read), so the form asks again; it answers whether it removed one.
 */
export function umpOutdateChannelHandlers(): ChannelHandlers<UmpOutdateMethods> {
  return { deleteTCString: deleteOutdatedConsentChoice };
}

async function deleteOutdatedConsentChoice(): Promise<boolean> {
  const store = keyValueStore();
  const raw = await store.getString(CONSENT_CHOICE_KEY);
  if (raw === undefined) return false;
  const choice = parseConsentChoice(raw);
  if (choice !== undefined && !isConsentChoiceOutdated(choice.madeAt, clock().now())) return false;
  await store.remove(CONSENT_CHOICE_KEY);
  return true;
}
