/**
 * The agent's sign-in and credentials: login (session id, and the one-time
 * code when the account gets it in the answer), the token for the one-time
 * code, the operations-PIN check, password and PIN changes, the reset with its
 * code round trip, logout and self-registration.
 *
 * Login, reset and registration need only the client headers; the token
 * request an open session; everything else the session's token.
 */
import { randomUUID } from 'node:crypto';
import type { RouteContext, RouteModule } from '../router';
import { issueToken, openSession, type SeedAgent, type SimSession } from '../seed';
import { accountOf, agentByLogin, authSeed, paymentAccounts, sessionProfile } from '../seed/auth';
import { checkBody, checkKeysPresent, done, isDeviceInfo, ok, refused } from './checks';

/**
 * One refusal for the routes that take a device text, so that login, reset and registration all
 * answer rc 1010.
 */
const badDevice = () => refused(1010, 'بيانات الجهاز غير صحيحة');

/** The seeded agent of a guarded request's session. */
export function sessionAgent(ctx: RouteContext): SeedAgent {
  // The cast holds only behind the 'session' or 'token' guard; a route guarded by 'client' must
  // not call this.
  const session = ctx.session as SimSession;
  const agent = agentByLogin(ctx.state, session.login);
  // A session naming no agent means the simulator's state is inconsistent, not that the client
  // erred, so it throws instead of answering a refusal.
  if (agent === undefined) throw new Error(`session of an unknown agent ${session.login}`);
  return agent;
}

/** The logins that act for an agent: its own and its users'. */
function loginsOf(ctx: RouteContext, agent: SeedAgent): string[] {
  // The profile is loosely typed: a users value that is not an array counts as no users, and
  // logins that are not text are dropped.
  const users = accountOf(ctx.state, agent.login).profile.users;
  const logins = Array.isArray(users) ? users.map((u) => (u as { login?: unknown }).login) : [];
  return [agent.login, ...logins.filter((l): l is string => typeof l === 'string')];
}

export const authRoutes: RouteModule = (router) => {
  router.post(
    '/v2/auth/login',
    (ctx) => {
      // ExtraItm must be an array, even an empty one, but its content is not read.
      const problem = checkBody(ctx.body, {
        login: 'text',
        password: 'text',
        deviceInfo: 'text',
        ExtraItm: 'array',
      });
      if (problem) return problem;
      const body = ctx.body as { login: string; password: string; deviceInfo: string };
      if (!isDeviceInfo(body.deviceInfo)) return badDevice();
      const agent = agentByLogin(ctx.state, body.login);
      // An unknown login and a wrong password share one answer, so the client cannot tell which it
      // was.
      if (agent === undefined || agent.password !== body.password) {
        return refused(1002, 'اسم المستخدم او كلمة المرور غير صحيحة');
      }
      const account = accountOf(ctx.state, agent.login);
      // The session opens only after the password matched. It has no token in this answer: the
      // client takes sessionId and the one-time code to /v2/auth/token.
      const session = openSession(ctx.state, agent.login);
      return ok({
        sessionId: session.sessionId,
        profile: sessionProfile,
        otp: account.otpInAnswer ? account.otp : null,
        token: null,
      });
    },
    { guard: 'client' },
  );

  router.post(
    '/v2/auth/token',
    (ctx) => {
      const problem = checkBody(ctx.body, { otp: 'text', otpSource: 'text', ExtraItm: 'array' });
      if (problem) return problem;
      const session = ctx.session as SimSession;
      const body = ctx.body as { otp: string };
      // The expected code belongs to the account of the guard's session, so the body needs no
      // login.
      if (body.otp !== accountOf(ctx.state, session.login).otp) return refused(1003, 'رمز التحقق غير صحيح');
      const accessToken = issueToken(session);
      // The refresh value is a new UUID without its dashes, 32 hex digits, and is not stored here.
      return ok({
        accessToken,
        expiresIn_: '86400',
        refreshToken_: randomUUID().replaceAll('-', ''),
        type: session.tokenType,
      });
    },
    { guard: 'session' },
  );

  // Only compares and changes nothing. The PIN is text here, so leading zeros count: "0123" and
  // "123" differ.
  router.post('/v2/auth/pin', (ctx) => {
    const problem = checkBody(ctx.body, { pin: 'text' });
    if (problem) return problem;
    if ((ctx.body as { pin: string }).pin !== sessionAgent(ctx).pin)
      return refused(1005, 'رمز العمليات غير صحيح');
    return done('رمز العمليات صحيح');
  });

  // The act selects the credential: 1003 the password, 1004 the PIN. newPass carries the new value
  // for both, so the key proving the old one, pass or pin, is checked inside each branch.
  router.post('/v2/auth/ChangePass', (ctx) => {
    const problem = checkBody(ctx.body, { login: 'text', newPass: 'text', act: 'integer' });
    if (problem) return problem;
    const body = ctx.body as { login: string; newPass: string; act: number; pass?: unknown; pin?: unknown };
    const agent = sessionAgent(ctx);
    if (!loginsOf(ctx, agent).includes(body.login)) return refused(1006, 'المستخدم غير موجود');
    if (body.act === 1003) {
      const missing = checkBody(ctx.body, { pass: 'text' });
      if (missing) return missing;
      if (body.pass !== agent.password) return refused(1007, 'كلمة المرور الحالية غير صحيحة');
      if (body.newPass.length < 6) return refused(1008, 'كلمة المرور يجب ان لا تقل عن ستة احرف');
      agent.password = body.newPass;
      return done('تم تغيير كلمة المرور بنجاح');
    }
    if (body.act === 1004) {
      const missing = checkBody(ctx.body, { pin: 'integer' });
      if (missing) return missing;
      // The current PIN arrives as an integer, which cannot carry leading zeros, so the stored
      // text is converted too: a PIN of "0123" is proved by 123.
      if (body.pin !== Number(agent.pin)) return refused(1005, 'رمز العمليات الحالي غير صحيح');
      // The new PIN stays text, so its leading zeros are kept: "0123" is accepted, "012" is too
      // short.
      if (!/^\d{4,6}$/.test(body.newPass)) return refused(1009, 'رمز العمليات يجب ان يكون من 4 الى 6 ارقام');
      agent.pin = body.newPass;
      return done('تم تغيير رمز العمليات بنجاح');
    }
    return refused(1011, 'نوع العملية غير معروف');
  });

  // Takes two calls to the same path. The first proves identity and arms a code, the second
  // repeats the proof with that code and sets the new password.
  router.post(
    '/v2/auth/rest',
    (ctx) => {
      // otp may be null on the first call, and checkBody refuses null, so presence is checked
      // separately before the types.
      const present = checkKeysPresent(ctx.body, ['type', 'login', 'iden', 'act', 'otp', 'deviceInfo']);
      if (present) return present;
      const problem = checkBody(ctx.body, { type: 'text', login: 'text', iden: 'text', act: 'integer' });
      if (problem) return problem;
      const body = ctx.body as { type: string; login: string; iden: string; act: number; otp: unknown };
      if (body.act !== 1005) return refused(1011, 'نوع العملية غير معروف');
      if (!isDeviceInfo((ctx.body as { deviceInfo: unknown }).deviceInfo)) return badDevice();
      const agent = agentByLogin(ctx.state, body.login);
      if (agent === undefined) return refused(1006, 'الحساب غير موجود');
      const account = accountOf(ctx.state, agent.login);
      // The type picks what iden must equal: the PIN, the identity number, or any one of the
      // payment account ids. An unknown type finds no list and is refused like a wrong proof.
      const proofs: Record<string, string[]> = {
        '0': [agent.pin],
        '1': [String(account.profile.icNum)],
        '2': paymentAccounts(account.profile).map((a) => String(a.id)),
      };
      if (!(proofs[body.type] ?? []).includes(body.iden)) return refused(1012, 'بيانات التحقق غير صحيحة');
      // Without a pending code this branch runs whatever otp holds, so a code sent too early
      // starts the round instead of being checked. Sending null or "0" later arms it again. The ca
      // of 1000 appears only in this answer.
      if (body.otp === null || body.otp === '0' || account.resetOtp === undefined) {
        account.resetOtp = account.otp;
        return done('تم ارسال رمز التحقق الى رقم هاتفك', 1000);
      }
      if (body.otp !== account.resetOtp) return refused(1003, 'رمز التحقق غير صحيح');
      // Clearing the code ends the round: repeating the same final request lands in the first step
      // again.
      account.resetOtp = undefined;
      agent.password = account.resetPassword;
      return done('تم ارسال كلمة المرور الجديدة برسالة نصية');
    },
    { guard: 'client' },
  );

  router.post('/v2/auth/logout', (ctx) => {
    // Removes the session under its id from the shared state; the agent's other sessions stay
    // open.
    ctx.state.sessions.delete((ctx.session as SimSession).sessionId);
    return done('تم تسجيل الخروج');
  });

  router.post(
    '/v2/signup',
    (ctx) => {
      const problem = checkBody(ctx.body, { login: 'text', deviceInfo: 'text' });
      if (problem) return problem;
      const body = ctx.body as { login: string; deviceInfo: string };
      if (!isDeviceInfo(body.deviceInfo)) return badDevice();
      const seed = authSeed(ctx.state);
      // A login is taken when an agent has it or an earlier registration asked for it, so sending
      // the same form twice gets rc 1013 the second time.
      const taken =
        agentByLogin(ctx.state, body.login) !== undefined ||
        seed.registrations.some((r) => r.login === body.login);
      if (taken) return refused(1013, 'رقم الهاتف مسجل مسبقا');
      // The whole body is kept as sent, including keys not checked above. No agent or session is
      // created here.
      seed.registrations.push(ctx.body as Record<string, unknown>);
      return done('تم استلام طلب التسجيل وسيتم التواصل معك');
    },
    { guard: 'client' },
  );
};
