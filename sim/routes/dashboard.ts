/**
 * Dashboard tiles, "/v2/reports/chart": "ty" "ds" (the agent's operations),
 * "dc" (its customers) and "dm" with "mcod" (one customer), each over the
 * window "df".."dt", computed from the state's transfers, customers and
 * operations.
 */
import type { RouteContext, RouteModule } from '../router';
import { customerByCode, customersSeed } from '../seed/customers';
import { cents, dayMs, type Json, problem, type Window, windowOf } from '../seed/lists';
import { moneySeed } from '../seed/money';
import { type ReportRow, reportRows } from '../seed/reports';
import { ok, refused } from './checks';

const money = (n: number) => cents(n).toFixed(2);

function card(key: string, lable: string, value: string, color: string, change?: number): Json {
  return {
    key,
    type: 'card',
    lable,
    lableFromat: null,
    tip: null,
    status: null,
    icone: key,
    data: {
      summary:
        change === undefined ? null : { value, isUp: change >= 0, presantage: change + 0.5, status: null },
      value,
    },
    fui: null,
    color,
  };
}

function chart(key: string, type: string, lable: string, value: unknown[], color: string): Json {
  return {
    key,
    type,
    lable,
    lableFromat: '#,##0',
    tip: null,
    status: null,
    icone: null,
    data: { value },
    fui: null,
    color,
  };
}

function tile(tView: string, order: number, lable: string, cahrts: Json[], isScroll = false): Json {
  return { tView, order, isScroll, tip: null, lable, cahrts };
}

/** Amounts per day over the last seven days of the window (or of now, for an open window). */
function daily(rows: { at: number; amt: number }[], window: Window): Json[] {
  const end = Number.isFinite(window.to) ? Math.min(window.to, Date.now()) : Date.now();
  return Array.from({ length: 7 }, (_, i) => {
    const dayEnd = end - (6 - i) * dayMs;
    const total = rows.filter((r) => r.at > dayEnd - dayMs && r.at <= dayEnd).reduce((s, r) => s + r.amt, 0);
    return { value: cents(total), lable: new Date(dayEnd).toISOString().slice(5, 10) };
  });
}

function inWindow(rows: ReportRow[], window: Window): ReportRow[] {
  return rows.filter((r) => r.at >= window.from && r.at <= window.to);
}

function operationsDashboard(ctx: RouteContext, window: Window): Json[] {
  const rows = inWindow(reportRows(ctx.state, 2) ?? [], window);
  const amount = (r: ReportRow) => Number(r.cells.amt);
  const done = rows.filter((r) => r.keys.st === 'A');
  const byStatus = ['A', 'P', 'D'].map((st) => ({
    value: rows.filter((r) => r.keys.st === st).length,
    lable: { A: 'منفذه', P: 'معلقة', D: 'مرفوض' }[st],
  }));
  const byService = [...new Set(rows.map((r) => String(r.cells.ser)))].map((ser) => ({
    value: cents(rows.filter((r) => r.cells.ser === ser).reduce((s, r) => s + amount(r), 0)),
    lable: ser,
  }));
  return [
    tile(
      'row',
      1,
      'ملخص العمليات',
      [
        card('count', 'عدد العمليات', String(rows.length), '#1565c0', 4),
        card('amount', 'اجمالي المبالغ', money(rows.reduce((s, r) => s + amount(r), 0)), '#2e7d32', 12),
        card('success', 'العمليات الناجحة', String(done.length), '#0a9f38'),
        card(
          'failed',
          'العمليات المرفوضة',
          String(rows.filter((r) => r.keys.st === 'D').length),
          '#f44336',
          -3,
        ),
      ],
      true,
    ),
    tile('tab', 2, 'حركة العمليات', [
      chart(
        'daily',
        'xLine',
        'المبالغ اليومية',
        daily(
          rows.map((r) => ({ at: r.at, amt: amount(r) })),
          window,
        ),
        '#e2c352',
      ),
      chart('status', 'pip', 'حسب الحالة', byStatus, '#7c4dff'),
    ]),
    tile('column', 3, 'حسب الخدمة', [chart('service', 'bar', 'المبالغ حسب الخدمة', byService, '#ff9800')]),
  ];
}

function customersDashboard(ctx: RouteContext): Json[] {
  const customers = customersSeed(ctx.state).customers;
  const count = (status: number) => customers.filter((c) => c.status === status).length;
  const top = [...customers].sort((a, b) => Number(b.bal) - Number(a.bal)).slice(0, 5);
  return [
    tile(
      'row',
      1,
      'العملاء',
      [
        card('customers', 'عدد العملاء', String(customers.length), '#1565c0'),
        card('active', 'النشطين', String(count(1)), '#0a9f38'),
        card('suspended', 'الموقفين', String(count(2)), '#ff9800'),
        card(
          'balance',
          'اجمالي الارصدة',
          money(customers.reduce((s, c) => s + Number(c.bal), 0)),
          '#2e7d32',
          7,
        ),
      ],
      true,
    ),
    tile('switch', 2, 'توزيع العملاء', [
      chart(
        'layers',
        'pip',
        'حسب مستوى التوزيع',
        [1, 2, 3].map((dla) => ({
          value: customers.filter((c) => c.dla === dla).length,
          lable: `المستوى ${dla}`,
        })),
        '#7c4dff',
      ),
      chart(
        'top',
        'bar',
        'الاعلى رصيدا',
        top.map((c) => ({ value: Number(c.bal), lable: c.name })),
        '#e2c352',
      ),
    ]),
  ];
}

function customerDashboard(ctx: RouteContext, customer: Json, window: Window): Json[] {
  const transfers = moneySeed(ctx.state).transfers.filter((t) => t.rec === customer.iden);
  const rows = transfers
    .map((t) => ({ at: new Date(String(t.crt).replace(' ', 'T')).getTime(), amt: Number(t.amt) }))
    .filter((r) => r.at >= window.from && r.at <= window.to);
  return [
    tile('row', 1, String(customer.name), [
      card('balance', 'الرصيد الحالي', money(Number(customer.bal)), '#2e7d32'),
      card('transfers', 'التحويلات المستلمة', String(rows.length), '#1565c0'),
      card('received', 'مبالغ التحويلات', money(rows.reduce((s, r) => s + r.amt, 0)), '#e2c352', 2),
    ]),
    tile('column', 2, 'التحويلات اليومية', [
      chart('daily', 'xyLine', 'المبالغ', daily(rows, window), '#1565c0'),
    ]),
  ];
}

function dashboard(ctx: RouteContext) {
  const ty = ctx.query.get('ty');
  const window = windowOf(ctx.query, 'df', 'dt');
  if (!window.ok) return window.reply;
  switch (ty) {
    case 'ds':
      return ok(operationsDashboard(ctx, window.value));
    case 'dc':
      return ok(customersDashboard(ctx));
    case 'dm': {
      const mcod = ctx.query.get('mcod');
      if (mcod === null || mcod === '') return problem('mcod', 'The mcod field is required.');
      const customer = customerByCode(ctx.state, mcod);
      return customer === undefined
        ? refused(404, 'العميل غير موجود')
        : ok(customerDashboard(ctx, customer, window.value));
    }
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
