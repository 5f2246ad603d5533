/**
 * Commissions, "/v2/comm": the rows of a date window, distribution layer and
 * amount, in pages; and new commission settings, whose values travel as query
 * parameters: they add a row for every customer of the layer.
 */
import type { RouteContext, RouteModule } from '../router';
import { customersSeed } from '../seed/customers';
import { cents, type Json, pageOf, problem, windowOf } from '../seed/lists';
import { moneySeed } from '../seed/money';
import { referenceSeed } from '../seed/reference';
import { done, ok, refused } from './checks';

function list(ctx: RouteContext) {
  const window = windowOf(ctx.query, 'df', 'dt');
  if (!window.ok) return window.reply;
  const money = moneySeed(ctx.state);
  const dla = ctx.query.get('dla');
  const pr = ctx.query.get('pr');
  const found = money.commissions.filter((row) => {
    const at = money.commissionDates.get(row) ?? 0;
    return (
      at >= window.value.from &&
      at <= window.value.to &&
      (dla === null || dla === '' || String(row.dla) === dla) &&
      (pr === null || pr === '' || Number(row.amt) === Number(pr))
    );
  });
  const page = pageOf(found, ctx.query);
  return page.ok ? ok(page.value) : page.reply;
}

function create(ctx: RouteContext) {
  const q = ctx.query;
  for (const key of ['df', 'dt', 'dla', 'pr', 'ope']) {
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
  const ope = q.get('ope')!;
  if (!/^\d+$/.test(ope)) return problem('ope', `The value '${ope}' is not valid for ope.`);

  const money = moneySeed(ctx.state);
  money.settings.push({ df: q.get('df'), dt: q.get('dt'), dla: Number(dla), pr: price, ope: Number(ope) });
  const customers = customersSeed(ctx.state).customers.filter((c) => String(c.dla) === dla);
  const now = Date.now();
  for (const customer of customers) {
    const row: Json = {
      id: money.nextId++,
      code: customer.code,
      iden: customer.iden,
      name: customer.name,
      amt: cents(price),
      amCcy: 'YER',
      notes: `عمولة من ${q.get('df')} الى ${q.get('dt')}`,
      agRef: null,
      pin: null,
      ope: Number(ope),
      dla: Number(dla),
    };
    money.commissions.unshift(row);
    money.commissionDates.set(row, now);
  }
  return done(`تم حفظ مبالغ العمولات لعدد ${customers.length} من العملاء`);
}

export const commissionRoutes: RouteModule = (router) => {
  router.get('/v2/comm', list);
  router.post('/v2/comm', create);
};
