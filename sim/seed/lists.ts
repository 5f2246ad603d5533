/**
 * What the seeded lists of the customer, money, report and SIM routes share:
 * the requester's own account, paging ("ps", "pi" from 1), date windows,
 * comma-joined code filters and the server's date-time texts.
 *
 * A query value the server cannot read is refused with the 400 problem
 * report, as the operator's validation layer answers.
 */
import { failureReply } from '../failures';
import type { Reply, RouteContext } from '../router';
import type { SeedAgent } from '../seed';
import { type AgentAccount, accountOf, agentByLogin } from './auth';

export type Json = Record<string, unknown>;

/** A value, or the reply that refuses the request. */
export type Checked<T> = { ok: true; value: T } | { ok: false; reply: Reply };

export function problem(key: string, message: string): Reply {
  return failureReply({ kind: 'problem', status: 400, errors: { [key]: [message] } });
}

const refuse = <T>(key: string, message: string): Checked<T> => ({ ok: false, reply: problem(key, message) });

export interface Requester {
  login: string;
  agent: SeedAgent;
  account: AgentAccount;
  profile: Json;
}

/** The seeded agent behind the request's session (every token route has one). */
export function requester(ctx: RouteContext): Requester {
  const login = ctx.session?.login;
  const agent = login === undefined ? undefined : agentByLogin(ctx.state, login);
  if (login === undefined || agent === undefined) throw new Error('a token route without a seeded agent');
  const account = accountOf(ctx.state, login);
  return { login, agent, account, profile: account.profile };
}

function wholeParam(query: URLSearchParams, key: string, fallback: number): Checked<number> {
  const text = query.get(key);
  if (text === null || text === '') return { ok: true, value: fallback };
  if (!/^\d+$/.test(text) || Number(text) < 1)
    return refuse(key, `The value '${text}' is not valid for ${key}.`);
  return { ok: true, value: Number(text) };
}

/** One page of `items`: "ps" rows (`size` when absent) of page "pi" (1 when absent). */
export function pageOf<T>(items: T[], query: URLSearchParams, size = 10): Checked<T[]> {
  const ps = wholeParam(query, 'ps', size);
  if (!ps.ok) return ps;
  const pi = wholeParam(query, 'pi', 1);
  if (!pi.ok) return pi;
  const start = (pi.value - 1) * ps.value;
  return { ok: true, value: items.slice(start, start + ps.value) };
}

const datePattern = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** A date or date-time text in local time ("2024-06-15", "2024-06-15 09:05:00.123"). */
export function parseWhen(text: string): { at: number; dateOnly: boolean } | undefined {
  const m = datePattern.exec(text.trim());
  if (m === null) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0'] = m;
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, Math.floor(Number(`0.${fraction}`) * 1000));
  if (date.getMonth() !== +mo - 1 || date.getDate() !== +d) return undefined;
  return { at: date.getTime(), dateOnly: m[4] === undefined };
}

export interface Window {
  from: number;
  to: number;
}

/**
 * The window of two date keys; an absent bound is open (also one sent as the text "null", as the
 * phone sends a bound it has not set), a bare end date covers its whole day.
 */
export function windowOf(query: URLSearchParams, fromKey: string, toKey: string): Checked<Window> {
  const bound = (key: string, open: number, endOfDay: boolean): Checked<number> => {
    const text = query.get(key);
    if (text === null || text === '' || text === 'null') return { ok: true, value: open };
    const when = parseWhen(text);
    if (when === undefined) return refuse(key, `The value '${text}' is not a valid date.`);
    return { ok: true, value: when.dateOnly && endOfDay ? when.at + 86_399_999 : when.at };
  };
  const from = bound(fromKey, Number.NEGATIVE_INFINITY, false);
  if (!from.ok) return from;
  const to = bound(toKey, Number.POSITIVE_INFINITY, true);
  if (!to.ok) return to;
  return { ok: true, value: { from: from.value, to: to.value } };
}

/** The window widened to whole days: the phone's day pickers give midnight, its "today" now to now. */
export function wholeDays(window: Window): Window {
  const day = (at: number, end: boolean) => {
    if (!Number.isFinite(at)) return at;
    const d = new Date(at);
    return end
      ? new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999).getTime()
      : new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  };
  return { from: day(window.from, false), to: day(window.to, true) };
}

export function within(window: Window, text: unknown): boolean {
  const when = typeof text === 'string' ? parseWhen(text) : undefined;
  return when !== undefined && when.at >= window.from && when.at <= window.to;
}

/** The codes of a comma-joined filter; undefined (no filter) when absent or empty. */
export function codesOf(query: URLSearchParams, key: string): Set<string> | undefined {
  const text = query.get(key);
  if (text === null || text.trim() === '') return undefined;
  return new Set(
    text
      .split(',')
      .map((code) => code.trim())
      .filter((code) => code !== ''),
  );
}

export function matchesCodes(codes: Set<string> | undefined, value: unknown): boolean {
  return codes === undefined || (value != null && codes.has(String(value)));
}

/** A search text in any of the given values, ignoring case. */
export function matchesText(search: string | null, ...values: unknown[]): boolean {
  if (search === null || search.trim() === '') return true;
  const needle = search.trim().toLowerCase();
  return values.some((v) => v != null && String(v).toLowerCase().includes(needle));
}

const two = (n: number) => String(n).padStart(2, '0');

/** The server's date-time text, local time: "2024-06-15 09:05:00". */
export function serverTime(at: number): string {
  const d = new Date(at);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const dayMs = 86_400_000;

/** A money amount kept to two decimals. */
export function cents(amount: number): number {
  return Math.round(amount * 100) / 100;
}
