/**
 * Seed of the table reports: the catalogue (two categories, four reports,
 * definitions in the plain and the JSON-text forms the server uses) and each
 * report's rows, the requesting agent's own. The operations report has rows of
 * its own, after the payments the agent has made since; the others are read
 * live from the agent's transfers, customers and commissions.
 */
import type { SimState } from '../seed';
import { customersOf } from './customers';
import { cents, type Json, serverTime } from './lists';
import { commissionsOf, moneySeed, transfersOf } from './money';
import { paymentsSeed } from './payments';
import { operatorOf } from './products';

/**
 * The extra properties are spread last, so they replace defaults or add keys: { show: 0 }
 * overrides show: 1, while "sub" adds a nested column that has no default.
 */
const col = (id: string, lab: string, width: number | null = null, extra: Json = {}): Json => ({
  id,
  lab,
  isSort: true,
  width,
  format: null,
  fSty: null,
  align: 2,
  show: 1,
  color: null,
  ...extra,
});

/**
 * The ids must match the cell keys written by both createReportsSeed and paymentRows, since the
 * two sets of rows share this report. "rec" has no column of its own; it hangs under "ser" as its
 * sub-column.
 */
const operationColumns = [
  col('date', 'التاريخ', 28),
  col('ser', 'الخدمة', 22, { sub: col('rec', 'الرقم') }),
  col('amt', 'المبلغ', 18, { format: 'amt' }),
  col('st', 'الحالة', 14),
  col('agRef', 'المرجع', 18, { show: 0 }),
];

/** The large report: ten thousand generated rows with every cell rule, for the bench and by hand. */
export const largeReportId = 5;
/**
 * Also sets how far back the rows reach: at 50 minutes apart, 10,000 rows cover about 347 days.
 */
export const largeReportRows = 10_000;

/**
 * The ids, including the nested "phone", are the cell keys that largeRows fills in; renaming one
 * here without the other would leave the column without data.
 */
const largeColumns = [
  col('date', 'التاريخ', 24, { format: 'dt1', fSty: '10' }),
  col('name', 'العميل', 30, {
    align: 4,
    fSty: '11:b',
    sub: col('phone', 'الهاتف', null, { align: 4, color: '#607D8B' }),
  }),
  col('ser', 'الخدمة', null, { align: 2 }),
  col('amt', 'المبلغ', 20, { format: 'amt', fSty: '12:b', color: '#amt:>:1000:#0A9F38:#D32F2F' }),
  col('fee', 'العمولة', 16, { format: 'amt' }),
  col('st', 'الحالة', 14, { color: '#st:==:A:#0A9F38:#FF9800' }),
];

/** The catalogue as the server sends it. */
export const catalogue: Json[] = [
  {
    catName: 'التقارير المالية',
    isExpanded: true,
    reports: [
      {
        id: 1,
        name: 'تحويلات الارصدة',
        colFix: 2,
        reSize: false,
        desc: 'التحويلات من حساباتك الى العملاء',
        isSort: true,
        rowsPerPage: 20,
        filt: ['df', 'dt', 'pac', 'rec'],
        col: [
          col('date', 'التاريخ', 28),
          col('recName', 'العميل', 30),
          col('amt', 'المبلغ', 18),
          col('ccy', 'العملة', 12),
          col('st', 'الحالة', 12),
        ],
      },
      {
        id: 2,
        name: 'تقرير العمليات',
        colFix: 1,
        reSize: true,
        desc: 'عمليات السداد والشحن',
        isNew: true,
        isSort: true,
        rowsPerPage: 20,
        // Older definitions arrive as JSON texts, the columns with escaped quotes.
        filt: JSON.stringify(['ser', 'st', 'df', 'dt', 'rec']),
        col: JSON.stringify(operationColumns).replaceAll('"', '\\"'),
        filtOpt: JSON.stringify({ st: { select: 'A,P', block: '', hiden: 'R' } }),
      },
      {
        id: largeReportId,
        name: 'سجل المبيعات الشامل',
        colFix: 2,
        reSize: false,
        desc: 'كل مبيعات الشبكة خلال السنة',
        isNew: true,
        isSort: true,
        rowsPerPage: 20,
        filt: ['ser', 'st'],
        col: largeColumns,
      },
    ],
  },
  {
    catName: 'تقارير العملاء',
    isExpanded: false,
    reports: [
      {
        id: 3,
        name: 'ارصدة العملاء',
        colFix: 1,
        reSize: false,
        desc: 'الرصيد الحالي لكل عميل',
        isSort: true,
        rowsPerPage: 20,
        filt: ['mer', 'st'],
        col: [
          col('code', 'الرمز', 15),
          col('name', 'الاسم', 40),
          col('bal', 'الرصيد', 25),
          col('status', 'الحالة', 20),
        ],
      },
      {
        id: 4,
        name: 'العمولات',
        colFix: 1,
        reSize: false,
        desc: 'عمولات العملاء حسب مستوى التوزيع',
        landscape: true,
        rowsPerPage: 20,
        filt: ['df', 'dt', 'mer'],
        col: [
          col('name', 'العميل', 40),
          col('amt', 'العمولة', 20),
          col('dla', 'المستوى', 20),
          col('date', 'التاريخ', 20),
        ],
      },
    ],
  },
];

/**
 * Keeps what is shown apart from what is compared, so cells can hold numbers or formatted dates
 * while filters work on plain values. "at" is in milliseconds since the epoch, and 0 in reports
 * whose rows carry no time to filter by.
 */
export interface ReportRow {
  /** The row as the grid gets it. */
  cells: Json;
  /** What the filters compare. */
  at: number;
  /**
   * Values are strings even where the cell holds a number, so a numeric code and its text form
   * compare alike. A key is absent when the report does not supply it.
   */
  keys: Partial<Record<'st' | 'rec' | 'ser' | 'mer' | 'pac' | 'user' | 'ope', string>>;
}

const services = [
  ['1', 'كهرباء'],
  ['2', 'مياه'],
  ['3', 'يمن موبايل'],
  ['4', 'سبأفون'],
  ['5', 'انترنت'],
];
/**
 * Repeats act as weights: three of five picks give A, one P and one D.
 */
const statuses = ['A', 'A', 'A', 'P', 'D'];

interface ReportsSeed {
  operations: ReportRow[];
  large: ReportRow[];
}

/**
 * Each name takes one draw from the generator whatever the list's length, so adding names changes
 * the names chosen but not the amounts or phones.
 */
const firstNames = [
  'محمد',
  'علي',
  'أحمد',
  'خالد',
  'عبدالله',
  'صالح',
  'ياسر',
  'فاطمة',
  'مريم',
  'سعيد',
  'هشام',
  'نبيل',
];
const familyNames = [
  'الحكيمي',
  'العبسي',
  'الشرعبي',
  'المقطري',
  'الصبري',
  'الحميري',
  'الأهدل',
  'باوزير',
  'السقاف',
];
const largeServices = [
  ['1', 'كهرباء عدن'],
  ['2', 'مياه صنعاء'],
  ['3', 'يمن موبايل - رصيد'],
  ['4', 'سبأفون - باقات'],
  ['5', 'انترنت ADSL'],
  ['6', 'هاتف ثابت'],
];

/** The same ten thousand rows every time: a small linear congruential generator. */
function largeRows(now: number): ReportRow[] {
  // A fixed start makes the draws repeat from run to run; the dates still move, as they are
  // counted from "now".
  let seed = 20240615;
  // The remainder is below 2^31, so the result is at least 0 and below 1, and Math.floor(next() *
  // length) stays a valid index.
  const next = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
    return seed / 2_147_483_648;
  };
  const rows: ReportRow[] = [];
  for (let i = 0; i < largeReportRows; i++) {
    // Each row takes its draws in a fixed order: service, status, amount, first name, family name,
    // phone. Adding, removing or moving a draw changes the rows that follow as well.
    const [ser, serName] = largeServices[Math.floor(next() * largeServices.length)];
    const st = statuses[Math.floor(next() * statuses.length)];
    // Steps back 50 minutes per row, which leaves the rows newest first without a sort.
    const at = now - i * 3_000_000;
    const amt = cents(50 + next() * 4950);
    // The time goes into the date cell only; "at" stays 0, and the report's definition offers just
    // the "ser" and "st" filters.
    rows.push({
      at: 0,
      keys: { st, ser },
      cells: {
        date: serverTime(at),
        name: `${firstNames[Math.floor(next() * firstNames.length)]} ${familyNames[Math.floor(next() * familyNames.length)]}`,
        phone: `77${String(1_000_000 + Math.floor(next() * 8_999_999)).slice(-7)}`,
        ser: serName,
        amt,
        fee: cents(amt * 0.015),
        st,
      },
    });
  }
  return rows;
}

function createReportsSeed(): ReportsSeed {
  const now = Date.now();
  const operations: ReportRow[] = [];
  // At 20 rows per page, the 57 rows fill two pages and leave 17 on a third.
  for (let i = 0; i < 57; i++) {
    const [ser, serName] = services[i % services.length];
    // Rows are 11 hours apart, so the last one (i = 56) lies 616 hours, a little under 26 days,
    // before the first.
    const at = now - i * 11 * 3_600_000;
    // Services and statuses both have five entries and share the index, so they pair up: service 4
    // comes with P, service 5 with D, the others with A. Changing the length of either list breaks
    // this pairing.
    const st = statuses[i % statuses.length];
    const rec = `77${String(1000000 + i * 7919).slice(-7)}`;
    operations.push({
      at,
      keys: { st, rec, ser },
      cells: {
        date: serverTime(at),
        ser: serName,
        rec,
        amt: cents(500 + i * 125.5),
        st,
        agRef: 440000000 + i,
      },
    });
  }
  return { operations, large: largeRows(now) };
}

/**
 * Keyed weakly by the state, so rows last as long as their simulator state and do not keep it in
 * memory.
 */
const seeds = new WeakMap<SimState, ReportsSeed>();

/**
 * Builds the rows on the first request for a state and returns the same arrays afterwards, so
 * dates and paging hold still between requests.
 */
function reportsSeed(state: SimState): ReportsSeed {
  let seed = seeds.get(state);
  if (seed === undefined) {
    seed = createReportsSeed();
    seeds.set(state, seed);
  }
  return seed;
}

/**
 * Puts "T" in place of the first space so the text parses as a date and time. A value that is not
 * a string gives 0, but a string that cannot be parsed gives NaN.
 */
const at = (text: unknown) => (typeof text === 'string' ? new Date(text.replace(' ', 'T')).getTime() : 0);

/** The payments the agent has made since the seed, newest first, as rows of the operations report. */
function paymentRows(state: SimState, login: string): ReportRow[] {
  // Inside this function "catalogue" is the payments one, hiding the report catalogue exported
  // above.
  const { catalogue, charges } = paymentsSeed(state);
  // filter returns a new array, so reverse does not disturb the order of the stored charges.
  return charges
    .filter((charge) => charge.login === login)
    .reverse()
    .map(({ order, chargedAt }) => {
      const when = chargedAt.getTime();
      // The service may not be found; the name cell then falls back to the order's own "sd", and
      // finally to an empty text.
      const service = operatorOf(catalogue, Number(order.ser))?.service;
      return {
        at: when,
        keys: { st: String(order.status), rec: String(order.rec), ser: String(order.ser) },
        cells: {
          date: serverTime(when),
          ser: String(service?.dsplName ?? order.sd ?? ''),
          rec: order.rec,
          amt: cents(Number(order.amt)),
          st: order.status,
          agRef: order.agRef,
        },
      };
    });
}

/** The rows of one report for the agent, newest first; undefined for a report that does not exist. */
export function reportRows(
  state: SimState,
  id: number,
  login = state.agents[0].login,
): ReportRow[] | undefined {
  const money = moneySeed(state);
  switch (id) {
    case 1:
      // "mer" is "rec" without its first two characters: AG1001 would give 1001.
      return transfersOf(state, login).map((t) => ({
        at: at(t.crt),
        keys: { st: String(t.stat), rec: String(t.rec), pac: String(t.pac), mer: String(t.rec).slice(2) },
        cells: { date: t.crt, recName: t.recName, amt: t.amt, ccy: t.amCcy, st: t.stat },
      }));
    case 2:
      // Only the payments depend on the login; the 57 generated rows are the same for each agent
      // of the state.
      return [...paymentRows(state, login), ...reportsSeed(state).operations];
    case 3:
      // The balance is turned into a number because totalsOf skips amounts of any other type.
      return customersOf(state, login).map((c) => ({
        at: 0,
        keys: { mer: String(c.code), st: String(c.status) },
        cells: { code: c.code, name: c.name, bal: Number(c.bal), status: c.status },
      }));
    case largeReportId:
      // Hands out the stored array itself, not a copy, so callers must not sort or change it in
      // place.
      return reportsSeed(state).large;
    case 4:
      return commissionsOf(state, login).map((row) => {
        // Dates are looked up by the row object, not by its code, so a copied row would find none
        // and fall back to 0.
        const when = money.commissionDates.get(row) ?? 0;
        return {
          at: when,
          keys: { mer: String(row.code) },
          cells: { name: row.name, amt: row.amt, dla: row.dla, date: serverTime(when).slice(0, 10) },
        };
      });
    default:
      // Differs from an empty array, which means a known report without rows.
      return undefined;
  }
}

/** The totals of a report page: the sum of its amounts over every row found. */
export function totalsOf(rows: ReportRow[]): Json[] {
  // One row with "amt" is enough to choose it; otherwise the balances are summed, as for the
  // customers report.
  const key = rows.some((r) => 'amt' in r.cells) ? 'amt' : 'bal';
  const amounts = rows.map((r) => r.cells[key]).filter((v): v is number => typeof v === 'number');
  // With no numeric amount, as on an empty result, there are no totals at all rather than a zero
  // sum.
  if (amounts.length === 0) return [];
  // The count covers all rows, even those whose amount was skipped: amounts 100, null and 50 give
  // a sum of 150 and a count of 3.
  return [
    { k: key, l: 'الاجمالي', v: cents(amounts.reduce((s, v) => s + v, 0)) },
    { k: 'count', l: 'العدد', v: rows.length },
  ];
}
