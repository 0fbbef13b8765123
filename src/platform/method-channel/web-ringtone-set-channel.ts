import { clock } from '../clock/clock';
import { deviceInfo } from '../device-info/device-info';
import { fileStore } from '../file-store/file-store';
import type { ChannelHandlers } from './method-channel';
import type { RingtoneSetMethods, SoundFileArgs } from './ringtone-set-channel';
import { soundFileName } from './sound-file-name';
import { OFFER_CANCELLED, type SoundFileOffer } from './sound-file-offer';

// Long enough for the browser to have started reading the file it was handed.
const REVOKE_DELAY_MS = 60_000;

const DEFAULT_MIME_TYPE = 'audio/mpeg';

const extensionsByMimeType: Readonly<Record<string, string>> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/mp4': 'm4a',
  'audio/aac': 'aac',
  'audio/ogg': 'ogg',
  'audio/opus': 'opus',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/flac': 'flac',
  'audio/webm': 'weba',
};

const mimeTypesByExtension: Readonly<Record<string, string>> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  ogg: 'audio/ogg',
  opus: 'audio/opus',
  wav: 'audio/wav',
  flac: 'audio/flac',
  weba: 'audio/webm',
};

/**
 * The web side of the "ringtone_set" channel. A browser cannot change the device's sounds, so each set-method
 * offers the prepared file to the user instead (the share sheet where it takes files, else a download), from
 * where it can be picked in the sound settings; it answers how the file was handed over, or false when it was not.
 */
export function ringtoneSetChannelHandlers(): ChannelHandlers<RingtoneSetMethods> {
  return {
    getPlatformSdk: () => deviceInfo().apiLevel(),
    setRingtone: offerSoundFile,
    setNotification: offerSoundFile,
    setAlarm: offerSoundFile,
  };
}

/**
 * The name the user receives: the track's title made safe for file systems, else the file's own name; with the
 * file's extension, or one for its type when it has none.
 */
export function offeredFileName(path: string, mimeType: string | undefined, title?: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1] ?? extensionsByMimeType[mimeType ?? DEFAULT_MIME_TYPE] ?? 'mp3';
  if (title !== undefined) return soundFileName(title, extension);
  return name.endsWith(`.${extension}`) ? name : `${name}.${extension}`;
}

/** The type the user receives: the given one, else the one its extension names, else MP3. */
export function offeredMimeType(name: string, mimeType: string | undefined): string {
  if (mimeType !== undefined) return mimeType;
  const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase();
  return (extension === undefined ? undefined : mimeTypesByExtension[extension]) ?? DEFAULT_MIME_TYPE;
}

async function offerSoundFile({
  path,
  mimeType: given,
  title,
}: SoundFileArgs): Promise<SoundFileOffer | typeof OFFER_CANCELLED | false> {
  const bytes = await fileStore().readFile(path);
  if (bytes === undefined) return false;
  // A download's type may come without one, or in capitals.
  const mimeType = given === undefined || given === null || given === '' ? undefined : given.toLowerCase();
  const name = offeredFileName(path, mimeType, title === undefined || title.trim() === '' ? undefined : title);
  const file = new File([bytes.slice()], name, { type: offeredMimeType(name, mimeType) });
  if (canShareFile(file)) {
    try {
      await navigator.share({ files: [file] });
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return OFFER_CANCELLED;
      // Sharing needs a fresh user gesture, which a slow download may have outlived: download instead.
    }
  }
  return download(file);
}

function canShareFile(file: File): boolean {
  const sharing = navigator as Partial<Pick<Navigator, 'share' | 'canShare'>>;
  return (
    typeof sharing.share === 'function' && typeof sharing.canShare === 'function' && sharing.canShare({ files: [file] })
  );
}

function download(file: File): SoundFileOffer | false {
  const body = document.body as HTMLElement | null;
  if (body === null) return false;
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  body.append(link);
  link.click();
  link.remove();
  clock().setTimeout(() => {
    URL.revokeObjectURL(url);
  }, REVOKE_DELAY_MS);
  return 'saved';
}
