/**
 * The agent's sub-users: "/v2/users" list, add, edit, the account actions and
 * deletion. They are the "users" of the agent's own profile, so the profile
 * shows every change.
 */
import type { RouteContext, RouteModule } from '../router';
import { type Json, problem, requester, serverTime } from '../seed/lists';
import { accountAction, checkBody, done, ok, refused } from './checks';

/**
 * Returns the profile's own array, creating it if there is none, so what add and remove do to it
 * shows in the profile directly. Replacing it with a filtered copy would break that link.
 */
function usersOf(ctx: RouteContext): Json[] {
  const { profile } = requester(ctx);
  if (!Array.isArray(profile.users)) profile.users = [];
  return profile.users as Json[];
}

const notFound = () => refused(404, 'المستخدم غير موجود');

/**
 * Compared as text, because a code from the path is text while add assigns numbers.
 */
function find(users: Json[], code: unknown): Json | undefined {
  return users.find((u) => String(u.code) === String(code));
}

/** The collection limit as a server keeps it: a number, from a number or a text holding one. */
function limitOf(value: unknown): number | undefined {
  // A missing limit counts as 0. Undefined is kept for invalid values: "250" gives 250, while
  // "abc" and -1 give undefined.
  if (value == null) return 0;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(n) && n >= 0 ? n : undefined;
}

/**
 * Shared by add and edit. It returns a refusal, or undefined once the user is written; the limit
 * is checked first, so a refusal leaves the user unchanged.
 */
function write(user: Json, body: Json): ReturnType<typeof refused> | undefined {
  const limit = limitOf(body.fundLimit);
  if (limit === undefined) return refused(3, 'حد التحصيل غير صحيح');
  Object.assign(user, {
    persName: body.persName,
    phone: body.phone,
    // A sub-user logs in with its mobile number.
    login: body.phone,
    isActive: typeof body.isActive === 'boolean' ? body.isActive : (user.isActive ?? true),
    fundLimit: limit,
    email: body.email === '' ? null : (body.email ?? null),
  });
  return undefined;
}

function add(ctx: RouteContext) {
  const invalid = checkBody(ctx.body, { persName: 'text', phone: 'text' });
  if (invalid) return invalid;
  const body = ctx.body as Json;
  const users = usersOf(ctx);
  // The phone doubles as the login, so it must not match either field of another user.
  if (users.some((u) => u.login === body.phone || u.phone === body.phone)) {
    return refused(2, 'رقم الجوال مستخدم لمستخدم اخر');
  }
  // One above the highest code: 1 and 5 give 6, an empty list gives 1. A code that is not a number
  // counts as 0.
  const code = users.reduce((max, u) => Math.max(max, Number(u.code) || 0), 0) + 1;
  // The user joins the list only after write accepts it, so a refused one leaves no trace.
  const user: Json = { code, crtDate: serverTime(Date.now()) };
  const refusal = write(user, body);
  if (refusal) return refusal;
  users.push(user);
  return done('تم اضافة المستخدم بنجاح');
}

function edit(ctx: RouteContext) {
  const invalid = checkBody(ctx.body, { persName: 'text', phone: 'text' });
  if (invalid) return invalid;
  const body = ctx.body as Json;
  const users = usersOf(ctx);
  const user = find(users, ctx.params.code);
  if (user === undefined) return notFound();
  // The code in the body is optional, but when sent it must agree with the path.
  if (body.code != null && String(body.code) !== ctx.params.code)
    return refused(3, 'رمز المستخدم لا يطابق الطلب');
  // The user itself is left out, or saving it with an unchanged phone would be refused.
  if (users.some((u) => u !== user && (u.login === body.phone || u.phone === body.phone))) {
    return refused(2, 'رقم الجوال مستخدم لمستخدم اخر');
  }
  return write(user, body) ?? done('تم تعديل بيانات المستخدم بنجاح');
}

/**
 * An action without "isActive" changes nothing on the user and only answers its text.
 */
const actions: Record<number, { rd: string; isActive?: boolean }> = {
  1002: { rd: 'تم ايقاف المستخدم بنجاح', isActive: false },
  1003: { rd: 'تم تفعيل المستخدم بنجاح', isActive: true },
  1004: { rd: 'تم اعادة تعيين كلمة المرور وارسالها للمستخدم برسالة نصية' },
  1005: { rd: 'تم اعادة تعيين رمز العمليات وارساله للمستخدم برسالة نصية' },
  1007: { rd: 'تم انهاء جلسة المستخدم' },
};

function act(ctx: RouteContext) {
  return accountAction(ctx.body, actions, (body, action) => {
    const user = find(usersOf(ctx), body.code);
    if (user === undefined) return notFound();
    // The login name is an optional cross-check that code and user belong together.
    if (body.lName != null && body.lName !== user.login) return refused(3, 'بيانات المستخدم لا تطابق الطلب');
    if (action.isActive !== undefined) user.isActive = action.isActive;
    return done(action.rd);
  });
}

function remove(ctx: RouteContext) {
  const users = usersOf(ctx);
  const user = find(users, ctx.params.code);
  if (user === undefined) return notFound();
  // The entry with the requester's own login is the main user and cannot be deleted.
  if (user.login === requester(ctx).login) return refused(5, 'لا يمكن حذف المستخدم الرئيسي');
  users.splice(users.indexOf(user), 1);
  return done('تم حذف المستخدم بنجاح');
}

export const userRoutes: RouteModule = (router) => {
  router.get('/v2/users', (ctx) => {
    const userid = ctx.query.get('userid');
    if (userid === null || userid === '') return problem('userid', 'The userid field is required.');
    const users = usersOf(ctx);
    // "0" asks for all users. An unknown code gives an empty list, not a 404.
    return ok(userid === '0' ? users : users.filter((u) => String(u.code) === userid));
  });
  router.post('/v2/users', add);
  router.put('/v2/users/:code', edit);
  router.patch('/v2/users', act);
  router.delete('/v2/users/:code', remove);
};
