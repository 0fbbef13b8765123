import { filePath, folderPaths, parseFilePath, pathOfFileUri, safeFileName } from './file-paths';
import type { FileStore, StorageFolder } from './file-store';

/** One write made to a fake file store. */
export interface FileWrite {
  readonly folder: StorageFolder;
  readonly name: string;
  readonly path: string;
  readonly bytes: Uint8Array;
}

/** Files in memory; `writes` records every write, `revokedUrls` every URL withdrawn by a rewrite or delete. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: FileWrite[] = [];
  readonly revokedUrls: string[] = [];
  readonly #urls = new Map<string, string>();
  #nextUrl = 0;

  directoryPath(folder: StorageFolder): Promise<string> {
    return Promise.resolve(folderPaths[folder]);
  }

  writeFile(folder: StorageFolder, name: string, bytes: Uint8Array): Promise<string> {
    const safeName = safeFileName(name);
    const path = filePath(folder, safeName);
    this.#revoke(path);
    this.files.set(path, bytes.slice());
    this.writes.push({ folder, name: safeName, path, bytes: bytes.slice() });
    return Promise.resolve(path);
  }

  readFile(path: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(parseFilePath(path) === undefined ? undefined : this.files.get(path)?.slice());
  }

  deleteFile(path: string): Promise<void> {
    this.#revoke(path);
    this.files.delete(path);
    return Promise.resolve();
  }

  resolveFileUri(uri: string): Promise<string | undefined> {
    const path = pathOfFileUri(uri);
    if (path === undefined || !this.files.has(path)) return Promise.resolve(undefined);
    let url = this.#urls.get(path);
    if (url === undefined) {
      url = `blob:fake/${this.#nextUrl++}`;
      this.#urls.set(path, url);
    }
    return Promise.resolve(url);
  }

  #revoke(path: string): void {
    const url = this.#urls.get(path);
    if (url === undefined) return;
    this.#urls.delete(path);
    this.revokedUrls.push(url);
  }
}
