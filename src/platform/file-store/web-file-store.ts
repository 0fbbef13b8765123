import { developerLog } from '../developer-log/developer-log';
import { filePath, folderPaths, parseFilePath, pathOfFileUri, safeFileName } from './file-paths';
import type { FileStore, StorageFolder } from './file-store';

/** Where the bytes of the files live: the private file system, or memory. */
interface FolderFiles {
  ensureFolder(folder: StorageFolder): Promise<void>;
  write(folder: StorageFolder, name: string, bytes: Uint8Array): Promise<void>;
  read(folder: StorageFolder, name: string): Promise<Uint8Array | undefined>;
  remove(folder: StorageFolder, name: string): Promise<void>;
}

/** Creates and revokes the URLs handed out for files. */
export interface ObjectUrls {
  create(bytes: Uint8Array<ArrayBuffer>, type: string): string;
  revoke(url: string): void;
}

/** How a web file store reaches the platform; tests replace both. */
export interface WebFileStoreOptions {
  /** The root of the private file system; a failure makes the store keep its files in memory. */
  readonly openRoot: () => Promise<FileSystemDirectoryHandle>;
  readonly objectUrls: ObjectUrls;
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

/** The type a browser needs to show the bytes of a file; the image formats are recognised by their signature. */
function contentType(bytes: Uint8Array): string {
  const startsWith = (...signature: number[]) => signature.every((byte, index) => bytes[index] === byte);
  if (startsWith(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (startsWith(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (startsWith(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (startsWith(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  if (startsWith(0x49, 0x44, 0x33)) return 'audio/mpeg';
  return 'application/octet-stream';
}

/**
 * Files in the Origin Private File System, one directory per folder; in memory when that is missing or fails
 * (private windows, older browsers). Operations run one at a time, so a URL is never handed out for replaced bytes.
 */
export class WebFileStore implements FileStore {
  readonly #options: WebFileStoreOptions;
  #files: Promise<FolderFiles> | undefined;
  #queue: Promise<unknown> = Promise.resolve();
  readonly #urls = new Map<string, string>();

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
      this.#revoke(path);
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
    return this.#run(async (files) => {
      this.#revoke(path);
      await files.remove(location.folder, location.name);
    });
  }

  resolveFileUri(uri: string): Promise<string | undefined> {
    const path = pathOfFileUri(uri);
    const location = path === undefined ? undefined : parseFilePath(path);
    if (path === undefined || location === undefined) return Promise.resolve(undefined);
    return this.#run(async (files) => {
      const known = this.#urls.get(path);
      if (known !== undefined) return known;
      const bytes = await files.read(location.folder, location.name);
      if (bytes === undefined) return undefined;
      const url = this.#options.objectUrls.create(bytes.slice(), contentType(bytes));
      this.#urls.set(path, url);
      return url;
    });
  }

  #revoke(path: string): void {
    const url = this.#urls.get(path);
    if (url === undefined) return;
    this.#urls.delete(path);
    this.#options.objectUrls.revoke(url);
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

/** The browser's file store: the Origin Private File System, blob URLs for files. */
export function createWebFileStore(): FileStore {
  return new WebFileStore({
    openRoot: async () => navigator.storage.getDirectory(),
    objectUrls: {
      create: (bytes, type) => URL.createObjectURL(new Blob([bytes], { type })),
      revoke: (url) => {
        URL.revokeObjectURL(url);
      },
    },
  });
}
