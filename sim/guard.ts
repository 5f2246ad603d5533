/**
 * The header check that guards the API routes.
 *
 * - 'none': no check (the health probe).
 * - 'client': a known "c-key", "o-cod" "5" and an "s-id" header (empty before login).
 * - 'session': as 'client', and "s-id" names an open session.
 * - 'token': as 'session', and "Authorization" is that session's token.
 * A refused request gets 401 with the result envelope.
 */
import type { IncomingHttpHeaders } from 'node:http';
import { envelope, type Reply } from './reply';
import { authorizationOf, type SimSession, type SimState } from './seed';

export type GuardPolicy = 'none' | 'client' | 'session' | 'token';

export type GuardResult = { ok: true; session: SimSession | undefined } | { ok: false; reply: Reply };

const levels: Record<GuardPolicy, number> = { none: 0, client: 1, session: 2, token: 3 };

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function refuse(rd: string): GuardResult {
  return { ok: false, reply: envelope(401, 401, rd) };
}

export function checkHeaders(
  headers: IncomingHttpHeaders,
  state: SimState,
  policy: GuardPolicy,
): GuardResult {
  const level = levels[policy];
  if (level === 0) return { ok: true, session: undefined };
  if (header(headers, 'c-key') !== state.clientKey) return refuse('مفتاح العميل غير صحيح');
  if (header(headers, 'o-cod') !== state.orgCode) return refuse('رمز الجهة غير صحيح');
  const sessionId = header(headers, 's-id');
  if (sessionId === undefined) return refuse('رقم الجلسة مفقود');
  if (level === 1) return { ok: true, session: state.sessions.get(sessionId) };
  const session = state.sessions.get(sessionId);
  if (session === undefined) return refuse('الجلسة غير موجودة');
  if (level === 2) return { ok: true, session };
  const expected = authorizationOf(session);
  if (expected === undefined || header(headers, 'authorization') !== expected)
    return refuse('يجب تسجيل الدخول');
  return { ok: true, session };
}
