/**
 * Payment orders ("/es_pay"):
 * - POST pays an order: the PIN is checked, the service's operator, item and
 *   denomination looked up, the position required where the service says so,
 *   the cost taken from the payment account. A client reference ("agRef")
 *   already accepted answers that first result again and charges nothing.
 *   A denomination whose price has changed answers "ca" 1008 unpaid. A number
 *   ending in "000" or "009" stays pending (charged until the status check);
 *   one ending in "666" is rejected by the operator, charged nothing, and
 *   listed as rejected.
 *   Each charge goes to the ledger that tests read.
 * - GET lists the agent's orders (or one of its customers', "mcod") newest first, by
 *   date range "dfrom"/"dto", services "ser" and statuses "st" (each joined
 *   by ","), number "rec", page "pi" of "ps" rows.
 * - PATCH with act 3001 checks a pending order: it completes, or, for a
 *   number ending in "9", is rejected and its cost refunded.
 */
import { chargeOnce, type Unsettled, unsettled } from '../charge_once';
import type { Reply, RouteContext, RouteModule } from '../router';
import type { SimSession } from '../seed';
import { accountOf, balanceOf, type Json, moveBalance, paymentAccounts } from '../seed/auth';
import { customerByCode } from '../seed/customers';
import { dateText, type PaymentsSeed, paymentsSeed } from '../seed/payments';
import { denominationsOf, itemsOf, numberFits, operatorOf } from '../seed/products';
import { checkBody, ok, refused } from './checks';

const datePattern = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/;

/** A date filter: local time; a bare day reaches to its last millisecond when it ends a range. */
export function parseDateText(text: string, endOfRange: boolean): Date | undefined {
  const m = datePattern.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, hh, mi, ss, frac] = m;
  if (hh === undefined) {
    return endOfRange
      ? new Date(Number(y), Number(mo) - 1, Number(d), 23, 59, 59, 999)
      : new Date(Number(y), Number(mo) - 1, Number(d));
  }
  const ms = frac === undefined ? 0 : Number(frac.padEnd(3, '0').slice(0, 3));
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(hh), Number(mi), Number(ss ?? 0), ms);
}

const pendingLetters = new Set(['P', 'S']);

function startOfDay(d: Date | undefined): Date | undefined {
  return d && new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

function endOfDay(d: Date | undefined): Date | undefined {
  return d && new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);
}

function listOf(text: string | null): string[] {
  return text === null
    ? []
    : text
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part !== '');
}

function ownProfile(ctx: RouteContext): Json {
  return accountOf(ctx.state, (ctx.session as SimSession).login).profile;
}

function answerOf(order: Json, account: Json, profile: Json, msg: string): Json {
  return {
    id: String(order.cod),
    agRef: String(order.agRef),
    pma: account.id,
    msg,
    warning: null,
    bal: balanceOf(account),
    status: order.status,
    data: { cod: order.cod, crtDate: order.crtDate },
    publicBal: profile.bal,
    ca: null,
  };
}

function isLocation(value: string | string[] | undefined): boolean {
  if (typeof value !== 'string') return false;
  const parts = value.split(',');
  return (
    parts.length === 2 &&
    parts.every((p) => p.trim() === p && p !== '' && Number.isFinite(Number(p))) &&
    Math.abs(Number(parts[0])) <= 90 &&
    Math.abs(Number(parts[1])) <= 180
  );
}

type PaymentBody = Json & { ser: number; amt: number; rec: string; cost: number; agRef: number };

/**
 * A new payment order, its PIN checked and its reference not yet taken; `declines` has the
 * operator reject what it would take (a `refuse` fault).
 */
function pay(
  ctx: RouteContext,
  body: PaymentBody,
  seed: PaymentsSeed,
  login: string,
  declines = false,
): Reply | Unsettled {
  const found = operatorOf(seed.catalogue, body.ser);
  if (found?.service.isActive !== true) return refused(1021, 'الخدمة غير متاحة');
  if (found.service.reqGps === true && !isLocation(ctx.headers.location)) {
    return refused(1022, 'يجب ارسال موقع نقطة البيع لهذه الخدمة');
  }
  if (!numberFits(found.operator, body.rec)) return refused(1043, 'الرقم لا يتبع هذا المشغل');
  const items = itemsOf(found.operator);
  const item = body.itm == null ? undefined : items.find((i) => i.code === body.itm);
  if (body.itm != null && item === undefined) return refused(1023, 'الصنف غير موجود');
  if (body.den != null) {
    const den = item ? denominationsOf(item).find((d) => d.id === String(body.den)) : undefined;
    if (den === undefined) return refused(1024, 'الفئة غير موجودة');
    if (den.amt !== body.amt) {
      // A changed price charges nothing: the same reference may be sent again at the new price.
      return unsettled(
        ok({ id: null, agRef: String(body.agRef), msg: 'تم تغيير سعر الصنف', status: 'D', ca: 1008 }),
      );
    }
  }
  if (body.amt <= 0 || body.cost < 0) return refused(1025, 'المبلغ غير صحيح');

  const profile = ownProfile(ctx);
  const accounts = paymentAccounts(profile);
  const ccy = body.amCcy ?? found.service.curCode;
  const account =
    body.pac != null
      ? accounts.find((a) => a.id === body.pac)
      : (accounts.find((a) => a.ccy === ccy && a.isDefault === true) ?? accounts.find((a) => a.ccy === ccy));
  if (account === undefined) return refused(1026, 'حساب الدفع غير موجود');
  if (account.ccy !== ccy) return refused(1027, 'عملة الحساب لا تطابق عملة الخدمة');
  if (balanceOf(account) < body.cost) return refused(1028, 'الرصيد غير كافي');

  const now = new Date();
  const { pin: _pin, ...kept } = body;
  if (declines || /666$/.test(body.rec)) {
    // The server keeps the refused order in its list, so the agent can still find it.
    const refusedOrder: Json = {
      ...kept,
      cod: seed.nextCode++,
      coCcy: account.ccy,
      pma: account.id,
      pac: account.id,
      status: 'D',
      notes: 'رفض المشغل العملية',
      crtDate: dateText(now),
      isFromServer: true,
      sd: item ? String(item.name) : String(found.service.dsplName),
    };
    seed.orders.unshift({ order: refusedOrder, owner: Number(profile.code), createdAt: now });
    const refusedAnswer = {
      ...answerOf({ cod: null, agRef: body.agRef, status: 'D' }, account, profile, 'رفض المشغل العملية'),
      id: null,
      data: null,
    };
    return ok(refusedAnswer);
  }
  moveBalance(profile, account, -body.cost);
  const cod = seed.nextCode++;
  const pending = /00[09]$/.test(body.rec);
  const order: Json = {
    ...kept,
    cod,
    coCcy: account.ccy,
    pma: account.id,
    pac: account.id,
    status: pending ? 'P' : 'A',
    crtDate: dateText(now),
    isFromServer: true,
    sd: item ? String(item.name) : String(found.service.dsplName),
  };
  seed.orders.unshift({ order, owner: Number(profile.code), createdAt: now });
  seed.charges.push({ login, order, chargedAt: now });
  return ok(answerOf(order, account, profile, pending ? 'العملية قيد التنفيذ' : 'تمت العملية بنجاح'));
}

export const paymentRoutes: RouteModule = (router) => {
  router.post(
    '/v2/es_pay',
    (ctx) => {
      const problem = checkBody(ctx.body, {
        ser: 'integer',
        amt: 'number',
        rec: 'text',
        cost: 'number',
        agRef: 'integer',
      });
      if (problem) return problem;
      const seed = paymentsSeed(ctx.state);
      const login = (ctx.session as SimSession).login;
      const body = ctx.body as PaymentBody;
      return chargeOnce(ctx, 'payment', () => pay(ctx, body, seed, login), {
        refusal: () => pay(ctx, body, seed, login, true),
      });
    },
    { refuses: true },
  );

  router.get('/v2/es_pay', (ctx) => {
    const q = ctx.query;
    const ps = Number(q.get('ps'));
    const pi = q.get('pi') === null ? 1 : Number(q.get('pi'));
    if (!Number.isInteger(ps) || ps < 1 || !Number.isInteger(pi) || pi < 1) {
      return refused(1030, 'رقم الصفحة او حجمها غير صحيح');
    }
    // The window counts whole days: the phone's "today" runs from now to now. A bound sent as
    // the text "null" (one the phone has not set) is no bound.
    const bound = (key: string) => (q.get(key) === 'null' ? null : q.get(key));
    const [dfrom, dto] = [bound('dfrom'), bound('dto')];
    const from = dfrom === null ? undefined : startOfDay(parseDateText(dfrom, false));
    const to = dto === null ? undefined : endOfDay(parseDateText(dto, true));
    if ((dfrom !== null && !from) || (dto !== null && !to)) {
      return refused(1031, 'صيغة التاريخ غير صحيحة');
    }
    const profile = ownProfile(ctx);
    const mcod = q.get('mcod');
    // Another agent's customer has no orders to show.
    if (mcod !== null && customerByCode(ctx.state, (ctx.session as SimSession).login, mcod) === undefined)
      return ok([]);
    const owner = mcod === null ? Number(profile.code) : Number(mcod);
    const services = listOf(q.get('ser')).map(Number);
    const states = listOf(q.get('st'));
    const rec = q.get('rec');
    const rows = paymentsSeed(ctx.state)
      .orders.filter(
        (o) =>
          o.owner === owner &&
          (from === undefined || o.createdAt >= from) &&
          (to === undefined || o.createdAt <= to) &&
          (services.length === 0 || services.includes(Number(o.order.ser))) &&
          (states.length === 0 ||
            states.includes(String(o.order.status)) ||
            (states.some((s) => pendingLetters.has(s)) && pendingLetters.has(String(o.order.status)))) &&
          (rec === null || String(o.order.rec).includes(rec)),
      )
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .slice((pi - 1) * ps, pi * ps)
      .map((o) => o.order);
    return ok(rows);
  });

  router.patch('/v2/es_pay', (ctx) => {
    const problem = checkBody(ctx.body, { act: 'integer', code: 'integer', lName: 'text' });
    if (problem) return problem;
    const body = ctx.body as { act: number; code: number; agRef?: unknown; lName: string };
    if (body.act !== 3001) return refused(1011, 'نوع العملية غير معروف');
    const profile = ownProfile(ctx);
    const users = Array.isArray(profile.users) ? (profile.users as Json[]) : [];
    if (!users.some((u) => u.login === body.lName)) return refused(1006, 'المستخدم غير موجود');
    const entry = paymentsSeed(ctx.state).orders.find(
      (o) => o.order.cod === body.code && o.owner === Number(profile.code),
    );
    if (entry === undefined) return refused(1032, 'العملية غير موجودة');
    if (body.agRef != null && Number(body.agRef) !== Number(entry.order.agRef)) {
      return refused(1033, 'مرجع العملية غير مطابق');
    }
    const order = entry.order;
    const account = paymentAccounts(profile).find((a) => a.id === order.pma) ?? paymentAccounts(profile)[0];
    if (!pendingLetters.has(String(order.status))) {
      return ok(answerOf(order, account, profile, 'حالة العملية نهائية'));
    }
    if (String(order.rec).endsWith('9')) {
      order.status = 'D';
      order.notes = 'رفض من المشغل';
      moveBalance(profile, account, Number(order.cost));
      return ok(answerOf(order, account, profile, 'تم رفض العملية واعادة المبلغ'));
    }
    order.status = 'A';
    return ok(answerOf(order, account, profile, 'تمت العملية بنجاح'));
  });
};
