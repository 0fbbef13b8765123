import { MethodChannel } from './method-channel';

/** What a set-method is given: the prepared file, and its media type when it was downloaded. */
export interface SoundFileArgs {
  readonly path: string;
  readonly mimeType?: string | null;
  /** The track's title, which names the file where the platform hands it to the user. */
  readonly title?: string;
}

/**
 * What a set-method answers: true once the sound is set. Where the platform cannot set sounds, how the file was
 * handed to the user instead ("saved", "shared") or "cancelled"; anything else means it was not set.
 */
export type SetSoundAnswer = boolean | string | null;

interface SetMethod {
  readonly args: SoundFileArgs;
  readonly result: SetSoundAnswer;
}

/** The methods of the "ringtone_set" channel. */
export interface RingtoneSetMethods {
  /** The platform's API level. */
  readonly getPlatformSdk: { readonly args: undefined; readonly result: number };
  readonly setRingtone: SetMethod;
  readonly setNotification: SetMethod;
  readonly setAlarm: SetMethod;
}

const isSetSoundAnswer = (answer: unknown): answer is SetSoundAnswer =>
  answer === null || typeof answer === 'boolean' || typeof answer === 'string';

/** The channel that makes a file the device's ringtone, notification sound or alarm sound. */
export const ringtoneSetChannel = new MethodChannel<RingtoneSetMethods>('ringtone_set', {
  getPlatformSdk: (answer): answer is number => typeof answer === 'number',
  setRingtone: isSetSoundAnswer,
  setNotification: isSetSoundAnswer,
  setAlarm: isSetSoundAnswer,
});
