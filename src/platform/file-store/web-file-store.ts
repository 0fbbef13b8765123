import { developerLog } from '../developer-log/developer-log';
import { filePath, folderPaths, parseFilePath, safeFileName } from './file-paths';
import type { FileStore, StorageFolder } from './file-store';

/** Where the bytes of the files live: the private file system, or memory. */
interface FolderFiles {
  ensureFolder(folder: StorageFolder): Promise<void>;
  write(folder: StorageFolder, name: string, bytes: Uint8Array): Promise<void>;
  read(folder: StorageFolder, name: string): Promise<Uint8Array | undefined>;
  remove(folder: StorageFolder, name: string): Promise<void>;
}

/** How a web file store reaches the platform; tests replace it. */
export interface WebFileStoreOptions {
  /** The root of the private file system; a failure makes the store keep its files in memory. */
  readonly openRoot: () => Promise<FileSystemDirectoryHandle>;
}

class MemoryFiles implements FolderFiles {
  readonly #files = new Map<string, Uint8Array>();

  ensureFolder(): Promise<void> {
    return Promise.resolve();
  }

  write(folder: StorageFolder, name: string, bytes: Uint8Array): Promise<void> {
    this.#files.set(filePath(folder, name), bytes.slice());
    return Promise.resolve();
  }

  read(folder: StorageFolder, name: string): Promise<Uint8Array | undefined> {
    return Promise.resolve(this.#files.get(filePath(folder, name))?.slice());
  }

  remove(folder: StorageFolder, name: string): Promise<void> {
    this.#files.delete(filePath(folder, name));
    return Promise.resolve();
  }
}

const isNotFound = (error: unknown): boolean => error instanceof DOMException && error.name === 'NotFoundError';

class PrivateFileSystemFiles implements FolderFiles {
  readonly #root: FileSystemDirectoryHandle;

  constructor(root: FileSystemDirectoryHandle) {
    this.#root = root;
  }

  async ensureFolder(folder: StorageFolder): Promise<void> {
    await this.#folder(folder);
  }

  async write(folder: StorageFolder, name: string, bytes: Uint8Array): Promise<void> {
    const file = await (await this.#folder(folder)).getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(bytes.slice());
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(folder: StorageFolder, name: string): Promise<Uint8Array | undefined> {
    try {
      const file = await (await this.#folder(folder)).getFileHandle(name);
      return new Uint8Array(await (await file.getFile()).arrayBuffer());
    } catch (error) {
      if (isNotFound(error)) return undefined;
      throw error;
    }
  }

  async remove(folder: StorageFolder, name: string): Promise<void> {
    try {
      await (await this.#folder(folder)).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  #folder(folder: StorageFolder): Promise<FileSystemDirectoryHandle> {
    return this.#root.getDirectoryHandle(folder, { create: true });
  }
}

/**
 * Files in the Origin Private File System, one directory per folder; in memory when that is missing or fails
 * (private windows, older browsers). Operations run one at a time, so a read never sees a write half done.
 */
export class WebFileStore implements FileStore {
  readonly #options: WebFileStoreOptions;
  #files: Promise<FolderFiles> | undefined;
  #queue: Promise<unknown> = Promise.resolve();

  constructor(options: WebFileStoreOptions) {
    this.#options = options;
  }

  directoryPath(folder: StorageFolder): Promise<string> {
    return this.#run(async (files) => {
      await files.ensureFolder(folder);
      return folderPaths[folder];
    });
  }

  writeFile(folder: StorageFolder, name: string, bytes: Uint8Array): Promise<string> {
    const safeName = safeFileName(name);
    const path = filePath(folder, safeName);
    return this.#run(async (files) => {
      await files.write(folder, safeName, bytes);
      return path;
    });
  }

  readFile(path: string): Promise<Uint8Array | undefined> {
    const location = parseFilePath(path);
    if (location === undefined) return Promise.resolve(undefined);
    return this.#run((files) => files.read(location.folder, location.name));
  }

  deleteFile(path: string): Promise<void> {
    const location = parseFilePath(path);
    if (location === undefined) return Promise.resolve();
    return this.#run((files) => files.remove(location.folder, location.name));
  }

  /** Runs `operation` after the ones before it; a failing private file system is replaced by memory and the operation retried there. */
  #run<T>(operation: (files: FolderFiles) => Promise<T>): Promise<T> {
    const result = this.#queue.then(async () => {
      const files = await this.#openFiles();
      if (files instanceof MemoryFiles) return operation(files);
      try {
        return await operation(files);
      } catch (error) {
        return operation(await this.#fallBackToMemory(error));
      }
    });
    this.#queue = result.catch(() => undefined);
    return result;
  }

  #openFiles(): Promise<FolderFiles> {
    this.#files ??= this.#options
      .openRoot()
      .then((root): FolderFiles => new PrivateFileSystemFiles(root))
      .catch((error: unknown) => this.#fallBackToMemory(error));
    return this.#files;
  }

  #fallBackToMemory(error: unknown): Promise<FolderFiles> {
    developerLog(`File store: the private file system failed (${String(error)}); files are kept in memory`);
    const memory = new MemoryFiles();
    this.#files = Promise.resolve(memory);
    return this.#files;
  }
}

/** The browser's file store, in the Origin Private File System. */
export function createWebFileStore(): FileStore {
  return new WebFileStore({ openRoot: async () => navigator.storage.getDirectory() });
}
