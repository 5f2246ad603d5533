/**
 * Body checks and answers shared by the account, payment and catalogue
 * routes: a missing required key is a 400 problem report, as the operator's
 * validation layer sends; a refused operation a 400 envelope.
 */
import { failureReply } from '../failures';
import { envelope, json, type Reply } from '../router';

export type Json = Record<string, unknown>;

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

type Kind = 'text' | 'integer' | 'number' | 'boolean' | 'array' | 'object';

const kindTests: Record<Kind, (value: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  integer: (v) => Number.isInteger(v),
  number: (v) => typeof v === 'number' && Number.isFinite(v),
  boolean: (v) => typeof v === 'boolean',
  array: (v) => Array.isArray(v),
  object: isObject,
};

/** The problem report for a body that lacks keys or holds them with another type. */
export function checkBody(body: unknown, required: Record<string, Kind>): Reply | undefined {
  if (!isObject(body))
    return failureReply({
      kind: 'problem',
      status: 400,
      errors: { '': ['A JSON object body is required.'] },
    });
  const errors: Record<string, string[]> = {};
  for (const [key, kind] of Object.entries(required)) {
    const value = body[key];
    if (value === undefined || value === null) errors[key] = [`The ${key} field is required.`];
    else if (!kindTests[kind](value)) errors[key] = [`The ${key} field must be a ${kind}.`];
  }
  return Object.keys(errors).length > 0 ? failureReply({ kind: 'problem', status: 400, errors }) : undefined;
}

/** The problem report for keys that must be present, null allowed. */
export function checkKeysPresent(body: unknown, keys: string[]): Reply | undefined {
  if (!isObject(body)) return checkBody(body, {});
  const errors: Record<string, string[]> = {};
  for (const key of keys) if (!(key in body)) errors[key] = [`The ${key} field is required.`];
  return Object.keys(errors).length > 0 ? failureReply({ kind: 'problem', status: 400, errors }) : undefined;
}

/** A refused operation: 400 with the envelope. */
export function refused(rc: number, rd: string): Reply {
  return envelope(400, rc, rd);
}

export function done(rd: string, ca?: number): Reply {
  return envelope(200, 0, rd, ca);
}

export function ok(value: unknown): Reply {
  return json(200, value);
}

/**
 * An account action ("act" with the account's "code" and a "reason"): the
 * shape is checked and the act looked up in `actions` before `apply` runs.
 */
export function accountAction<A>(
  body: unknown,
  actions: Record<number, A>,
  apply: (body: Json, action: A) => Reply,
): Reply {
  const invalid = checkBody(body, { act: 'integer', code: 'integer', reason: 'text' });
  if (invalid) return invalid;
  const action = actions[(body as Json).act as number];
  if (action === undefined) return refused(4, 'الاجراء غير معروف');
  return apply(body as Json, action);
}

/** The device text: Base64 of a JSON object's UTF-8 text. */
export function isDeviceInfo(text: unknown): boolean {
  if (typeof text !== 'string' || text === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return false;
  try {
    return isObject(JSON.parse(Buffer.from(text, 'base64').toString('utf8')));
  } catch {
    return false;
  }
}
