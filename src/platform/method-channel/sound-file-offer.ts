/**
 * What a "ringtone_set" set-method answers where the platform cannot set a sound (the web): the prepared file was
 * handed to the user instead, "saved" as a download or "shared" through the share sheet. True still means set.
 */
export type SoundFileOffer = 'saved' | 'shared';

/** Whether a set-method's answer says the file was handed to the user rather than set. */
export function isSoundFileOffer(answer: unknown): answer is SoundFileOffer {
  return answer === 'saved' || answer === 'shared';
}

/** What a set-method answers when the user closed the share sheet: their choice, so nothing is reported. */
export const OFFER_CANCELLED = 'cancelled';

/** Whether a set-method's answer says the user cancelled the hand-over. */
export function isOfferCancelled(answer: unknown): answer is typeof OFFER_CANCELLED {
  return answer === OFFER_CANCELLED;
}
