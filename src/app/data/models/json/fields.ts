/**
 * The one reader (and writer helpers) that every record uses to declare its JSON keys.
 *
 * Records declare their keys as a table (`fields_extra.ts`), each entry naming one of the
 * reads below; a reader written by hand reads like the same declaration, in reading order:
 *
 *   const r = reader(json, 'Ope');
 *   const opeCode = r.reqInt('opeCode');
 *   const perfix = r.optText('perfix');
 *   const opeSer = r.list('opeSer', OpeSer.fromJson);
 *
 * Field kinds:
 * - `req*`  required text / whole number / boolean / real: absent, null or another type fails.
 * - `opt*`  optional: absent or null gives null; another type fails.
 * - `def*`  defaulted: absent or null gives the default; another type fails.
 * - `lenReal` lenient real: the text form parsed as a decimal; absent and unparsable give 0
 *   (`lenRealOr` takes a record's own results). `parsedReal` fails on unparsable text.
 * - `lenInt` lenient whole number: the text form parsed as a whole number, else null.
 * - `textForm` the value's text form, "null" when absent; `optTextForm` keeps null.
 * - `wholeOrNull` a whole number when the value is one, else null (never fails).
 * - `raw` the decoded value unchanged; `optMap` a JSON object kept as it is.
 * - `obj` / `list` nested records, read only when the key holds a value. Their `form` says
 *   how a JSON text under the key is taken: 'objects' refuses texts, 'plain' decodes them,
 *   'cleaned' decodes them (dropping backslashes when the text does not decode as it
 *   stands) and takes an empty text as the end of the record: every later read gives its
 *   initial state (null, or its default).
 *
 * Numbers: a decoded JSON number cannot say whether it was written "100" or "100.0", so a
 * real accepts any number, while a whole number refuses one with a fraction.
 *
 * Failures throw `JsonReadError` naming the record and key path; nothing is caught, so a
 * bad element fails the whole list. Only a guarded `obj`/`list` logs and keeps what it got.
 *
 * Absent values are null in memory. Writers build their object with `jsonOf`, where an
 * `undefined` entry is left out: `nestedJson`/`nestedList` give undefined for absent nested
 * values, so those keys are written only when present while null scalars are written.
 */

import { parseDecimal, parseWhole, valueText } from './text_form';

export type JsonMap = Record<string, unknown>;

/** How a nested key takes a JSON text in place of an object or array. */
export type JsonForm = 'objects' | 'cleaned' | 'plain';

/** Reads one decoded JSON value into a record or element. */
export type ReadJson<T> = (json: unknown) => T;

export class JsonReadError extends Error {
  constructor(
    readonly path: string,
    readonly problem: string,
  ) {
    super(`${path}: ${problem}`);
    this.name = 'JsonReadError';
  }
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Names the kind of the value, never its content: a bad field may hold a PIN or a password.
function describe(value: unknown): string {
  if (value == null) return 'nothing';
  if (typeof value === 'string') return `a text of ${value.length} characters`;
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a real';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value === 'object' ? 'JSON object' : typeof value}`;
}

type Scalar = 'text' | 'whole number' | 'boolean' | 'real';
type ScalarType = { text: string; 'whole number': number; boolean: boolean; real: number };

const scalarTests: { [K in Scalar]: (v: unknown) => boolean } = {
  text: (v) => typeof v === 'string',
  'whole number': (v) => typeof v === 'number' && Number.isInteger(v),
  boolean: (v) => typeof v === 'boolean',
  real: (v) => typeof v === 'number',
};

/** `e` with `path` put in front of its key path when it is a read failure; anything else as it is. */
function prefixed(path: string, e: unknown): unknown {
  return e instanceof JsonReadError ? new JsonReadError(`${path} > ${e.path}`, e.problem) : e;
}

/**
 * Reads every element of a JSON array, in order; one bad element fails the whole list. The key
 * path of a failure (`path`, then `.key` when given) is only spelled out when one happens.
 */
function readElements<T>(
  array: unknown[],
  read: ReadJson<T>,
  path: string,
  into: T[] = [],
  key?: string,
): T[] {
  for (let i = 0; i < array.length; i++) {
    let element: T;
    try {
      element = read(array[i]);
    } catch (e) {
      throw prefixed(`${key === undefined ? path : `${path}.${key}`}[${i}]`, e);
    }
    into.push(element);
  }
  return into;
}

/**
 * Whether a text cannot decode as it stands because of its backslashes: in JSON a backslash only
 * escapes inside a text, so one before the first quotation mark (as in `{\"a\":1}`) rules it out.
 */
function backslashedOutsideText(text: string): boolean {
  const slash = text.indexOf('\\');
  if (slash < 0) return false;
  const quote = text.indexOf('"');
  return quote < 0 || slash < quote;
}

export class JsonReader {
  private ended = false;

  constructor(
    readonly json: JsonMap,
    readonly name: string,
  ) {}

  /** True once a cleaned key held an empty text: the rest of the record is not read. */
  get isEnded(): boolean {
    return this.ended;
  }

  /** The key holds a value (absent and null read alike). */
  has(key: string): boolean {
    return this.json[key] != null;
  }

  fail(key: string, problem: string): never {
    throw new JsonReadError(`${this.name}.${key}`, problem);
  }

  private value(key: string): unknown {
    return this.ended ? null : (this.json[key] ?? null);
  }

  private scalar<K extends Scalar>(key: string, kind: K, required: boolean): ScalarType[K] | null {
    if (this.ended && required) this.fail(key, `required ${kind} comes after the end of the record`);
    const v = this.value(key);
    if (v == null) {
      if (required) this.fail(key, `required ${kind} is absent`);
      return null;
    }
    if (!scalarTests[kind](v)) this.fail(key, `expected a ${kind}, got ${describe(v)}`);
    return v as ScalarType[K];
  }

  // Each read first tries the common case (a value of the right type, the record not ended) and
  // leaves everything else, failures included, to `scalar`.

  reqText(key: string): string {
    const v = this.json[key];
    return typeof v === 'string' && !this.ended ? v : this.scalar(key, 'text', true)!;
  }
  reqInt(key: string): number {
    const v = this.json[key];
    return Number.isInteger(v) && !this.ended ? (v as number) : this.scalar(key, 'whole number', true)!;
  }
  reqBool(key: string): boolean {
    const v = this.json[key];
    return typeof v === 'boolean' && !this.ended ? v : this.scalar(key, 'boolean', true)!;
  }
  reqReal(key: string): number {
    const v = this.json[key];
    return typeof v === 'number' && !this.ended ? v : this.scalar(key, 'real', true)!;
  }

  optText(key: string): string | null {
    const v = this.json[key];
    if (v == null) return null;
    return typeof v === 'string' && !this.ended ? v : this.scalar(key, 'text', false);
  }
  optInt(key: string): number | null {
    const v = this.json[key];
    if (v == null) return null;
    return Number.isInteger(v) && !this.ended ? (v as number) : this.scalar(key, 'whole number', false);
  }
  optBool(key: string): boolean | null {
    const v = this.json[key];
    if (v == null) return null;
    return typeof v === 'boolean' && !this.ended ? v : this.scalar(key, 'boolean', false);
  }
  optReal(key: string): number | null {
    const v = this.json[key];
    if (v == null) return null;
    return typeof v === 'number' && !this.ended ? v : this.scalar(key, 'real', false);
  }

  defText(key: string, fallback: string): string {
    return this.optText(key) ?? fallback;
  }
  defInt(key: string, fallback: number): number {
    return this.optInt(key) ?? fallback;
  }
  defBool(key: string, fallback: boolean): boolean {
    return this.optBool(key) ?? fallback;
  }

  /** A whole number when the value is one; anything else (a text, a fraction) gives null. */
  wholeOrNull(key: string): number | null {
    const v = this.value(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  /** Lenient real: the text form parsed as a decimal; 0 when absent or no number. */
  lenReal(key: string): number {
    return this.lenRealOr(key, 0, 0) ?? 0;
  }

  /** Lenient real with the record's own results for an absent value and for one that is no number. */
  lenRealOr(key: string, absent: number | null, invalid: number | null): number | null {
    const v = this.value(key);
    if (v == null) return absent;
    // A number's text form reads back as the number itself (-0 as "0").
    if (typeof v === 'number' && Number.isFinite(v)) return v === 0 ? 0 : v;
    return parseDecimal(valueText(v)) ?? invalid;
  }

  /** Parsed real: absent gives 0, a value whose text form is not a decimal fails. */
  parsedReal(key: string): number {
    const v = this.value(key);
    if (v == null) return 0;
    return parseDecimal(valueText(v)) ?? this.fail(key, `expected a number, got ${describe(v)}`);
  }

  /** Lenient whole number: the text form parsed as a whole number, else null. */
  lenInt(key: string): number | null {
    const v = this.value(key);
    return v == null ? null : parseWhole(valueText(v));
  }

  /** The value's text form; "null" when absent. */
  textForm(key: string): string {
    return valueText(this.value(key));
  }

  /** The value's text form; null when absent. */
  optTextForm(key: string): string | null {
    const v = this.value(key);
    return v == null ? null : valueText(v);
  }

  /** The decoded value unchanged; null when absent. */
  raw(key: string): unknown {
    return this.value(key);
  }

  /** An optional JSON object kept as it is. */
  optMap(key: string): JsonMap | null {
    const v = this.value(key);
    if (v == null) return null;
    return isJsonMap(v) ? v : this.fail(key, `expected a JSON object, got ${describe(v)}`);
  }

  /**
   * The decoded value `v` of a nested key: an object or array as given, or decoded from a JSON
   * text by `form`. `undefined` means an empty cleaned text, which ends the record.
   */
  private nested(key: string, v: unknown, form: JsonForm, want: 'array' | 'object'): unknown {
    if (typeof v === 'string') {
      if (form === 'objects')
        this.fail(key, `expected ${want === 'array' ? 'an array' : 'a JSON object'}, got ${describe(v)}`);
      if (form === 'cleaned' && v === '') {
        this.ended = true;
        return undefined;
      }
      v = this.decode(key, v, form);
    }
    const ok = want === 'array' ? Array.isArray(v) : isJsonMap(v);
    if (!ok)
      this.fail(key, `expected ${want === 'array' ? 'an array' : 'a JSON object'}, got ${describe(v)}`);
    return v;
  }

  // A cleaned text is decoded as it stands first, and without its backslashes when that fails;
  // the texts where only one of the two can work are told apart before parsing.
  private decode(key: string, text: string, form: JsonForm): unknown {
    const cleaned = form === 'cleaned';
    if (!cleaned || !backslashedOutsideText(text)) {
      try {
        return JSON.parse(text);
      } catch {}
    }
    if (cleaned && text.includes('\\')) {
      try {
        return JSON.parse(text.replaceAll('\\', ''));
      } catch {}
    }
    return this.fail(key, `the text does not decode as JSON: ${describe(text)}`);
  }

  private warnKept(key: string, e: unknown): void {
    console.warn(`${this.name}.${key} left as read:`, e instanceof Error ? e.message : e);
  }

  /** A nested record; null when the key is absent or holds an empty cleaned text. */
  obj<T>(key: string, read: ReadJson<T>, form: JsonForm = 'objects', guarded = false): T | null {
    if (this.ended) return null;
    const v = this.json[key];
    if (v == null) return null;
    if (!guarded) return this.readObj(key, v, read, form);
    try {
      return this.readObj(key, v, read, form);
    } catch (e) {
      this.warnKept(key, e);
      return null;
    }
  }

  private readObj<T>(key: string, raw: unknown, read: ReadJson<T>, form: JsonForm): T | null {
    const v = this.nested(key, raw, form, 'object');
    if (v === undefined) return null;
    try {
      return read(v);
    } catch (e) {
      throw prefixed(`${this.name}.${key}`, e);
    }
  }

  /**
   * A nested list; null when the key is absent, empty when it holds an empty cleaned text.
   * A guarded list keeps the elements read before a failure.
   */
  list<T>(key: string, read: ReadJson<T>, form: JsonForm = 'objects', guarded = false): T[] | null {
    if (this.ended) return null;
    const v = this.json[key];
    if (v == null) return null;
    const into: T[] = [];
    if (!guarded) return this.readList(key, v, read, form, into);
    try {
      return this.readList(key, v, read, form, into);
    } catch (e) {
      this.warnKept(key, e);
      return into;
    }
  }

  private readList<T>(key: string, raw: unknown, read: ReadJson<T>, form: JsonForm, into: T[]): T[] {
    const v = this.nested(key, raw, form, 'array');
    return v === undefined ? into : readElements(v as unknown[], read, this.name, into, key);
  }
}

/** Starts reading a record; fails unless `json` is a JSON object. */
export function reader(json: unknown, name: string): JsonReader {
  if (!isJsonMap(json)) throw new JsonReadError(name, `expected a JSON object, got ${describe(json)}`);
  return new JsonReader(json, name);
}

/** Reads a JSON array of records, in order (`fromList`). */
export function readList<T>(json: unknown, read: ReadJson<T>, name: string): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(`${name}[]`, `expected an array, got ${describe(json)}`);
  return readElements(json, read, name);
}

/** Element reader for lists of texts. */
export const asText: ReadJson<string> = (json) => {
  if (typeof json !== 'string') throw new JsonReadError('element', `expected a text, got ${describe(json)}`);
  return json;
};

// ---- writing ----

interface Writable {
  toJson(): JsonMap;
}

/** A writer's object in the order given; `undefined` entries are left out, null ones written. */
export function jsonOf(entries: object): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) out[k] = v;
  return out;
}

/** A nested record's JSON, or undefined (left out) when absent. */
export function nestedJson(value: Writable | null | undefined): JsonMap | undefined {
  return value == null ? undefined : value.toJson();
}

/** A nested list as an array of objects, or undefined (left out) when absent. */
export function nestedList(list: readonly Writable[] | null | undefined): JsonMap[] | undefined {
  return list == null ? undefined : list.map((e) => e.toJson());
}

// ---- building records ----

type IfEqual<X, Y, A, B> = (<T>() => T extends X ? 1 : 2) extends <T>() => T extends Y ? 1 : 2 ? A : B;

/** The writable data fields of a record class (its methods and getters left out). */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown
    ? never
    : IfEqual<{ [Q in K]: T[K] }, { -readonly [Q in K]: T[K] }, K, never>]: T[K];
};

/** What a record's constructor takes: the `R` fields, and any other field. */
export type InitOf<T, R extends keyof FieldsOf<T> = never> = Pick<FieldsOf<T>, R> & Partial<FieldsOf<T>>;

/** Copies the given fields onto a new record; `undefined` leaves a field at its initial value. */
export function assignFields<T extends object>(target: T, init: object | undefined): void {
  if (init == null) return;
  const fields = target as Record<string, unknown>;
  for (const [k, v] of Object.entries(init)) if (v !== undefined) fields[k] = v;
}

/** The changes of a `copyWith` that take effect: given and not null. */
export function givenChanges<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, v]) => v != null)) as Partial<T>;
}
