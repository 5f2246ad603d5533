/**
 * Commissions, "/v2/comm": with a percentage "pr", what each customer of the
 * layer would get, that percentage of the transfers it received in the window;
 * without one, the rows kept of the window and layer; both in pages. New
 * commission settings travel as query parameters (the services "ope" as codes
 * joined by ",", the empty text for none): they add a row for every customer of the layer,
 * once per client reference "agRef" (a repeat is answered as the first was).
 */
import { chargeOnce } from '../charge_once';
import { recordMove } from '../ledger';
import type { RouteContext, RouteModule } from '../router';
import { customersOf } from '../seed/customers';
import { cents, type Json, pageOf, problem, requester, windowOf } from '../seed/lists';
import { commissionsOf, moneySeed, transfersOf } from '../seed/money';
import { referenceSeed } from '../seed/reference';
import { done, ok, refused } from './checks';

function list(ctx: RouteContext) {
  const window = windowOf(ctx.query, 'df', 'dt');
  if (!window.ok) return window.reply;
  const { login } = requester(ctx);
  const dla = ctx.query.get('dla');
  const pr = ctx.query.get('pr');
  if (pr !== null && pr !== '') {
    if (!/^\d+(\.\d+)?$/.test(pr)) return problem('pr', `The value '${pr}' is not valid for pr.`);
    const rows = customersOf(ctx.state, login)
      .filter((c) => dla === null || dla === '' || String(c.dla) === dla)
      .map((customer) => {
        const received = transfersOf(ctx.state, login)
          .filter((t) => t.rec === customer.iden)
          .filter((t) => {
            const at = new Date(String(t.crt).replace(' ', 'T')).getTime();
            return at >= window.value.from && at <= window.value.to;
          })
          .reduce((sum, t) => sum + Number(t.amt), 0);
        return { customer, amt: cents((received * Number(pr)) / 100) };
      })
      .filter((r) => r.amt > 0)
      .map(({ customer, amt }) => ({
        id: null,
        code: customer.code,
        iden: customer.iden,
        name: customer.name,
        amt,
        amCcy: 'YER',
        notes: null,
        agRef: null,
        pin: null,
        ope: null,
        dla: customer.dla,
      }));
    const page = pageOf(rows, ctx.query);
    return page.ok ? ok(page.value) : page.reply;
  }
  const dates = moneySeed(ctx.state).commissionDates;
  const found = commissionsOf(ctx.state, login).filter((row) => {
    const at = dates.get(row) ?? 0;
    return (
      at >= window.value.from &&
      at <= window.value.to &&
      (dla === null || dla === '' || String(row.dla) === dla)
    );
  });
  const page = pageOf(found, ctx.query);
  return page.ok ? ok(page.value) : page.reply;
}

function create(ctx: RouteContext) {
  const q = ctx.query;
  for (const key of ['df', 'dt', 'dla', 'pr']) {
    if ((q.get(key) ?? '') === '') return problem(key, `The ${key} field is required.`);
  }
  const window = windowOf(q, 'df', 'dt');
  if (!window.ok) return window.reply;
  if (window.value.from > window.value.to) return refused(16, 'تاريخ البداية بعد تاريخ النهاية');
  const dla = q.get('dla')!;
  if (!/^\d+$/.test(dla)) return problem('dla', `The value '${dla}' is not valid for dla.`);
  if (!referenceSeed().lists.dla.some((layer) => String(layer.code) === dla)) {
    return refused(17, 'مستوى التوزيع غير موجود');
  }
  const pr = q.get('pr')!;
  const price = Number(pr);
  if (!/^\d+(\.\d+)?$/.test(pr) || price <= 0) return problem('pr', `The value '${pr}' is not valid for pr.`);
  // No service picked: the services go as the empty text, a setting for no particular service.
  const ope = q.get('ope') ?? '';
  if (ope !== '' && !/^\d+(,\d+)*$/.test(ope))
    return problem('ope', `The value '${ope}' is not valid for ope.`);

  // A payout is taken once per client reference ("agRef"), like the other money routes.
  return chargeOnce(ctx, 'commission', () => payout(ctx, { dla, price, ope }), {
    ref: q.get('agRef'),
    pin: false,
  });
}

function payout(ctx: RouteContext, { dla, price, ope }: { dla: string; price: number; ope: string }) {
  const q = ctx.query;
  const money = moneySeed(ctx.state);
  money.settings.push({ df: q.get('df'), dt: q.get('dt'), dla: Number(dla), pr: price, ope });
  const customers = customersOf(ctx.state, requester(ctx).login).filter((c) => String(c.dla) === dla);
  const now = Date.now();
  const agRef = q.get('agRef');
  for (const customer of customers) {
    const row: Json = {
      id: money.nextId++,
      code: customer.code,
      iden: customer.iden,
      name: customer.name,
      amt: cents(price),
      amCcy: 'YER',
      notes: `عمولة من ${q.get('df')} الى ${q.get('dt')}`,
      agRef: agRef === null || agRef === '' ? null : Number(agRef),
      pin: null,
      ope: ope === '' ? null : Number(ope.split(',')[0]),
      dla: Number(dla),
    };
    money.commissions.unshift(row);
    money.commissionDates.set(row, now);
  }
  recordMove(ctx.state, {
    kind: 'commission',
    login: requester(ctx).login,
    agRef: agRef === null || agRef === '' ? null : Number(agRef),
    cod: money.nextId - 1,
    rec: dla,
    cost: customers.length,
    ccy: '',
  });
  return done(`تم حفظ مبالغ العمولات لعدد ${customers.length} من العملاء`);
}

export const commissionRoutes: RouteModule = (router) => {
  router.get('/v2/comm', list);
  router.post('/v2/comm', create, { refuses: true });
};
