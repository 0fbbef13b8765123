import { filePath, folderPaths, parseFilePath, safeFileName } from './file-paths';
import type { FileStore, StorageFolder } from './file-store';

/** One write made to a fake file store. */
export interface FileWrite {
  readonly folder: StorageFolder;
  readonly name: string;
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** Files in memory; `writes` records every write. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: FileWrite[] = [];

  directoryPath(folder: StorageFolder): Promise<string> {
    return Promise.resolve(folderPaths[folder]);
  }

  writeFile(folder: StorageFolder, name: string, bytes: Uint8Array): Promise<string> {
    const safeName = safeFileName(name);
    const path = filePath(folder, safeName);
    this.files.set(path, bytes.slice());
    this.writes.push({ folder, name: safeName, path, bytes: bytes.slice() });
    return Promise.resolve(path);
  }

  readFile(path: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(parseFilePath(path) === undefined ? undefined : this.files.get(path)?.slice());
  }

  deleteFile(path: string): Promise<void> {
    this.files.delete(path);
    return Promise.resolve();
  }
}
