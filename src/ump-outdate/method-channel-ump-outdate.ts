import { umpOutdateChannel } from '../platform/method-channel/ump-outdate-channel';
import { lazy } from '../toolkit/lazy';
import type { UmpOutdatePlatform } from './ump-outdate-platform';

/** The consent-string plugin over the "ump_outdate" method channel. */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  async deleteTCString(): Promise<boolean | undefined> {
    return (await umpOutdateChannel.invokeMethod('deleteTCString')) ?? undefined;
  }
}

/** The process-wide consent-string plugin. */
export const umpOutdate = lazy((): UmpOutdatePlatform => new MethodChannelUmpOutdate());
