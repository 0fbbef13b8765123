import { isRemoteIdentifier } from '../../audio-utilities/media-item';
import type { MediaItem } from '../../platform/audio-service/media-item';
import { assetScheme } from '../../platform/asset-bundle/asset-address';
import { assetBundle } from '../../platform/asset-bundle/asset-bundle';
import { developerLog } from '../../platform/developer-log/developer-log';
import { deviceInfo } from '../../platform/device-info/device-info';
import { fileStore, type StorageFolder } from '../../platform/file-store/file-store';
import { httpClient } from '../../platform/http-client/http-client';
import { PlatformException } from '../../platform/method-channel/method-channel';
import { ringtoneSetChannel, type SetSoundAnswer } from '../../platform/method-channel/ringtone-set-channel';
import {
  isOfferCancelled,
  isSoundFileOffer,
  type SoundFileOffer,
} from '../../platform/method-channel/sound-file-offer';
import { permissions } from '../../platform/permissions/permissions';

/** Which of the device's sounds a track is made. */
export enum RingtoneKind {
  ringtone = 'ringtone',
  notification = 'notification',
  alarm = 'alarm',
}

/** "RingtoneKind.alarm". */
export const ringtoneKindText = (kind: RingtoneKind): string => `RingtoneKind.${kind}`;

/** Where a track's audio comes from when it is copied. */
export enum AudioType {
  /** An application asset. */
  asset = 'asset',
  /** Downloaded from the track's address. */
  network = 'network',
}

interface KindSettings {
  /** The "ringtone_set" method that registers the file. */
  readonly method: 'setRingtone' | 'setNotification' | 'setAlarm';
  /** Shown in front of " set" once it worked. */
  readonly label: string;
  /** The sound in the user's words, for a file handed over rather than set. */
  readonly soundName: string;
  /** Where the file goes on platform levels below 29. */
  readonly folder: StorageFolder;
}

const kindSettings: Readonly<Record<RingtoneKind, KindSettings>> = {
  [RingtoneKind.ringtone]: { method: 'setRingtone', label: 'Ringtone', soundName: 'Ringtone', folder: 'ringtones' },
  [RingtoneKind.notification]: {
    method: 'setNotification',
    label: 'Notification',
    soundName: 'Notification sound',
    folder: 'notifications',
  },
  [RingtoneKind.alarm]: { method: 'setAlarm', label: 'Alarm', soundName: 'Alarm sound', folder: 'alarms' },
};

// From this platform level on, the files go to the app's temporary folder and no storage permission is needed.
const SCOPED_STORAGE_LEVEL = 29;

// The platform reports this when the app may not change system settings; the user is sent there instead.
const WRITE_SETTINGS_DENIED = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

/** What of a player's state names the track its screen shows. */
export interface ShownTrackState {
  readonly isPlayerActive: boolean;
  readonly currentMediaItem: MediaItem | undefined;
  readonly inactiveQueue: readonly MediaItem[];
  readonly inactivePlayerIndex: number;
}

/**
 * The track a set-as takes: the entry `index` of the screen's own list when one is given; otherwise the track the
 * screen shows, that is the playing one while its list plays and the selected row before.
 */
export function setAsTrack(state: ShownTrackState, index?: number): MediaItem {
  const row = index ?? (state.isPlayerActive ? undefined : state.inactivePlayerIndex);
  const track = row === undefined ? state.currentMediaItem : state.inactiveQueue[row];
  if (track === undefined) throw new RangeError(row === undefined ? 'No track plays' : `No track at index ${row}`);
  return track;
}

/** What `setAs` works on and reports to; the views supply the snack bars and the menu. */
export interface SetAsOptions {
  /** The player's current state, which says what track its screen shows. */
  readonly state: ShownTrackState;
  readonly kind: RingtoneKind;
  /** Close the menu afterwards (when it offers more than one entry). */
  readonly closeDropDown?: boolean;
  /** The entry of the screen's own list to use; the track the screen shows when absent. */
  readonly indexMediaItem?: number;
  /** Shows a plain snack bar with `text`. */
  readonly showSnackBar: (text: string) => void;
  /** Shows the "Error. Something went wrong" snack bar. */
  readonly showErrorSnackBar: () => void;
  /** Whether the view that asked is still on screen. */
  readonly isStillShown: () => boolean;
  /** Closes the open popup menu. */
  readonly closeMenu: () => void;
}

/**
 * A 32-bit hash of `text` over its UTF-16 code units: h = 31 × h + unit, wrapping as a signed 32-bit integer
 * (the classic string hash), so the same address always names the same file.
 */
export function stringHashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The media type of a "content-type" value without its parameters ("audio/mpeg; charset=x" is "audio/mpeg"). */
export function mediaTypeOf(contentType: string | undefined): string | undefined {
  const type = contentType?.split(';', 1)[0]?.trim().toLowerCase();
  return type === undefined || type === '' ? undefined : type;
}

/** The address to request: parsed as written, or with its unsafe characters encoded when it does not parse so. */
export function requestUrl(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return new URL(encodeURI(address)).href;
  }
}

/**
 * What the user is told when the platform handed the file over instead of setting it: on a phone, what to do with
 * it; elsewhere, where it went (a desktop has no phone sound settings to point to).
 */
export function offeredText(kind: RingtoneKind, offer: SoundFileOffer, onPhone: boolean): string {
  const { soundName } = kindSettings[kind];
  if (!onPhone) return offer === 'saved' ? `${soundName} saved to your downloads folder` : `${soundName} shared`;
  return offer === 'saved'
    ? `${soundName} saved: choose it in your phone's sound settings`
    : `${soundName} shared: save it, then choose it in your phone's sound settings`;
}

/** Makes a track the device's ringtone, notification sound or alarm sound, and reports the outcome. */
async function setAs(options: SetAsOptions): Promise<void> {
  const { kind, closeDropDown = false, showErrorSnackBar, isStillShown } = options;
  try {
    const result = await prepareAndRegister(options);
    if (result === true) {
      options.showSnackBar(`${kindSettings[kind].label} set`);
    } else if (isSoundFileOffer(result)) {
      options.showSnackBar(offeredText(kind, result, deviceInfo().operatingSystem !== 'other'));
    } else if (!isOfferCancelled(result)) {
      if (isStillShown()) showErrorSnackBar();
      developerLog(`Ringtone not set. setRingtone() result: ${resultText(result)}`);
    }
  } catch (error) {
    if (!(error instanceof PlatformException && error.message.endsWith(WRITE_SETTINGS_DENIED))) {
      if (isStillShown()) showErrorSnackBar();
      developerLog(`Ringtone set exception: ${failureText(error)}`);
    }
  }
  if (closeDropDown && isStillShown()) options.closeMenu();
}

/** The set-as routine of the app's player screens. */
export const RingtoneUtilities = { setAs } as const;

async function prepareAndRegister({ state, kind, indexMediaItem }: SetAsOptions): Promise<SetSoundAnswer> {
  const track = setAsTrack(state, indexMediaItem);
  const id = track.id;
  const type = isRemoteIdentifier(id) ? AudioType.network : AudioType.asset;
  if ((await platformLevel()) < SCOPED_STORAGE_LEVEL) await permissions().request('storage');
  const { method } = kindSettings[kind];
  if (type === AudioType.asset) {
    // Whatever is not a web address is read as an asset: the identifier after its scheme.
    const assetPath = id.slice(assetScheme.length);
    const path = await writeTarget(assetPath, kind, await assetBundle().load(assetPath));
    // The title names the file where the platform hands it to the user.
    return ringtoneSetChannel.invokeMethod(method, { path, title: track.title });
  }
  const response = await httpClient().get(requestUrl(id));
  if (response.status !== 200) throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
  // The whole body is in hand before anything is written, so a failed download leaves no file behind.
  const path = await writeTarget(String(stringHashCode(id)), kind, response.body);
  return ringtoneSetChannel.invokeMethod(method, {
    path,
    mimeType: mediaTypeOf(response.headers['content-type']) ?? null,
    title: track.title,
  });
}

function platformLevel(): Promise<number> {
  return ringtoneSetChannel.invokeMethod('getPlatformSdk');
}

// Writes the file where the device's sound settings can use it; the file store keeps the name inside its folder.
async function writeTarget(name: string, kind: RingtoneKind, bytes: Uint8Array): Promise<string> {
  const folder: StorageFolder =
    (await platformLevel()) < SCOPED_STORAGE_LEVEL ? kindSettings[kind].folder : 'temporary';
  return fileStore().writeFile(folder, name.slice(name.lastIndexOf('/') + 1), bytes);
}

function resultText(result: unknown): string {
  if (result === undefined || result === null) return 'null';
  if (typeof result === 'boolean' || typeof result === 'number' || typeof result === 'string') return String(result);
  return JSON.stringify(result);
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : resultText(error);
}
