/**
 * Fund transfers from the agent's accounts to customers' accounts:
 * "/v2/ft_pay" list (pages, date window, receiver and reference filters) and
 * a new transfer, which also approves a customer's funding request ("pre").
 *
 * A transfer is de-duplicated by its client reference "agRef" (see
 * charge_once.ts): a repeat gets the first answer again and moves no money.
 * A `refuse` fault is answered as the operator declines a transfer: "D",
 * nothing moved.
 */
import { chargeOnce } from '../charge_once';
import { recordMove } from '../ledger';
import type { RouteContext, RouteModule } from '../router';
import { moveBalance, paymentAccounts } from '../seed/auth';
import {
  creditCustomer,
  customerAccounts,
  customerByIden,
  declinedTransferMsg,
  decliningCustomerCode,
} from '../seed/customers';
import {
  cents,
  type Json,
  matchesText,
  pageOf,
  requester,
  serverTime,
  windowOf,
  within,
} from '../seed/lists';
import { incomingOf, moneySeed, transfersOf } from '../seed/money';
import { checkBody, ok, refused } from './checks';

function list(ctx: RouteContext) {
  const window = windowOf(ctx.query, 'df', 'dt');
  if (!window.ok) return window.reply;
  // The window counts whole days: the phone's "today" runs from now to now.
  const day = (at: number, end: boolean) => {
    // An open bound is infinite and has no calendar day; building a `Date` from it would give NaN
    // and match nothing.
    if (!Number.isFinite(at)) return at;
    const d = new Date(at);
    // Days are local ones: a window from 14:30 to 14:30 on 10 May becomes 00:00:00.000 to
    // 23:59:59.999 of that day.
    return end
      ? new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999).getTime()
      : new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  };
  const days = { from: day(window.value.from, false), to: day(window.value.to, true) };
  const rec = ctx.query.get('rec');
  const ref = ctx.query.get('ref');
  // A transfer must pass all three tests; "rec" is matched against the receiver's identifier and
  // name, "ref" against the transfer's own reference.
  const found = transfersOf(ctx.state, requester(ctx).login).filter(
    (t) => within(days, t.crt) && matchesText(rec, t.rec, t.recName) && matchesText(ref, t.ref),
  );
  const page = pageOf(found, ctx.query);
  return page.ok ? ok(page.value) : page.reply;
}

function create(ctx: RouteContext) {
  const invalid = checkBody(ctx.body, {
    tco: 'integer',
    pac: 'text',
    amt: 'number',
    amCcy: 'text',
    rec: 'text',
    recPac: 'text',
    agRef: 'integer',
    crt: 'text',
    stat: 'text',
    pin: 'integer',
  });
  if (invalid) return invalid;
  // Both callbacks run the same `transfer`, so a request with, say, an unknown account gets its
  // usual refusal even when a decline is asked for.
  return chargeOnce(ctx, 'fund', () => transfer(ctx, ctx.body as Json), {
    refusal: () => transfer(ctx, ctx.body as Json, true),
  });
}

/** A transfer, or its refusal; `declines` has the operator decline what it would take. */
function transfer(ctx: RouteContext, body: Json, declines = false) {
  // Everything down to the balance check only reads. Keep new checks above `moveBalance`, or a
  // refusal could leave money half moved.
  const money = moneySeed(ctx.state);
  const { profile, login } = requester(ctx);
  const amount = body.amt as number;
  if (amount <= 0) return refused(8, 'المبلغ غير صحيح');
  const account = paymentAccounts(profile).find((a) => a.id === body.pac);
  if (account === undefined) return refused(9, 'حساب الدفع غير موجود');
  if (account.ccy !== body.amCcy) return refused(10, 'عملة المبلغ لا تطابق عملة الحساب');
  const customer = customerByIden(ctx.state, login, body.rec);
  if (customer === undefined) return refused(11, 'العميل المستلم غير موجود');
  // The target is searched among this customer's accounts only, so `rec` and `recPac` must belong
  // together.
  const target = customerAccounts(customer).find((a) => a.id === body.recPac);
  if (target === undefined) return refused(11, 'حساب العميل المستلم غير موجود');
  // Source, target and request must share one currency, which is why the same amount can be
  // debited and credited below.
  if (target.ccy !== body.amCcy) return refused(10, 'عملة حساب المستلم مختلفة');
  // Both ids are compared as text, so a `pre` of 15 or "15" finds request 15. A missing or null
  // `pre` means a plain transfer.
  const request =
    body.pre == null
      ? undefined
      : incomingOf(ctx.state, login).find((r) => String(r.id) === String(body.pre));
  if (body.pre != null && request === undefined) return refused(13, 'طلب التغذية غير موجود');
  // Keeps one request from being paid twice under two different references.
  if (request !== undefined && request.stat !== 'P') return refused(14, 'تمت معالجة طلب التغذية مسبقا');
  // The whole balance may be spent: 250 from an account holding 250 passes, 250.01 does not.
  if (Number(account.bal) < amount) return refused(12, 'الرصيد غير كافي لاتمام العملية');
  // Placed after all checks, so a decline is given only to a transfer that would otherwise go
  // through.
  if (declines || Number(customer.code) === decliningCustomerCode)
    return declined(ctx, body, customer, account);

  // There is no await between the balance check and this debit, so no other request can spend the
  // same balance in between.
  const balance = moveBalance(profile, account, -amount);
  creditCustomer(customer, target, amount);
  // Marked only once both balances have changed; the request then leaves the waiting list and can
  // be neither approved nor rejected again.
  if (request !== undefined) request.stat = 'A';
  // This id ties together the ledger move, the listed transfer and the answer.
  const id = money.nextId++;
  recordMove(ctx.state, {
    kind: request === undefined ? 'fund' : 'fundingApproval',
    login,
    agRef: body.agRef as number,
    cod: id,
    rec: String(body.rec),
    cost: amount,
    ccy: String(body.amCcy),
  });
  const time = serverTime(Date.now());
  // Server values follow the spread so they win over the client's `crt`, `stat` and `pin`. The
  // client's `cdt` survives if it is text; otherwise it takes the same time as `crt`.
  money.transfers.unshift({
    ...body,
    id,
    recName: customer.name,
    pin: null,
    amt: cents(amount),
    crt: time,
    stat: 'A',
    user: login,
    cdt: typeof body.cdt === 'string' ? body.cdt : time,
  });
  const answer: Json = {
    id,
    agRef: body.agRef,
    pma: account.id,
    bal: balance,
    status: 'A',
    data: null,
    msg: `تم تحويل ${cents(amount)} ${body.amCcy} الى ${customer.name} بنجاح`,
    warning: null,
    publicBal: Number(profile.bal),
    ca: null,
  };
  return ok(answer);
}

/** The operator's refusal: listed as "D", nothing moved, the same answer to a repeat. */
function declined(ctx: RouteContext, body: Json, customer: Json, account: Json) {
  const money = moneySeed(ctx.state);
  const { login } = requester(ctx);
  // A declined transfer takes a number too, since it is listed and recorded like a completed one.
  const id = money.nextId++;
  // `charged: false` together with "D" records the attempt without a charge. A funding request
  // named by `pre` is not touched and stays "P", so it can still be answered.
  recordMove(ctx.state, {
    kind: body.pre == null ? 'fund' : 'fundingApproval',
    login,
    agRef: body.agRef as number,
    cod: id,
    rec: String(body.rec),
    cost: body.amt as number,
    ccy: String(body.amCcy),
    status: 'D',
    charged: false,
  });
  const time = serverTime(Date.now());
  money.transfers.unshift({
    ...body,
    id,
    recName: customer.name,
    pin: null,
    amt: cents(body.amt as number),
    crt: time,
    stat: 'D',
    user: login,
    cdt: typeof body.cdt === 'string' ? body.cdt : time,
  });
  // `bal` is the account's unchanged balance, and the decline is told by `status` and `msg` in an
  // ordinary `ok` answer, not through `refused`.
  const answer: Json = {
    id,
    agRef: body.agRef,
    pma: account.id,
    bal: Number(account.bal),
    status: 'D',
    data: null,
    msg: declinedTransferMsg,
    warning: null,
    publicBal: null,
    ca: null,
  };
  return ok(answer);
}

export const fundRoutes: RouteModule = (router) => {
  router.get('/v2/ft_pay', list);
  router.post('/v2/ft_pay', create, { refuses: true });
};
