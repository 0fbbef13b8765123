import { beforeEach, describe, expect, it } from 'vitest';
import { developerLogPort } from '../developer-log/developer-log';
import { FakeDeveloperLog } from '../developer-log/fake-developer-log';
import { FakeFileStore } from './fake-file-store';
import type { FileStore } from './file-store';
import { WebFileStore, type ObjectUrls } from './web-file-store';

const notFound = () => new DOMException('A requested file or directory could not be found.', 'NotFoundError');

/** A private file system in memory, with the handle methods the store uses; `failWrites` makes every write fail. */
class MemoryDirectory {
  readonly entries = new Map<string, MemoryDirectory | Uint8Array>();
  failWrites = false;

  getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<MemoryDirectory> {
    const entry = this.entries.get(name);
    if (entry instanceof MemoryDirectory) return Promise.resolve(entry);
    if (entry !== undefined || options?.create !== true) return Promise.reject(notFound());
    const directory = new MemoryDirectory();
    directory.failWrites = this.failWrites;
    this.entries.set(name, directory);
    return Promise.resolve(directory);
  }

  getFileHandle(name: string, options?: { create?: boolean }) {
    if (name.includes('/') || name.includes('\\') || name === '..' || name === '.') return Promise.reject(new TypeError(`Name is not allowed: ${name}`));
    if (!(this.entries.get(name) instanceof Uint8Array)) {
      if (options?.create !== true) return Promise.reject(notFound());
      this.entries.set(name, new Uint8Array(0));
    }
    return Promise.resolve({
      getFile: () => {
        const bytes = this.entries.get(name);
        return bytes instanceof Uint8Array ? Promise.resolve(new Blob([bytes.slice()])) : Promise.reject(notFound());
      },
      createWritable: () => {
        if (this.failWrites) return Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError'));
        let written = new Uint8Array(0);
        return Promise.resolve({
          write: (bytes: Uint8Array) => {
            written = bytes.slice();
            return Promise.resolve();
          },
          close: () => {
            this.entries.set(name, written);
            return Promise.resolve();
          },
          abort: () => Promise.resolve(),
        });
      },
    });
  }

  removeEntry(name: string): Promise<void> {
    return this.entries.delete(name) ? Promise.resolve() : Promise.reject(notFound());
  }
}

/** Object URLs that remember their bytes, so a test can see what a URL shows. */
class RecordingObjectUrls implements ObjectUrls {
  readonly live = new Map<string, Uint8Array>();
  readonly revoked: string[] = [];
  #next = 0;

  create(bytes: Uint8Array, type: string): string {
    const url = `blob:test/${this.#next++}?${type}`;
    this.live.set(url, bytes.slice());
    return url;
  }

  revoke(url: string): void {
    this.live.delete(url);
    this.revoked.push(url);
  }
}

interface Subject {
  readonly store: FileStore;
  readonly revokedUrls: () => readonly string[];
}

function webStore(openRoot: () => Promise<FileSystemDirectoryHandle>) {
  const urls = new RecordingObjectUrls();
  const store = new WebFileStore({ openRoot, objectUrls: urls });
  return { store, urls, revokedUrls: () => urls.revoked };
}

function privateFileSystemStore() {
  const root = new MemoryDirectory();
  return { root, ...webStore(() => Promise.resolve(root as unknown as FileSystemDirectoryHandle)) };
}

const bytes = (...values: number[]) => new Uint8Array(values);

let log: FakeDeveloperLog;
beforeEach(() => {
  log = new FakeDeveloperLog();
  developerLogPort.set(log);
});

describe.each<[string, () => Subject]>([
  ['web store on the private file system', privateFileSystemStore],
  ['web store without a private file system', () => webStore(() => Promise.reject(new DOMException('denied', 'SecurityError')))],
  ['fake store', () => {
    const store = new FakeFileStore();
    return { store, revokedUrls: () => store.revokedUrls };
  }],
])('%s', (_, makeSubject) => {
  it('answers absolute folder paths', async () => {
    const { store } = makeSubject();
    await expect(store.directoryPath('temporary')).resolves.toBe('/tmp');
    await expect(store.directoryPath('ringtones')).resolves.toBe('/storage/Ringtones');
  });

  it('writes, overwrites, reads and deletes files', async () => {
    const { store } = makeSubject();
    const path = await store.writeFile('temporary', 'music.png', bytes(1, 2, 3));
    expect(path).toBe('/tmp/music.png');
    await store.writeFile('temporary', 'music.png', bytes(9));
    await expect(store.readFile(path)).resolves.toEqual(bytes(9));
    await store.deleteFile(path);
    await expect(store.readFile(path)).resolves.toBeUndefined();
    await expect(store.deleteFile(path)).resolves.toBeUndefined();
  });

  it('keeps folders apart', async () => {
    const { store } = makeSubject();
    const ringtone = await store.writeFile('ringtones', 'a.mp3', bytes(1));
    const alarm = await store.writeFile('alarms', 'a.mp3', bytes(2));
    expect([ringtone, alarm]).toEqual(['/storage/Ringtones/a.mp3', '/storage/Alarms/a.mp3']);
    await expect(store.readFile(ringtone)).resolves.toEqual(bytes(1));
    await expect(store.readFile(alarm)).resolves.toEqual(bytes(2));
  });

  it.each([
    ['../../etc/passwd', '/tmp/____etc_passwd'],
    ['imageAC/DC.jpg', '/tmp/imageAC_DC.jpg'],
    ['x\\y', '/tmp/x_y'],
    ['..', '/tmp/_'],
    ['', '/tmp/_'],
  ])('writes the name %j inside its folder as %j', async (name, expected) => {
    const { store } = makeSubject();
    const path = await store.writeFile('temporary', name, bytes(7));
    expect(path).toBe(expected);
    await expect(store.readFile(path)).resolves.toEqual(bytes(7));
  });

  it.each(['/etc/passwd', '/tmp/../etc/passwd', '/tmp', 'music.png'])('reads nothing at %j', async (path) => {
    const { store } = makeSubject();
    await store.writeFile('temporary', 'music.png', bytes(1));
    await expect(store.readFile(path)).resolves.toBeUndefined();
  });

  it('does not let a caller change the stored bytes', async () => {
    const { store } = makeSubject();
    const written = bytes(1, 2);
    const path = await store.writeFile('temporary', 'a', written);
    written[0] = 99;
    const read = await store.readFile(path);
    if (read !== undefined) read[1] = 99;
    await expect(store.readFile(path)).resolves.toEqual(bytes(1, 2));
  });

  it('hands out one URL per file and revokes it when the file is rewritten or deleted', async () => {
    const { store, revokedUrls } = makeSubject();
    await store.writeFile('temporary', 'image Morning Mood.jpg', bytes(1));
    const first = await store.resolveFileUri('file:///tmp/image%20Morning%20Mood.jpg');
    expect(first).toMatch(/^blob:/);
    await expect(store.resolveFileUri('file:///tmp/image%20Morning%20Mood.jpg')).resolves.toBe(first);

    await store.writeFile('temporary', 'image Morning Mood.jpg', bytes(2));
    expect(revokedUrls()).toEqual([first]);
    const second = await store.resolveFileUri('file:///tmp/image%20Morning%20Mood.jpg');
    expect(second).toMatch(/^blob:/);
    expect(second).not.toBe(first);

    await store.deleteFile('/tmp/image Morning Mood.jpg');
    expect(revokedUrls()).toEqual([first, second]);
    await expect(store.resolveFileUri('file:///tmp/image%20Morning%20Mood.jpg')).resolves.toBeUndefined();
  });

  it.each(['file:///tmp/missing.png', 'https://example.com/music.png', 'file:///tmp/../tmp/music.png', 'blob:x'])(
    'resolves %j to none',
    async (uri) => {
      const { store } = makeSubject();
      await store.writeFile('temporary', 'music.png', bytes(1));
      await expect(store.resolveFileUri(uri)).resolves.toBeUndefined();
    },
  );
});

describe('WebFileStore', () => {
  const png = bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);

  it('keeps one directory per folder in the private file system', async () => {
    const { store, root } = privateFileSystemStore();
    await store.writeFile('temporary', '../../escape', bytes(1));
    await store.writeFile('notifications', 'n.mp3', bytes(2));
    await store.directoryPath('alarms');
    expect([...root.entries.keys()].sort()).toEqual(['alarms', 'notifications', 'temporary']);
    const temporary = root.entries.get('temporary');
    expect(temporary instanceof MemoryDirectory ? [...temporary.entries.keys()] : temporary).toEqual(['____escape']);
  });

  it('serves the bytes current when the URL is asked for, even with writes in flight', async () => {
    const { store, urls } = privateFileSystemStore();
    const uri = 'file:///tmp/music.png';
    const pending = [
      store.writeFile('temporary', 'music.png', png),
      store.resolveFileUri(uri),
      store.writeFile('temporary', 'music.png', bytes(0xff, 0xd8, 0xff, 1)),
      store.resolveFileUri(uri),
    ] as const;
    const [, first, , second] = await Promise.all(pending);
    expect(first).toMatch(/\?image\/png$/);
    expect(urls.revoked).toEqual([first]);
    expect(second).toMatch(/\?image\/jpeg$/);
    expect(urls.live.get(second ?? '')).toEqual(bytes(0xff, 0xd8, 0xff, 1));
  });

  it('moves to memory when the private file system cannot be opened, and says so in the developer log', async () => {
    const { store } = webStore(() => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError')));
    const path = await store.writeFile('temporary', 'music.png', png);
    await expect(store.readFile(path)).resolves.toEqual(png);
    expect(log.lines).toEqual([expect.stringContaining('The operation is insecure.')]);
  });

  it('moves to memory when writing to the private file system fails, keeping the write', async () => {
    const { store, root } = privateFileSystemStore();
    root.failWrites = true;
    const path = await store.writeFile('temporary', 'music.png', png);
    await expect(store.readFile(path)).resolves.toEqual(png);
    await expect(store.resolveFileUri('file:///tmp/music.png')).resolves.toMatch(/^blob:/);
  });
});
