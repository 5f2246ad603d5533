/**
 * The agent's customers: "/v2/agents" list with filters and pages, one
 * customer, add, edit, and the account actions that change a customer's state.
 * Each agent sees and acts on its own customers only; another agent's is not found.
 */
import { plannedRefusal } from '../charge_once';
import { recordMove } from '../ledger';
import type { RouteContext, RouteModule } from '../router';
import { allCustomers, customerByCode, customersOf, customersSeed } from '../seed/customers';
import { codesOf, type Json, matchesCodes, matchesText, pageOf, requester, serverTime } from '../seed/lists';
import { accountAction, checkBody, done, ok, refused } from './checks';

/**
 * These two are the statuses the account actions accept. add() starts a customer at 1, and act()
 * refuses a customer whose status is any other value.
 */
const active = 1;
const suspended = 2;

/** Keys a customer edit may change; the code, identifier, balances and state are the server's. */
const editable = [
  'name',
  'loginName',
  'corpName',
  'corpType',
  'phone',
  'phone2',
  'email',
  'cou',
  'cit',
  'dis',
  'addr',
  'dla',
  'ict',
  'icNum',
  'icIssueDate',
  'dob',
  'pob',
  'url1',
  'url2',
];

/**
 * The 404 is the envelope's rc. refused() sends HTTP 400, so a client has to read rc to tell a
 * missing customer from other refusals.
 */
const notFound = () => refused(404, 'العميل غير موجود');

/**
 * Looks through the customers of all agents, since a phone doubles as a login. The except argument
 * is compared by identity, so an edit must pass the stored object itself, not a copy. Values are
 * compared strictly: a numeric phone does not equal the same digits as text.
 */
function phoneTaken(ctx: RouteContext, phone: unknown, except?: Json): boolean {
  return allCustomers(ctx.state).some((c) => c !== except && (c.phone === phone || c.login === phone));
}

function list(ctx: RouteContext) {
  const q = ctx.query;
  // The names on the left pair with the keys by position, so both lists must change together.
  const [cit, dis, dla, st, ty] = ['cit', 'dis', 'dla', 'st', 'ty'].map((key) => codesOf(q, key));
  const bal = q.get('bal');
  // The balance test reads as (bal is "1") === (balance > 0). For bal=1 a customer at "0.00" gives
  // true === false and is dropped; any other non-empty value acts like "0".
  const found = customersOf(ctx.state, requester(ctx).login).filter(
    (c) =>
      matchesCodes(cit, c.cit) &&
      matchesCodes(dis, c.dis) &&
      matchesCodes(dla, c.dla) &&
      matchesCodes(st, c.status) &&
      matchesCodes(ty, c.corpType) &&
      // "1": with a balance, "0": without.
      (bal === null || bal === '' || (bal === '1') === Number(c.bal) > 0) &&
      matchesText(q.get('ftr'), c.name, c.corpName, c.phone, c.iden, c.code),
  );
  // Balances are text, so they are compared as numbers: "5.00" sorts before "10.00". The sort
  // works in place on the array filter() made, which leaves the agent's own list in its order.
  const order = q.get('ot');
  if (order === 'asc' || order === 'desc') {
    const sign = order === 'asc' ? 1 : -1;
    found.sort((a, b) => sign * (Number(a.bal) - Number(b.bal)));
  }
  const page = pageOf(found, q);
  return page.ok ? ok(page.value) : page.reply;
}

/**
 * Every refusal comes before the code is taken, so a refused request uses up no code, stores no
 * customer and adds nothing to the ledger.
 */
function add(ctx: RouteContext) {
  const invalid = checkBody(ctx.body, { name: 'text', phone: 'text' });
  if (invalid) return invalid;
  const body = ctx.body as Json;
  if (phoneTaken(ctx, body.phone)) return refused(2, 'رقم الجوال مسجل لعميل اخر');
  // The customer carries no reference: a planned refusal refuses this request alone.
  if (ctx.refuse) return plannedRefusal('customer');
  const seed = customersSeed(ctx.state);
  // The other identifiers derive from this code: 57 gives iden "CU57", first user 571 and account
  // "57-YER".
  const code = seed.nextCode++;
  const now = Date.now();
  // The editable keys are spread first, so the fixed keys below win over anything the body sent.
  // An editable key missing from the body becomes null.
  const customer: Json = {
    ...Object.fromEntries(editable.map((key) => [key, body[key] ?? null])),
    code,
    iden: `CU${code}`,
    login: body.phone,
    status: active,
    isAdmin: false,
    bal: '0.00',
    balCcy: 'YER',
    deviceInfo: null,
    users: [
      {
        code: code * 10 + 1,
        persName: body.name,
        phone: body.phone,
        login: body.phone,
        isActive: true,
        fundLimit: 0,
        crtDate: serverTime(now),
        email: null,
      },
    ],
    pmAccounts: [{ id: `${code}-YER`, ccy: 'YER', bal: '0.00', type: 'main', isDefault: true }],
  };
  if (customer.pob === null) delete customer.pob;
  // Puts the newest customer first, which is the order list() shows when no sort is asked for.
  customersOf(ctx.state, requester(ctx).login).unshift(customer);
  // No money moves, hence cost 0 and no currency. Status and charged are left to the defaults in
  // recordMove, "A" and true.
  recordMove(ctx.state, {
    kind: 'customer',
    login: requester(ctx).login,
    agRef: null,
    cod: code,
    rec: String(body.phone),
    cost: 0,
    ccy: '',
  });
  return ok(customer);
}

/**
 * All checks run before the first assignment, so a refused edit leaves the customer as it was.
 */
function edit(ctx: RouteContext) {
  const customer = customerByCode(ctx.state, requester(ctx).login, ctx.params.code);
  if (customer === undefined) return notFound();
  const invalid = checkBody(ctx.body, {});
  if (invalid) return invalid;
  const body = ctx.body as Json;
  // Compared as text, so a body code of 57 or "57" both match the path segment "57".
  if (body.code != null && String(body.code) !== ctx.params.code)
    return refused(3, 'رمز العميل لا يطابق الطلب');
  if (body.phone != null && phoneTaken(ctx, body.phone, customer))
    return refused(2, 'رقم الجوال مسجل لعميل اخر');
  // An absent key keeps its old value, while an explicit null is stored. Keys outside the editable
  // list are ignored without an error.
  for (const key of editable) if (body[key] !== undefined) customer[key] = body[key];
  if (body.phone != null) customer.login = body.phone;
  return ok(customer);
}

/**
 * Keyed by the request's act. An entry without a status answers its text and leaves the customer
 * unchanged.
 */
const actions: Record<number, { rd: string; status?: number }> = {
  6002: { rd: 'تم ايقاف حساب العميل بنجاح', status: suspended },
  6003: { rd: 'تم تفعيل حساب العميل بنجاح', status: active },
  6004: { rd: 'تم اعادة تعيين كلمة المرور وارسالها للعميل برسالة نصية' },
  6007: { rd: 'تم اعادة تعيين رمز العمليات وارساله للعميل برسالة نصية' },
  6008: { rd: 'تم انهاء جلسة العميل' },
};

function act(ctx: RouteContext) {
  return accountAction(ctx.body, actions, (body, action) => {
    const customer = customerByCode(ctx.state, requester(ctx).login, body.code);
    if (customer === undefined) return notFound();
    if (body.iden != null && body.iden !== customer.iden) return refused(3, 'بيانات العميل لا تطابق الطلب');
    if (customer.status !== active && customer.status !== suspended) return refused(5, 'حساب العميل مغلق');
    if (action.status !== undefined) customer.status = action.status;
    return done(action.rd);
  });
}

export const agentRoutes: RouteModule = (router) => {
  router.get('/v2/agents', list);
  router.get('/v2/agents/:code', (ctx) => {
    const customer = customerByCode(ctx.state, requester(ctx).login, ctx.params.code);
    return customer === undefined ? notFound() : ok(customer);
  });
  router.post('/v2/agents', add, { refuses: true });
  router.put('/v2/agents/:code', edit);
  router.patch('/v2/agents', act);
};
