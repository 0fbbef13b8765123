import { describe, expect, it } from 'vitest';
import { valueEquals } from './equality';
import { changed } from './react/use-cubit';
import { byElements, byIdentity, byValue, ignored, record, unset } from './record';

type Changes = Parameters<Sample['copyWith']>[0];

class Tag {
  constructor(
    readonly key: string,
    readonly note = '',
  ) {}

  equals(other: unknown): boolean {
    return other instanceof Tag && other.key === this.key;
  }
}

const shared = { title: 'shared' };

class Sample extends record({
  name: byValue<string>(),
  count: byValue(0),
  tag: byValue<Tag | undefined>(undefined),
  tags: byElements<Tag>([]),
  flags: byValue<ReadonlySet<string>>(new Set(['x'])),
  owner: byIdentity<{ title: string }>(shared),
  cache: ignored(''),
}) {
  get label(): string {
    return `${this.name}×${this.count}`;
  }
}

class OtherSample extends record({ name: byValue<string>(), count: byValue(0) }) {}

describe('record', () => {
  it('takes defaults for the fields not given, in declaration order, and reads them as fields', () => {
    const sample = new Sample({ name: 'a', count: undefined });

    expect(Object.keys(sample)).toEqual(['name', 'count', 'tag', 'tags', 'flags', 'owner', 'cache']);
    expect(sample).toMatchObject({ count: 0, tag: undefined, tags: [], owner: shared, cache: '' });
    expect(sample.label).toBe('a×0');
  });

  it('refuses a missing required field and cannot be written to', () => {
    // @ts-expect-error name is required
    expect(() => new Sample({})).toThrow('Sample: name is required');
    const sample = new Sample({ name: 'a' });
    expect(() => {
      (sample as { count: number }).count = 2;
    }).toThrow(TypeError);
  });

  it('copies into its own class with the given fields replaced, keeping a field given as none', () => {
    const sample = new Sample({ name: 'a', tag: new Tag('t') });

    const copy = sample.copyWith({ count: 3, tag: undefined });

    expect(copy).toBeInstanceOf(Sample);
    expect(copy.label).toBe('a×3');
    expect(copy.tag?.key).toBe('t');
    expect(sample.count).toBe(0);
  });

  it('sets a field that may be none to none when given unset, even over a default that is not none', () => {
    class Defaulted extends record({ name: byValue<string>(), tag: byValue<Tag | undefined>(new Tag('default')) }) {}
    const sample = new Sample({ name: 'a', tag: new Tag('t') });
    const defaulted = new Defaulted({ name: 'a' });

    expect(sample.copyWith({ tag: unset, count: 2 })).toMatchObject({ name: 'a', tag: undefined, count: 2 });
    expect(defaulted.copyWith({ tag: unset }).tag).toBeUndefined();
    expect(sample.copyWith({ tag: unset }).equals(new Sample({ name: 'a' }))).toBe(true);
    // @ts-expect-error a field that cannot be none cannot be unset
    sample.copyWith({ count: unset });
  });

  const other = { title: 'shared' };
  it.each<[string, Changes, boolean]>([
    ['the same values', {}, true],
    ['another value', { name: 'b' }, false],
    ['a value equal by its own equals', { tag: new Tag('t', 'other note') }, true],
    ['lists equal element by element', { tags: [new Tag('x', 'n'), new Tag('y')] }, true],
    ['a list in another order', { tags: [new Tag('y'), new Tag('x')] }, false],
    ['a set with the same members', { flags: new Set(['x']) }, true],
    ['a set with other members', { flags: new Set(['x', 'y']) }, false],
    ['an equal but distinct identity field', { owner: other }, false],
    ['another ignored field', { cache: 'warm' }, true],
  ])('%s → equal: %s', (_case, changes, equal) => {
    const base = new Sample({ name: 'a', tag: new Tag('t'), tags: [new Tag('x'), new Tag('y')] });
    const compared = base.copyWith(changes);
    expect(base.equals(compared)).toBe(equal);
    expect(valueEquals(compared, base)).toBe(equal);
  });

  it('is never equal to a record of another class with the same fields', () => {
    expect(new OtherSample({ name: 'a' }).equals(new Sample({ name: 'a' }))).toBe(false);
  });
});

describe('changed', () => {
  const rule = changed<Sample>('count', 'tag', 'tags');
  // @ts-expect-error only the record's fields can be named
  changed<Sample>('missing');
  const base = new Sample({ name: 'a', tag: new Tag('t'), tags: [new Tag('x')] });

  it.each<[string, Changes, boolean]>([
    ['a named field', { count: 1 }, true],
    ['a field not named', { name: 'b' }, false],
    ['a value equal by its own equals', { tag: new Tag('t', 'other note') }, false],
    ['a new list with the same elements', { tags: [new Tag('x')] }, true],
  ])('%s → follows: %s', (_case, changes, follows) => {
    expect(rule(base, base.copyWith(changes))).toBe(follows);
  });
});
