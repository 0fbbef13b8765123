import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDeveloperLog } from '../../platform/developer-log/fake-developer-log';
import { developerLogPort } from '../../platform/developer-log/developer-log';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { keyValueStorePort } from '../../platform/key-value-store/key-value-store';
import { trackId, trackItems } from '../../test-support/fake-player-platform';
import { encodeResumePoint, ResumePoint } from './resume-point';
import { resumeKey, ResumeStore } from './resume-store';

const playerId = '/audioplayer_1';
const key = resumeKey(playerId);
const queue = trackItems(4);
const point = (fields: Partial<ConstructorParameters<typeof ResumePoint>[0]> = {}) =>
  new ResumePoint({ trackId: trackId(2), positionMs: 12_000, speed: 1.5, loopMode: 'one', ...fields });

/** A store whose reads, writes or removals fail the way a browser's storage does. */
class FailingStore extends FakeKeyValueStore {
  constructor(
    initial: Readonly<Record<string, string>>,
    private readonly failing: ReadonlySet<'read' | 'write' | 'remove'>,
  ) {
    super(initial);
  }

  override getString(key: string): Promise<string | undefined> {
    return this.failing.has('read')
      ? Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'))
      : super.getString(key);
  }

  override setString(key: string, value: string): Promise<void> {
    return this.failing.has('write')
      ? Promise.reject(new DOMException('Quota exceeded', 'QuotaExceededError'))
      : super.setString(key, value);
  }

  override remove(key: string): Promise<void> {
    return this.failing.has('remove')
      ? Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'))
      : super.remove(key);
  }
}

let log: FakeDeveloperLog;
beforeEach(() => {
  log = new FakeDeveloperLog();
  developerLogPort.set(log);
});

function install(store: FakeKeyValueStore): FakeKeyValueStore {
  keyValueStorePort.set(store);
  return store;
}

describe('restoring', () => {
  it('finds the kept track in the list, with its position, speed and loop mode', async () => {
    install(new FakeKeyValueStore({ [key]: encodeResumePoint(point()) }));

    const match = await new ResumeStore(playerId).restore(queue);

    expect(match?.index).toBe(2);
    expect(match?.point.equals(point())).toBe(true);
  });

  it('finds nothing, and writes nothing, when nothing is kept', async () => {
    const store = install(new FakeKeyValueStore());

    expect(await new ResumeStore(playerId).restore(queue)).toBeUndefined();
    expect(store.writes).toEqual([]);
  });

  it.each([
    ['a track that is no longer in the list', encodeResumePoint(point({ trackId: trackId(9) }))],
    ['text that cannot be read', '{"trackId": "asset:///'],
    ['a point out of range', encodeResumePoint(point({ speed: 9 }))],
  ])('silently drops %s', async (_case, text) => {
    const store = install(new FakeKeyValueStore({ [key]: text }));

    expect(await new ResumeStore(playerId).restore(queue)).toBeUndefined();
    expect(store.values.has(key)).toBe(false);
    expect(log.lines).toEqual([]);
  });

  it('keeps other players apart', async () => {
    install(new FakeKeyValueStore({ [resumeKey('/audioplayer_2')]: encodeResumePoint(point()) }));

    expect(await new ResumeStore(playerId).restore(queue)).toBeUndefined();
  });

  it.each([
    ['storage that cannot be read', new Set(['read'] as const), { [key]: encodeResumePoint(point()) }],
    ['an unreadable point that cannot be removed', new Set(['remove'] as const), { [key]: 'garbage' }],
  ])('finds nothing in %s, without failing', async (_case, failing, initial) => {
    install(new FailingStore(initial, failing));

    await expect(new ResumeStore(playerId).restore(queue)).resolves.toBeUndefined();
    expect(log.lines).toHaveLength(1);
  });
});

describe('saving', () => {
  it('writes a point once, and again only when it changed', async () => {
    const store = install(new FakeKeyValueStore());
    const resume = new ResumeStore(playerId);

    await resume.save(point());
    await resume.save(point());
    await resume.save(point({ positionMs: 15_000 }));

    expect(store.writes).toEqual([key, key]);
    expect(await new ResumeStore(playerId).restore(queue)).toMatchObject({
      index: 2,
      point: point({ positionMs: 15_000 }),
    });
  });

  it('does not write back a point it has just restored', async () => {
    const store = install(new FakeKeyValueStore({ [key]: encodeResumePoint(point()) }));
    const resume = new ResumeStore(playerId);
    await resume.restore(queue);

    await resume.save(point());

    expect(store.writes).toEqual([]);
  });

  it('keeps the last of saves made one after another', async () => {
    const store = install(new FakeKeyValueStore());
    const resume = new ResumeStore(playerId);

    await Promise.all([
      resume.save(point({ positionMs: 1_000 })),
      resume.save(point({ positionMs: 2_000 })),
      resume.save(point({ positionMs: 1_000 })),
    ]);

    expect(store.values.get(key)).toBe(encodeResumePoint(point({ positionMs: 1_000 })));
  });

  it('survives storage that refuses writes, noting it once, and writes again once storage takes them', async () => {
    const refusing = install(new FailingStore({}, new Set(['write'])));
    const resume = new ResumeStore(playerId);

    await expect(resume.save(point())).resolves.toBeUndefined();
    await expect(resume.save(point({ positionMs: 20_000 }))).resolves.toBeUndefined();
    expect(refusing.values.size).toBe(0);
    expect(log.lines).toEqual([expect.stringContaining('QuotaExceededError')]);

    const working = install(new FakeKeyValueStore());
    await resume.save(point({ positionMs: 20_000 }));
    expect(working.values.get(key)).toBe(encodeResumePoint(point({ positionMs: 20_000 })));
  });
});
