import { definePort } from '../port';

/** The app's storage folders: the temporary directory and the device's sound directories. */
export type StorageFolder = 'temporary' | 'ringtones' | 'notifications' | 'alarms';

/** Files the app writes (cover and ringtone copies), kept in a few fixed folders. */
export interface FileStore {
  /** The absolute path of `folder`, e.g. "/tmp"; the folder is created when missing. */
  directoryPath(folder: StorageFolder): Promise<string>;
  /** Writes `bytes` as `name` in `folder`, replacing any file there, and answers the file's absolute path; a name that could leave the folder is made safe first. */
  writeFile(folder: StorageFolder, name: string, bytes: Uint8Array): Promise<string>;
  /** The bytes of the file at the absolute `path`, or none when there is no such file. */
  readFile(path: string): Promise<Uint8Array | undefined>;
  /** Deletes the file at the absolute `path`; nothing happens when it is missing. */
  deleteFile(path: string): Promise<void>;
}

export const fileStorePort = definePort<FileStore>('FileStore');
export const fileStore = fileStorePort.get;
