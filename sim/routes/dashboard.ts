/**
 * Dashboard tiles, "/v2/reports/chart": "ty" "ds" (the agent's operations, its
 * payments among them), "dc" (its customers) and "dm" with "mcod" (one of its
 * customers), each over the window "df".."dt" counted as whole days (the
 * phone's default window is the moment of its first load), computed from the
 * agent's own transfers, customers and operations.
 */
import type { RouteContext, RouteModule } from '../router';
import { customerByCode, customersOf } from '../seed/customers';
import { cents, dayMs, type Json, problem, requester, type Window, wholeDays, windowOf } from '../seed/lists';
import { transfersOf } from '../seed/money';
import { type ReportRow, reportRows } from '../seed/reports';
import { ok, refused } from './checks';

/**
 * Text with two decimals: 250 becomes "250.00".
 */
const money = (n: number) => cents(n).toFixed(2);

/**
 * The shape shared by the cards and charts below. The keys go out as spelled here (`lable`,
 * `lableFromat`, `icone`), so a corrected spelling would change the answer its readers parse.
 */
function record(key: string, type: string, lable: string, data: Json, color: string | null = null): Json {
  return {
    key,
    type,
    lable,
    lableFromat: null,
    tip: null,
    status: null,
    icone: null,
    data,
    fui: null,
    color,
  };
}

/** A figure with its trend and a spark line of its days. */
function salesCard(lable: string, value: string, change: number, days: number[]): Json {
  // The sign moves into `isUp` and `presantage` stays positive: a change of -3 gives false and 3,
  // while 0 counts as up.
  return record('sumaryCardChart', 'xLine', lable, {
    summary: { value, isUp: change >= 0, presantage: Math.abs(change), status: null },
    value: days.map((x) => ({ x })),
  });
}

/** A figure coloured by an order status (none: the card's own colour). */
function statusCard(lable: string, value: string, status: string | null): Json {
  return record('SumaryCard', 'card', lable, {
    summary: { value, isUp: null, presantage: null, status },
    value,
  });
}

function chart(
  key: string,
  type: string,
  lable: string,
  value: Json[],
  lableFromat: string | null = null,
): Json {
  // The spread must come first, since `record` sets `lableFromat` to null and the later key
  // replaces it.
  return { ...record(key, type, lable, { value }), lableFromat };
}

/**
 * `order` is the tile's place in the dashboard, numbered from 1 by the callers.
 */
function tile(tView: string, order: number, lable: string, cahrts: Json[], isScroll = false): Json {
  return { tView, order, isScroll, tip: null, lable, cahrts };
}

/** Amounts per day over the last seven days of the window (or of now, for an open window). */
function daily(rows: { at: number; amt: number }[], window: Window): Json[] {
  // Capped at now because a window of whole days may end tonight at 23:59:59.999, which would push
  // the last bucket into hours still to come. A window that ended earlier keeps its own end.
  const end = Number.isFinite(window.to) ? Math.min(window.to, Date.now()) : Date.now();
  return Array.from({ length: 7 }, (_, i) => {
    // Buckets are 24-hour spans counted back from `end`, not calendar days. With an end of 10 May
    // 15:00, i = 6 covers 9 May 15:00 to 10 May 15:00, and i = 0 ends on 4 May 15:00.
    const dayEnd = end - (6 - i) * dayMs;
    // The start is excluded and the end included, so a row exactly on a border counts in one
    // bucket only. Callers pass rows already cut to the window, so buckets before its start come
    // out as 0.
    const total = rows.filter((r) => r.at > dayEnd - dayMs && r.at <= dayEnd).reduce((s, r) => s + r.amt, 0);
    // The label is month and day of the bucket's end in UTC: "2024-05-10T12:00:00.000Z" gives
    // "05-10".
    return { x: new Date(dayEnd).toISOString().slice(5, 10), y: cents(total) };
  });
}

/**
 * Both bounds are inclusive, and an infinite bound leaves its side open.
 */
function inWindow(rows: ReportRow[], window: Window): ReportRow[] {
  return rows.filter((r) => r.at >= window.from && r.at <= window.to);
}

const statusNames: Record<string, string> = { A: 'منفذه', P: 'معلقة', D: 'مرفوض' };
const statusColors: Record<string, string> = { A: '#0A9F38', P: '#FF9800', D: '#F44336' };
/** E-service codes of the seeded catalogue, for the logos of the services tab. */
const serviceCodes: Record<string, string> = { 'يمن موبايل': '1101', سبأفون: '1201' };

/**
 * Tiles 1 to 4 are computed from one list of windowed rows, so their totals agree with each other.
 * Tiles 5 and 6 show the customers' present balances, whatever the window.
 */
function operationsDashboard(ctx: RouteContext, window: Window): Json[] {
  const { login } = requester(ctx);
  // No report rows at all counts as an empty list, which gives zero figures instead of an error.
  const rows = inWindow(reportRows(ctx.state, 2, login) ?? [], window);
  const amount = (r: ReportRow) => Number(r.cells.amt);
  const total = rows.reduce((s, r) => s + amount(r), 0);
  const days = daily(
    rows.map((r) => ({ at: r.at, amt: amount(r) })),
    window,
  );
  const count = (st: string) => rows.filter((r) => r.keys.st === st).length;
  // One entry per distinct service, in the order the services first appear in the rows; the bar
  // chart keeps that order.
  const services = [...new Set(rows.map((r) => String(r.cells.ser)))].map((ser) => {
    const of = rows.filter((r) => r.cells.ser === ser);
    return { ser, count: of.length, amount: cents(of.reduce((s, r) => s + amount(r), 0)) };
  });
  // Sorts a copy, because `services` also feeds the bar chart and both card lists, each with its
  // own order. A service without an entry in `serviceCodes` gets "0".
  const serviceRows = (order: (a: (typeof services)[0], b: (typeof services)[0]) => number) =>
    [...services].sort(order).map((s) => ({
      op: serviceCodes[s.ser] ?? '0',
      title: s.ser,
      info: `${s.count} عملية`,
      value: money(s.amount),
    }));
  const customers = customersOf(ctx.state, login);
  // `sort` works in place, so the copy leaves the order of the `customers` array alone. Fewer than
  // three customers simply give a shorter list.
  const top = [...customers].sort((a, b) => Number(b.bal) - Number(a.bal)).slice(0, 3);
  // The trends 12 and -3, the "75%" and "60%" texts and the spark line of the operation count are
  // constants; that line is (i * 3) % 5, so 0, 3, 1, 4, 2, 0, 3. The amounts' spark line does come
  // from `days`.
  return [
    tile('row', 1, 'ملخص العمليات', [
      salesCard(
        'اجمالي المبالغ',
        money(total),
        12,
        days.map((d) => Number(d.y)),
      ),
      salesCard(
        'عدد العمليات',
        String(rows.length),
        -3,
        days.map((_, i) => (i * 3) % 5),
      ),
    ]),
    tile('switch', 2, 'حركة العمليات', [
      chart('daily', 'xyLine', 'المبالغ اليومية', days),
      chart(
        'service',
        'bar',
        'المبالغ حسب الخدمة',
        services.map((s) => ({ x: s.ser, y: s.amount })),
        '{value}',
      ),
      chart(
        'status',
        'pip',
        'حسب الحالة',
        ['A', 'P', 'D'].map((st) => ({
          x: statusNames[st],
          y: String(count(st)),
          color: statusColors[st],
          txt: st === 'A' ? '75%' : '60%',
        })),
      ),
    ]),
    tile('tab', 3, 'الخدمات', [
      chart(
        'byCount',
        'card',
        'الاكثر عمليات',
        serviceRows((a, b) => b.count - a.count),
      ),
      chart(
        'byAmount',
        'card',
        'الاعلى مبلغا',
        serviceRows((a, b) => b.amount - a.amount),
      ),
    ]),
    tile('column', 4, 'حالات العمليات', [
      statusCard('العمليات الناجحة', String(count('A')), 'A'),
      statusCard('العمليات المعلقة', String(count('P')), 'P'),
      statusCard('العمليات المرفوضة', String(count('D')), 'D'),
    ]),
    tile(
      'row',
      5,
      'العملاء',
      [
        record('sumaryNumAgent', 'card', 'عدد العملاء', { value: customers.length }, '#1565C0'),
        record(
          'SumryCustomerCard',
          'card',
          'اجمالي الارصدة',
          { value: money(customers.reduce((s, c) => s + Number(c.bal), 0)) },
          '#2E7D32',
        ),
      ],
      true,
    ),
    tile('column', 6, 'افضل العملاء', [
      record('bestCustomer', 'card', 'افضل العملاء', {
        value: top.map((c) => ({
          code: c.code,
          lable: `${c.name},${c.phone ?? c.iden}`,
          value: cents(Number(c.bal)),
        })),
      }),
    ]),
  ];
}

/**
 * Takes no window: it describes the customers as they stand now, so `df` and `dt` don't change its
 * figures once they are accepted.
 */
function customersDashboard(ctx: RouteContext): Json[] {
  const customers = customersOf(ctx.state, requester(ctx).login);
  // 1 is counted as active and 2 as suspended. A customer with another status appears in the total
  // alone, so the two cards need not add up to it.
  const count = (status: number) => customers.filter((c) => c.status === status).length;
  // The five highest balances feed both the spark line and the bar chart, while the total beside
  // them covers all customers.
  const top = [...customers].sort((a, b) => Number(b.bal) - Number(a.bal)).slice(0, 5);
  return [
    tile(
      'row',
      1,
      'العملاء',
      [
        record('sumaryNumAgent', 'card', 'عدد العملاء', { value: customers.length }, '#1565C0'),
        record('SumryCustomerCard', 'card', 'النشطين', { value: count(1) }, '#0A9F38'),
        record('SumryCustomerCard', 'card', 'الموقفين', { value: count(2) }, '#FF9800'),
      ],
      true,
    ),
    tile('row', 2, 'الارصدة', [
      salesCard(
        'اجمالي الارصدة',
        money(customers.reduce((s, c) => s + Number(c.bal), 0)),
        7,
        top.map((c) => Number(c.bal)),
      ),
    ]),
    tile('switch', 3, 'توزيع العملاء', [
      chart(
        'layers',
        'pip',
        'حسب مستوى التوزيع',
        [1, 2, 3].map((dla) => ({
          x: `المستوى ${dla}`,
          y: String(customers.filter((c) => c.dla === dla).length),
        })),
      ),
      chart(
        'top',
        'bar',
        'الاعلى رصيدا',
        top.map((c) => ({ x: c.name, y: Number(c.bal) })),
      ),
    ]),
  ];
}

/**
 * The current balance ignores the window; the count, the sum and the daily chart share the same
 * windowed rows.
 */
function customerDashboard(ctx: RouteContext, customer: Json, window: Window): Json[] {
  // Transfers name their receiver by `iden`, not by the `code` that "mcod" carries, so the
  // customer has to be looked up before this.
  const transfers = transfersOf(ctx.state, requester(ctx).login).filter((t) => t.rec === customer.iden);
  // "2024-05-10 14:30:00" becomes "2024-05-10T14:30:00", which `Date` reads as local time. A text
  // it can't parse gives NaN, which fails both comparisons below and drops the row.
  const rows = transfers
    .map((t) => ({ at: new Date(String(t.crt).replace(' ', 'T')).getTime(), amt: Number(t.amt) }))
    .filter((r) => r.at >= window.from && r.at <= window.to);
  const days = daily(rows, window);
  return [
    tile('row', 1, String(customer.name), [
      record('SumryCustomerCard', 'card', 'الرصيد الحالي', { value: money(Number(customer.bal)) }, '#2E7D32'),
      statusCard('التحويلات المستلمة', String(rows.length), null),
    ]),
    tile('row', 2, 'مبالغ التحويلات', [
      salesCard(
        'مبالغ التحويلات',
        money(rows.reduce((s, r) => s + r.amt, 0)),
        2,
        days.map((d) => Number(d.y)),
      ),
    ]),
    tile('switch', 3, 'التحويلات اليومية', [chart('daily', 'xyLine', 'المبالغ', days)]),
  ];
}

function dashboard(ctx: RouteContext) {
  const ty = ctx.query.get('ty');
  // The window is checked before "ty", so a bad date is reported first, even for "dc", which
  // doesn't use it.
  const asked = windowOf(ctx.query, 'df', 'dt');
  if (!asked.ok) return asked.reply;
  // Without widening, a range of one single moment would miss whatever happened later that day.
  const window = wholeDays(asked.value);
  switch (ty) {
    case 'ds':
      return ok(operationsDashboard(ctx, window));
    case 'dc':
      return ok(customersDashboard(ctx));
    case 'dm': {
      const mcod = ctx.query.get('mcod');
      if (mcod === null || mcod === '') return problem('mcod', 'The mcod field is required.');
      // The search is limited to the requester's login, so another agent's customer code is
      // answered as not found.
      const customer = customerByCode(ctx.state, requester(ctx).login, mcod);
      return customer === undefined
        ? refused(404, 'العميل غير موجود')
        : ok(customerDashboard(ctx, customer, window));
    }
    // A missing "ty" and an empty one get the same required-field answer; only other texts are
    // reported as not valid.
    case null:
    case '':
      return problem('ty', 'The ty field is required.');
    default:
      return problem('ty', `The value '${ty}' is not valid for ty.`);
  }
}

export const dashboardRoutes: RouteModule = (router) => {
  router.get('/v2/reports/chart', dashboard);
};
