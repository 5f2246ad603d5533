import type { WireMember } from '../../enum/enum_member';
import { F, type Field } from './fields_extra';

type Words<S extends string> = S extends `${infer Head} ${infer Tail}` ? [Head, ...Words<Tail>] : [S];

/** A list of keys written as one text of blank-separated words, checked word by word. */
export function keyList<const S extends string>(words: S): Words<S> {
  return words.split(' ') as Words<S>;
}

/** A record table of optional texts, one per key, in the keys' order. */
export function optTexts<K extends string>(keys: readonly K[]): Record<K, Field<string | null>> {
  return Object.fromEntries(keys.map((k) => [k, F.optText])) as Record<K, Field<string | null>>;
}

/** An enumeration key read from the value's text form by `read` and written as its wire text. */
export function wireField<T extends WireMember | null>(read: (text: string) => T, initial: T): Field<T> {
  return F.read(
    (r, k) => read(r.textForm(k)),
    () => initial,
  ).writing((v) => v?.wire ?? null);
}
