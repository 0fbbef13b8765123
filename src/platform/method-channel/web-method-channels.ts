import { MethodChannelRegistry } from './method-channel';
import { ringtoneSetChannelHandlers } from './web-ringtone-set-channel';
import { umpOutdateChannelHandlers } from './web-ump-outdate-channel';

/** The web side of every method channel the app calls. */
export function createWebMethodChannels(): MethodChannelRegistry {
  return new MethodChannelRegistry({ ringtone_set: ringtoneSetChannelHandlers(), ump_outdate: umpOutdateChannelHandlers() });
}
