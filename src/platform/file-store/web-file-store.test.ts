import { beforeEach, describe, expect, it } from 'vitest';
import { developerLogPort } from '../developer-log/developer-log';
import { FakeDeveloperLog } from '../developer-log/fake-developer-log';
import { FakeFileStore } from './fake-file-store';
import type { FileStore } from './file-store';
import { WebFileStore } from './web-file-store';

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
    if (name.includes('/') || name.includes('\\') || name === '..' || name === '.')
      return Promise.reject(new TypeError(`Name is not allowed: ${name}`));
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
interface Subject {
  readonly store: FileStore;
}

function webStore(openRoot: () => Promise<FileSystemDirectoryHandle>) {
  return { store: new WebFileStore({ openRoot }) };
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
  [
    'web store without a private file system',
    () => webStore(() => Promise.reject(new DOMException('denied', 'SecurityError'))),
  ],
  ['fake store', () => ({ store: new FakeFileStore() })],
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

  it('reads the bytes of the write before it, even with writes in flight', async () => {
    const { store } = privateFileSystemStore();
    const pending = [
      store.writeFile('temporary', 'music.png', png),
      store.readFile('/tmp/music.png'),
      store.writeFile('temporary', 'music.png', bytes(0xff, 0xd8, 0xff, 1)),
      store.readFile('/tmp/music.png'),
    ] as const;
    const [, first, , second] = await Promise.all(pending);
    expect(first).toEqual(png);
    expect(second).toEqual(bytes(0xff, 0xd8, 0xff, 1));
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
    await store.writeFile('temporary', 'music.png', bytes(2));
    await expect(store.readFile(path)).resolves.toEqual(bytes(2));
  });
});
