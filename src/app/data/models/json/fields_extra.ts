/**
 * Records declared as a table of their keys, read and written through `JsonReader`.
 *
 * A record that is only a list of keys says so once, instead of spelling each key three
 * times (field, reader, writer):
 *
 *   const commissionFields = { id: F.optInt, name: F.optText, amt: F.optReal };
 *   export class Commission extends record<Commission>()('Commission', commissionFields) {}
 *
 *   Commission.fromJson(json); Commission.fromList(array); new Commission({ id: 1 }).toJson();
 *
 * - The table's order is the reading order (a cleaned key that ends the record leaves every
 *   later field at its initial value) and, unless `record` is given another order, the
 *   writing order.
 * - A `Field` knows how its key is read, its value before reading (null unless it says
 *   otherwise) and how it is written: scalars as they are (null included), nested records
 *   and lists only when present, unless `always()` or `never()` says otherwise.
 * - `fromJson` and `fromList` are plain functions bound to their class, safe to pass around.
 * - `record<Self>()` takes the class itself so that its readers answer that class.
 * - Subclasses add getters and methods only: a field declared in a subclass would be reset
 *   after the base constructor has filled it (use `declare` to narrow a field's type).
 */

import {
  assignFields,
  type JsonForm,
  type JsonMap,
  JsonReadError,
  JsonReader,
  jsonOf,
  type ReadJson,
  reader,
  readList,
} from './fields';
import { nullText } from './text_form';

type ReadKey<T> = (r: JsonReader, key: string) => T;

/**
 * What a plain scalar read takes at once: a value of `type` (while the record has not ended),
 * and for an absent one, null (`'null'`), the field's initial value (`'initial'`) or whatever
 * `read` says (`'read'`: a failure). Anything else goes to `read`, which then fails.
 */
interface QuickRead {
  type: 'string' | 'number' | 'integer' | 'boolean';
  absent: 'null' | 'initial' | 'read';
}

/** One key of a record table. Immutable: every modifier returns a new field. */
export class Field<T> {
  constructor(
    readonly read: ReadKey<T>,
    readonly initial: () => T,
    /** The value written; `undefined` leaves the key out. */
    readonly write: (value: T) => unknown,
    /** The JSON key, where it is not the field's name. */
    readonly key?: string,
    /** Set on the plain scalar kinds; kept by the modifiers that keep `read` and `initial`. */
    readonly quick?: QuickRead,
  ) {}

  /** Reads and writes the JSON key `key` for this field. */
  at(key: string): Field<T> {
    return new Field(this.read, this.initial, this.write, key, this.quick);
  }

  /** Written even when absent, as null. */
  always(): Field<T> {
    return this.writing((v) => this.write(v) ?? null);
  }

  /** Read but never written. */
  never(): Field<T> {
    return this.writing(() => undefined);
  }

  writing(write: (value: T) => unknown): Field<T> {
    return new Field(this.read, this.initial, write, this.key, this.quick);
  }

  /** An absent value reads as `fallback`; a record built without the field keeps `initial`. */
  absentAs(fallback: () => NonNullable<T>): Field<T> {
    return new Field((r, k) => this.read(r, k) ?? fallback(), this.initial, this.write, this.key);
  }

  /** Never absent: an absent value reads as `fallback`, which is also the initial value. */
  orElse(fallback: () => NonNullable<T>): Field<NonNullable<T>> {
    const write = this.write as (value: NonNullable<T>) => unknown;
    return new Field((r, k) => this.read(r, k) ?? fallback(), fallback, write, this.key);
  }

  /** A read value turned into another one (the initial value too); written through `back`. */
  map<U>(to: (value: T) => U, back: (value: U) => unknown = (v) => v): Field<U> {
    const read: ReadKey<U> = (r, k) => to(this.read(r, k));
    return new Field(read, () => to(this.initial()), back, this.key);
  }
}

const same = <T>(v: T) => v;

/** A key read by `read` and written as it is; `initial` is a plain value (null by default). */
function scalar<T>(read: ReadKey<T>, initial: T | null = null, quick?: QuickRead): Field<T> {
  return new Field(read, () => initial as T, same, undefined, quick);
}

const quick = (type: QuickRead['type'], absent: QuickRead['absent']): QuickRead => ({ type, absent });

interface Writable {
  toJson(): JsonMap;
}

/** Element reader for lists of whole numbers. */
export const asInt: ReadJson<number> = (json) => {
  if (typeof json === 'number' && Number.isInteger(json)) return json;
  throw new JsonReadError('element', `expected a whole number, got ${JSON.stringify(json)}`);
};

/** The field kinds of the record tables (see `JsonReader` for what each reads). */
export const F = {
  reqText: scalar((r, k) => r.reqText(k), null, quick('string', 'read')),
  reqInt: scalar((r, k) => r.reqInt(k), null, quick('integer', 'read')),
  reqBool: scalar((r, k) => r.reqBool(k), null, quick('boolean', 'read')),
  reqReal: scalar((r, k) => r.reqReal(k), null, quick('number', 'read')),
  optText: scalar((r, k) => r.optText(k), null, quick('string', 'null')),
  optInt: scalar((r, k) => r.optInt(k), null, quick('integer', 'null')),
  optBool: scalar((r, k) => r.optBool(k), null, quick('boolean', 'null')),
  optReal: scalar((r, k) => r.optReal(k), null, quick('number', 'null')),
  defText: (fallback: string) =>
    scalar((r, k) => r.defText(k, fallback), fallback, quick('string', 'initial')),
  defInt: (fallback: number) =>
    scalar((r, k) => r.defInt(k, fallback), fallback, quick('integer', 'initial')),
  defBool: (fallback: boolean) =>
    scalar((r, k) => r.defBool(k, fallback), fallback, quick('boolean', 'initial')),
  /** Lenient real, 0 when absent or not a number. */
  lenReal: scalar((r, k) => r.lenReal(k), 0),
  lenInt: scalar((r, k) => r.lenInt(k)),
  parsedReal: scalar((r, k) => r.parsedReal(k), 0),
  textForm: scalar((r, k) => r.textForm(k), nullText),
  /** The text form, but absent stays absent. */
  optTextForm: scalar((r, k) => r.optTextForm(k)),
  raw: scalar((r, k) => r.raw(k)),
  /** A key with no value of its own, written as null. */
  nullKey: scalar<null>(() => null),
  /** A field with no key: never read (it keeps `initial`), never written. */
  local: <T>(initial: T) => scalar<T>(() => initial, initial).never(),
  /** Any key read by `read`, written as it is. */
  read: <T>(read: ReadKey<T>, initial: () => T) => new Field(read, initial, same),

  obj: <T extends Writable>(read: ReadJson<T>, form: JsonForm = 'objects') =>
    new Field<T | null>(
      (r, k) => r.obj(k, read, form),
      () => null,
      (v) => v?.toJson(),
    ),
  list: <T extends Writable>(read: ReadJson<T>, form: JsonForm = 'objects') =>
    new Field<T[] | null>(
      (r, k) => r.list(k, read, form),
      () => null,
      (v) => v?.map((e) => e.toJson()),
    ),
  /** A list of plain values (texts, numbers) read by `element`; written when present. */
  values: <T>(element: ReadJson<T>, form: JsonForm = 'objects') =>
    new Field<T[] | null>(
      (r, k) => r.list(k, element, form),
      () => null,
      (v) => v ?? undefined,
    ),
};

// ---- the record base ----

// biome-ignore lint/suspicious/noExplicitAny: a table holds fields of every type
export type Fields = Record<string, Field<any>>;

/** The in-memory fields of a record table. */
export type ValuesOf<S extends Fields> = {
  -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never;
};

export interface JsonRecord {
  toJson(): JsonMap;
}

export interface TableMethods<S extends Fields> extends JsonRecord {
  /** A new record of the same class with `changes` applied; nothing is copied deeply. */
  copyFields(changes: Partial<ValuesOf<S>>): this;
}

/** A record class with a writer only. */
export interface WriterClass<S extends Fields> {
  readonly recordName: string;
  readonly table: S;
  new (init?: Partial<ValuesOf<S>>): ValuesOf<S> & TableMethods<S>;
}

/** A record class with its readers. */
export interface RecordClass<Self, S extends Fields> extends WriterClass<S> {
  readonly fromJson: ReadJson<Self>;
  readonly fromList: (json: unknown) => Self[];
}

const boundReaders = new WeakMap<
  object,
  { fromJson: ReadJson<unknown>; fromList: (json: unknown) => unknown[] }
>();

/**
 * The readers of `cls`, made once: the constructor fills a new `cls` from the reader, its keys
 * in table order.
 */
function readersOf(cls: WriterClass<Fields>) {
  let readers = boundReaders.get(cls);
  if (readers === undefined) {
    const name = cls.recordName;
    const fromJson = (json: unknown) => new cls(reader(json, name) as never);
    readers = { fromJson, fromList: (json) => readList(json, fromJson, name) };
    boundReaders.set(cls, readers);
  }
  return readers;
}

/** Fills a new record (`this`) from a reader; `reads` and `initials` are the table's, in order. */
type Fill = (
  this: Record<string, unknown>,
  r: JsonReader,
  reads: readonly ReadKey<unknown>[],
  initials: readonly (() => unknown)[],
) => void;

/** The fill of any table: each field's own read, in order. */
function loopFill(names: readonly string[], keys: readonly string[]): Fill {
  return function (this, r, reads, initials) {
    for (let i = 0; i < names.length; i++) {
      const value = reads[i](r, keys[i]);
      this[names[i]] = value === undefined ? initials[i]() : value;
    }
  };
}

const typeTests: Record<QuickRead['type'], (v: string) => string> = {
  string: (v) => `typeof ${v} === "string"`,
  number: (v) => `typeof ${v} === "number"`,
  integer: (v) => `Number.isInteger(${v})`,
  boolean: (v) => `typeof ${v} === "boolean"`,
};

/**
 * The same fill written out for one table, so that the engine sees fixed property names and
 * one record shape per table instead of one loop shared by every table (several times faster
 * on a large catalogue). Only the table's own field names and keys, as string literals, and
 * fixed expressions go into the source. Undefined where code cannot be made at run time (a
 * content security policy without 'unsafe-eval'): the loop then serves.
 */
function compiledFill(
  names: readonly string[],
  keys: readonly string[],
  table: readonly Field<unknown>[],
): Fill | undefined {
  const lines = table.map((f, i) => {
    const name = JSON.stringify(names[i]);
    const key = JSON.stringify(keys[i]);
    const q = f.quick;
    if (q === undefined) return `v = t[${i}](r, ${key}); this[${name}] = v === undefined ? n[${i}]() : v;`;
    const absent = q.absent === 'null' ? 'null' : q.absent === 'initial' ? `n[${i}]()` : `t[${i}](r, ${key})`;
    return `v = j[${key}]; this[${name}] = v == null ? ${absent} : ${typeTests[q.type]('v')} && !r.isEnded ? v : t[${i}](r, ${key});`;
  });
  try {
    return new Function('r', 't', 'n', `"use strict"; const j = r.json; let v;\n${lines.join('\n')}`) as Fill;
  } catch {
    return undefined;
  }
}

/** Writes a record (`this`) as its JSON object; `writes` are the writers of `order`, in order. */
type Write = (this: Record<string, unknown>, writes: readonly ((value: unknown) => unknown)[]) => JsonMap;

/** The writer of any table: each field's own writer, in order. */
function loopWrite(order: readonly string[], keys: readonly string[]): Write {
  return function (this, writes) {
    return jsonOf(Object.fromEntries(order.map((k, i) => [keys[i], writes[i](this[k])])));
  };
}

/**
 * The same writer written out for one table, as `compiledFill` is for reading: fixed property
 * names, and no entry arrays in between. A field written as it is reads its value directly.
 * Undefined where code cannot be made at run time, or where two fields share a JSON key (the
 * loop's rule for those stays the one rule): the loop then serves.
 */
function compiledWrite(
  order: readonly string[],
  keys: readonly string[],
  writes: readonly ((value: unknown) => unknown)[],
): Write | undefined {
  if (new Set(keys).size !== keys.length) return undefined;
  const lines = order.map((k, i) => {
    const value = `this[${JSON.stringify(k)}]`;
    const written = writes[i] === same ? value : `w[${i}](${value})`;
    return `v = ${written}; if (v !== undefined) o[${JSON.stringify(keys[i])}] = v;`;
  });
  try {
    return new Function('w', `"use strict"; const o = {}; let v;\n${lines.join('\n')}\nreturn o;`) as Write;
  } catch {
    return undefined;
  }
}

/**
 * The base class of a record declared by `fields` with a writer only, written in `order`
 * (the table's order when not given; a key left out of `order` is never written).
 */
export function writer<S extends Fields>(
  name: string,
  fields: S,
  order: Order<S> = Object.keys(fields),
): WriterClass<S> {
  // Laid out once per table, so that reading a record is one pass over plain arrays.
  const names = Object.keys(fields);
  const table = names.map((k) => fields[k]);
  const keys = table.map((f, i) => f.key ?? names[i]);
  const reads = table.map((f) => f.read);
  const initials = table.map((f) => f.initial);
  let fill: Fill | undefined;
  const writeKeys = order.map((k) => fields[k].key ?? k);
  const writes = order.map((k) => fields[k].write as (value: unknown) => unknown);
  let write: Write | undefined;

  class TableRecord {
    static readonly recordName = name;
    static readonly table = fields;

    /** Given a `JsonReader` (by the record's `fromJson`), each field is read and written once. */
    constructor(init?: object) {
      const self = this as Record<string, unknown>;
      if (init instanceof JsonReader) {
        fill ??= compiledFill(names, keys, table) ?? loopFill(names, keys);
        fill.call(self, init, reads, initials);
        return;
      }
      for (let i = 0; i < names.length; i++) self[names[i]] = table[i].initial();
      assignFields(this, init);
    }

    toJson(): JsonMap {
      write ??= compiledWrite(order, writeKeys, writes) ?? loopWrite(order, writeKeys);
      return write.call(this as Record<string, unknown>, writes);
    }

    copyFields(changes: object): this {
      const make = this.constructor as new (init: object) => this;
      return new make({ ...this, ...changes });
    }
  }
  return TableRecord as unknown as WriterClass<S>;
}

export type ReadList<T> = (json: unknown) => T[];

interface ReadableClass<T> {
  readonly recordName: string;
  readonly table: Fields;
  new (init: never): T;
}

/** The reader of a record class, as a plain function (for `static fromJson = reads(X)`). */
export function reads<T>(cls: ReadableClass<T>): ReadJson<T> {
  return readersOf(cls as unknown as WriterClass<Fields>).fromJson as ReadJson<T>;
}

/** The list reader of a record class: one bad element fails the whole list. */
export function listReads<T>(cls: ReadableClass<T>): ReadList<T> {
  return readersOf(cls as unknown as WriterClass<Fields>).fromList as ReadList<T>;
}

type Order<S extends Fields> = readonly (keyof S & string)[];

/** The field names of a table, in its order (for writer orders that reuse a shared table). */
export function keysOf<S extends Fields>(fields: S): (keyof S & string)[] {
  return Object.keys(fields);
}

/**
 * The base class of a record with its writer and the readers `fromJson` and `fromList`.
 * `Self` is the class being declared: `class X extends record<X>()('X', xFields) {}`.
 * Called with a name and a table instead, it is `writer`, for classes that declare their
 * readers themselves with `reads` and `listReads`.
 */
export function record<Self>(): <S extends Fields>(
  name: string,
  fields: S,
  order?: Order<S>,
) => RecordClass<Self, S>;
export function record<S extends Fields>(name: string, fields: S, order?: Order<S>): WriterClass<S>;
export function record<S extends Fields>(name?: string, fields?: S, order?: Order<S>) {
  if (name !== undefined && fields !== undefined) return writer(name, fields, order);
  return <T extends Fields>(name: string, fields: T, order?: Order<T>) => {
    const base = writer(name, fields, order);
    for (const reading of ['fromJson', 'fromList'] as const) {
      Object.defineProperty(base, reading, {
        get(this: WriterClass<Fields>) {
          return readersOf(this)[reading];
        },
      });
    }
    return base;
  };
}
