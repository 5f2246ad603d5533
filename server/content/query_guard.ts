/**
 * What a find may ask: a filter built only of "$and", "$in", "$lte", "$gte"
 * and plain equality on a field (a text, number, boolean or null), which is
 * all the app sends. Anything else (another operator, a sub-document or list
 * compared whole, a field name starting with "$", a field named "__proto__",
 * "constructor" or "prototype") is refused, so a caller can
 * never run an expression, a regular expression or JavaScript on the
 * database.
 */

export const contentCollections = ['banners', 'news', 'stories', 'sections'] as const;

export type ContentCollection = (typeof contentCollections)[number];

export function isContentCollection(name: string): name is ContentCollection {
  return (contentCollections as readonly string[]).includes(name);
}

export class RefusedQuery extends Error {
  override name = 'RefusedQuery';
}

type Scalar = string | number | boolean | null;

const maxDepth = 8;
const maxList = 100;
const maxText = 1000;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function scalar(value: unknown, where: string): Scalar {
  if (value === null || typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.length <= maxText) return value;
  throw new RefusedQuery(`${where}: only a text, a number, true, false or null can be compared`);
}

/** Names that would walk into an object's prototype where a filter is evaluated. */
const prototypeKeys: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

function fieldName(name: string): void {
  const parts = name.split('.');
  if (
    name.length > 200 ||
    parts.some(
      (part) => part === '' || part.startsWith('$') || part.includes('\u0000') || prototypeKeys.has(part),
    )
  ) {
    throw new RefusedQuery(`"${name.slice(0, 50)}" is not a field name`);
  }
}

function condition(field: string, value: unknown): void {
  if (!isMap(value)) {
    scalar(value, field);
    return;
  }
  const operators = Object.keys(value);
  if (operators.length === 0) throw new RefusedQuery(`${field}: an empty condition`);
  for (const op of operators) {
    const operand = value[op];
    switch (op) {
      case '$in':
        if (!Array.isArray(operand) || operand.length > maxList) {
          throw new RefusedQuery(`${field}: $in takes a list of at most ${maxList} values`);
        }
        for (const item of operand) scalar(item, field);
        break;
      case '$lte':
      case '$gte':
        if (typeof operand !== 'number' && typeof operand !== 'string') {
          throw new RefusedQuery(`${field}: ${op} takes a number or a text`);
        }
        scalar(operand, field);
        break;
      default:
        throw new RefusedQuery(
          `${field}: ${op.startsWith('$') ? `the operator ${op}` : 'a sub-document'} is not allowed`,
        );
    }
  }
}

function filterAt(filter: unknown, depth: number): void {
  if (!isMap(filter)) throw new RefusedQuery('a filter must be a JSON object');
  if (depth > maxDepth) throw new RefusedQuery('the filter is nested too deeply');
  for (const [key, value] of Object.entries(filter)) {
    if (key === '$and') {
      if (!Array.isArray(value) || value.length === 0 || value.length > maxList) {
        throw new RefusedQuery('$and takes a list of filters');
      }
      for (const part of value) filterAt(part, depth + 1);
    } else if (key.startsWith('$')) {
      throw new RefusedQuery(`the operator ${key.slice(0, 50)} is not allowed`);
    } else {
      fieldName(key);
      condition(key, value);
    }
  }
}

/** Throws `RefusedQuery` unless the filter holds only what the app sends. */
export function checkFilter(filter: unknown): asserts filter is Record<string, unknown> {
  filterAt(filter, 0);
}
