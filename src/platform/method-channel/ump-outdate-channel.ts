import { MethodChannel } from './method-channel';

/** The methods of the "ump_outdate" channel. */
export interface UmpOutdateMethods {
  /** Removes the stored consent string when the platform judges it outdated; answers whether it did, or nothing. */
  readonly deleteTCString: { readonly args: undefined; readonly result: boolean | null | undefined };
}

/** The channel that keeps a stored consent string from outliving its validity. */
export const umpOutdateChannel = new MethodChannel<UmpOutdateMethods>('ump_outdate', {
  deleteTCString: (answer): answer is boolean | null | undefined =>
    answer === undefined || answer === null || typeof answer === 'boolean',
});
