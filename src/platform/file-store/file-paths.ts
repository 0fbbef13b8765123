import type { StorageFolder } from './file-store';

/** The absolute path of each storage folder. */
export const folderPaths: Readonly<Record<StorageFolder, string>> = {
  temporary: '/tmp',
  ringtones: '/storage/Ringtones',
  notifications: '/storage/Notifications',
  alarms: '/storage/Alarms',
};

const folders = Object.keys(folderPaths) as StorageFolder[];

/** The longest file name written; file systems commonly refuse longer ones. */
export const maxFileNameLength = 255;

/**
 * A file name that stays inside its folder: separators, runs of dots and control characters become "_",
 * so "../../etc/passwd" is "____etc_passwd" and "cover.jpg" keeps its extension. A name longer than
 * {@link maxFileNameLength} characters is shortened before its extension.
 */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  const safe = name.replace(/[/\\\u0000-\u001f\u007f]/g, '_').replace(/\.{2,}/g, '_');
  if (safe === '' || safe === '.') return '_';
  const characters = Array.from(safe);
  if (characters.length <= maxFileNameLength) return safe;
  const dot = safe.lastIndexOf('.');
  const extension = dot > 0 && safe.length - dot <= 16 ? Array.from(safe.slice(dot)) : [];
  return [...characters.slice(0, maxFileNameLength - extension.length), ...extension].join('');
}

/** The absolute path of `name` (already safe) in `folder`. */
export function filePath(folder: StorageFolder, name: string): string {
  return `${folderPaths[folder]}/${name}`;
}

/** The folder and file name of an absolute path, or none when it names no file directly inside a storage folder. */
export function parseFilePath(path: string): { readonly folder: StorageFolder; readonly name: string } | undefined {
  for (const folder of folders) {
    const prefix = `${folderPaths[folder]}/`;
    if (!path.startsWith(prefix)) continue;
    const name = path.slice(prefix.length);
    return name !== '' && safeFileName(name) === name ? { folder, name } : undefined;
  }
  return undefined;
}

/** The "file:///" URI of an absolute path. */
export function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The absolute path named by a "file:" URI, or none for any other URI. Any number of slashes may follow the scheme,
 * so "file:///" + "/tmp/music.png" names the same file as "file:///tmp/music.png".
 */
export function pathOfFileUri(uri: string): string | undefined {
  const match = /^file:\/+(.*)$/s.exec(uri);
  if (match === null) return undefined;
  const path = `/${match[1] ?? ''}`;
  try {
    return decodeURIComponent(path);
  } catch {
    // A lone "%" is not an escape: the URI was written unencoded.
    return path;
  }
}
