import { listEquals, valueEquals, type Equatable } from './equality';

/** How a field takes part in a record's equality. */
export type Comparison = 'value' | 'elements' | 'identity' | 'ignored';

/** One declared field: its comparison and, unless the constructor must be given it, its default. */
export interface Field<T, HasDefault extends boolean> {
  readonly comparison: Comparison;
  readonly hasDefault: HasDefault;
  readonly initial: T | undefined;
}

type AnyField = Field<unknown, boolean>;

/** The declaration of a record: its fields by name, in order. */
export type RecordSpec = Readonly<Record<string, AnyField>>;

type FieldType<F> = F extends Field<infer T, boolean> ? T : never;
type RequiredKeys<S extends RecordSpec> = { [K in keyof S]: S[K] extends Field<unknown, false> ? K : never }[keyof S];

/** The field values of a record. */
export type RecordFields<S extends RecordSpec> = { readonly [K in keyof S]: FieldType<S[K]> };

/** What a constructor takes: every field without a default, any other; a field given as none takes its default. */
export type RecordInit<S extends RecordSpec> = { readonly [K in RequiredKeys<S>]: FieldType<S[K]> } & {
  readonly [K in Exclude<keyof S, RequiredKeys<S>>]?: FieldType<S[K]> | undefined;
};

/** Given to `copyWith` for a field that may be none, sets it to none (none itself keeps the value). */
export const unset: unique symbol = Symbol('unset');

type Unsettable<T> = undefined extends T ? typeof unset : never;

/** What `copyWith` takes: a field left out, or given as none, keeps its value; `unset` clears a field that may be none. */
export type RecordChanges<S extends RecordSpec> = {
  readonly [K in keyof S]?: FieldType<S[K]> | Unsettable<FieldType<S[K]>> | undefined;
};

/** The methods every record has. */
export interface RecordMethods<S extends RecordSpec> extends Equatable {
  /** A copy with the given fields replaced; `unset` sets a field that may be none to none. */
  copyWith(changes: RecordChanges<S>): this;
}

/** The class `record` makes; a subclass keeps its constructor's single argument, since `copyWith` calls it. */
export type RecordClass<S extends RecordSpec> = new (
  ...init: [RequiredKeys<S>] extends [never] ? [init?: RecordInit<S>] : [init: RecordInit<S>]
) => RecordFields<S> & RecordMethods<S>;

function declare<T>(comparison: Comparison, initial: [] | [T]): Field<T, boolean> {
  return { comparison, hasDefault: initial.length > 0, initial: initial[0] };
}

/** A field compared with `valueEquals`: `equals` where the value has one, element-wise for lists, else identity. */
export function byValue<T>(): Field<T, false>;
export function byValue<T>(initial: T): Field<T, true>;
export function byValue<T>(...initial: [] | [T]): Field<T, boolean> {
  return declare('value', initial);
}

/** A list field compared element by element. */
export function byElements<T>(): Field<readonly T[], false>;
export function byElements<T>(initial: readonly T[]): Field<readonly T[], true>;
export function byElements<T>(...initial: [] | [readonly T[]]): Field<readonly T[], boolean> {
  return declare('elements', initial);
}

/** A field equal only to itself. */
export function byIdentity<T>(): Field<T, false>;
export function byIdentity<T>(initial: T): Field<T, true>;
export function byIdentity<T>(...initial: [] | [T]): Field<T, boolean> {
  return declare('identity', initial);
}

/** A field that takes no part in equality. */
export function ignored<T>(): Field<T, false>;
export function ignored<T>(initial: T): Field<T, true>;
export function ignored<T>(...initial: [] | [T]): Field<T, boolean> {
  return declare('ignored', initial);
}

const comparers: Readonly<Record<Comparison, (a: unknown, b: unknown) => boolean>> = {
  value: (a, b) => a === b || valueEquals(a, b),
  elements: (a, b) => a === b || (Array.isArray(a) && Array.isArray(b) && listEquals(a, b)),
  identity: (a, b) => a === b,
  ignored: () => true,
};

type Values = Readonly<Record<string, unknown>>;

/**
 * An immutable, value-compared record class from one declaration of its fields:
 * `class Point extends record({ x: byValue(0), y: byValue(0) }) {}`.
 * Two records are equal when they are of the same class and every compared field is.
 */
export function record<S extends RecordSpec>(spec: S): RecordClass<S> {
  const fields = Object.entries(spec);

  class Base implements Equatable {
    constructor(init: Values = {}) {
      for (const [name, field] of fields) {
        const given = init[name];
        if (given === undefined && !field.hasDefault) throw new TypeError(`${new.target.name}: ${name} is required`);
        // Only `copyWith` passes `unset` on, for a field whose type allows none.
        const value = given === unset ? undefined : (given ?? field.initial);
        Object.defineProperty(this, name, { value, enumerable: true });
      }
    }

    copyWith(changes: Values): this {
      const values: Record<string, unknown> = {};
      for (const [name] of fields) values[name] = changes[name] ?? this.#get(name);
      const Same = this.constructor as new (init: Values) => this;
      return new Same(values);
    }

    equals(other: unknown): boolean {
      if (other === this) return true;
      if (!(other instanceof Base) || other.constructor !== this.constructor) return false;
      return fields.every(([name, field]) => comparers[field.comparison](this.#get(name), other.#get(name)));
    }

    #get(name: string): unknown {
      return (this as unknown as Values)[name];
    }
  }

  return Base as unknown as RecordClass<S>;
}
