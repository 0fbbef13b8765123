import { MethodChannel } from '../platform/method-channel/method-channel';
import { lazy } from '../toolkit/lazy';
import type { UmpOutdatePlatform } from './ump-outdate-platform';

/** The consent-string plugin over the "ump_outdate" method channel. */
export class MethodChannelUmpOutdate implements UmpOutdatePlatform {
  readonly methodChannel = new MethodChannel('ump_outdate');

  deleteTCString(): Promise<boolean | undefined> {
    return this.methodChannel.invokeMethod<boolean | undefined>('deleteTCString');
  }
}

/** The process-wide consent-string plugin. */
export const umpOutdate = lazy((): UmpOutdatePlatform => new MethodChannelUmpOutdate());
