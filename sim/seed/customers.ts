/**
 * Seed of each agent's customers (sub-agents): the first agent has enough of them for three
 * pages, in every state, city, layer and activity type of the reference lists; the distributor
 * 777000005 has a few of its own; the point of sale none. Each customer has its payment accounts
 * and users, and belongs to one agent only: the routes find a customer among the requester's own.
 * One copy per simulator state.
 */
import type { SimState } from '../seed';
import { staffAgent } from './home_agents';
import { dayMs, type Json, serverTime } from './lists';

export interface CustomersSeed {
  /** Agent records as the server sends them, by the login of the agent they belong to; changed in place by edits and actions. */
  byAgent: Map<string, Json[]>;
  nextCode: number;
}

const names = [
  ['محمد علي الحكيمي', 'بقالة الأمانة'],
  ['أحمد صالح العريقي', 'محل النور للاتصالات'],
  ['خالد عبدالله المقطري', 'صيدلية الشفاء'],
  ['سعيد ناصر الشميري', 'مكتبة المعرفة'],
  ['عبدالرحمن قاسم الأغبري', 'بقالة السعادة'],
  ['ياسر محمود الشرعبي', 'اتصالات الريان'],
  ['فؤاد حسن العبسي', 'بقالة الخير'],
  ['نبيل أحمد الصبري', 'محل الوفاء'],
  ['مروان عادل القدسي', 'صيدلية الحياة'],
  ['هشام يحيى الوصابي', 'مكتبة الإبداع'],
  ['عمر فيصل الحميري', 'اتصالات المستقبل'],
  ['وليد سالم البعداني', 'بقالة البركة'],
  ['طارق منصور الزبيري', 'محل الأمل'],
  ['جمال عبده الحاشدي', 'بقالة الرحمة'],
  ['ماجد نعمان الذبحاني', 'اتصالات الفجر'],
  ['عادل سيف المخلافي', 'صيدلية السلام'],
  ['بسام علي الكبسي', 'بقالة الهدى'],
  ['رشاد محمد الأهدل', 'مكتبة الجيل'],
  ['سامي عبدالولي القباطي', 'اتصالات النجم'],
  ['أنور حمود العمري', 'بقالة الصفاء'],
  ['زكريا ناجي السقاف', 'محل الربيع'],
  ['حمدي فارس الجبري', 'بقالة الوادي'],
  ['صلاح أمين الكامل', 'اتصالات الشروق'],
];

/** City and district pairs of the reference lists (country 887). */
const places: [number, number][] = [
  [1, 11],
  [1, 12],
  [1, 13],
  [2, 21],
  [2, 22],
  [3, 31],
  [4, 41],
  [5, 51],
];

/** The distributor's own customers. */
const staffNames = [
  ['منير سعيد الحداد', 'بقالة الميناء'],
  ['عارف محمد البكري', 'اتصالات الساحل'],
  ['نادر علي الزهيري', 'صيدلية الأمل'],
  ['فهد صالح العولقي', 'مكتبة الرواد'],
];

function customer(i: number, now: number, [name, corpName]: string[], code = 2001 + i): Json {
  const [cit, dis] = places[i % places.length];
  // 777020001 for the code 2001.
  const phone = `7770${code + 18_000}`;
  const balance = i % 5 === 4 ? 0 : (i + 1) * 7350.25;
  const accounts: Json[] = [
    { id: `${code}-YER`, ccy: 'YER', bal: balance.toFixed(2), type: 'main', isDefault: true },
  ];
  if (i % 3 === 0)
    accounts.push({
      id: `${code}-SAR`,
      ccy: 'SAR',
      bal: (i * 40).toFixed(2),
      type: 'main',
      isDefault: false,
    });
  return {
    code,
    iden: `CU${code}`,
    name,
    loginName: phone,
    corpName,
    corpType: (i % 5) + 1,
    phone,
    phone2: i % 4 === 0 ? `0${1200000 + i}` : null,
    email: i % 2 === 0 ? `customer${code}@example.com` : null,
    cou: 887,
    cit,
    dis,
    addr: `شارع ${i + 1}`,
    dla: i % 7 === 0 ? 1 : i % 3 === 0 ? 3 : 2,
    // Mostly active; a few suspended, one closed.
    status: i === 17 ? 3 : i % 6 === 5 ? 2 : 1,
    ict: (i % 5) + 1,
    icNum: `0101${String(400000 + i * 37)}`,
    icIssueDate: serverTime(now - (400 + i * 11) * dayMs).slice(0, 10),
    users: [
      {
        code: code * 10 + 1,
        persName: name,
        phone,
        login: phone,
        isActive: true,
        fundLimit: 0,
        crtDate: serverTime(now - (300 + i) * dayMs),
        email: null,
      },
    ],
    bal: balance.toFixed(2),
    balCcy: 'YER',
    pmAccounts: accounts,
    login: phone,
    isAdmin: false,
    dob: `19${70 + (i % 25)}-0${(i % 9) + 1}-1${i % 9}`,
    deviceInfo: null,
    url1: null,
    url2: null,
    pob: { cou: 887, cit: 'صنعاء', addr: 'صنعاء' },
  };
}

/** The customer whose incoming transfers the operator declines (status "D" with its reason). */
export const decliningCustomerCode = 2022;
export const declinedTransferMsg = 'رفض المشغل التحويل: حساب المستلم موقوف عن الاستلام مؤقتا';

/** The last customer signed up with a login name only: no phone on record. */
function withoutPhone(record: Json): Json {
  return { ...record, phone: null, phone2: null, loginName: `cu${record.code}` };
}

function createCustomersSeed(state: SimState): CustomersSeed {
  const now = Date.now();
  const first = names.map((name, i) => customer(i, now, name));
  first[first.length - 1] = withoutPhone(first[first.length - 1]);
  const staff = staffNames.map((name, i) => customer(i, now, name, 3001 + i));
  return {
    byAgent: new Map([
      [state.agents[0].login, first],
      [staffAgent.login, staff],
    ]),
    nextCode: 2001 + first.length,
  };
}

const seeds = new WeakMap<SimState, CustomersSeed>();

export function customersSeed(state: SimState): CustomersSeed {
  let seed = seeds.get(state);
  if (seed === undefined) {
    seed = createCustomersSeed(state);
    seeds.set(state, seed);
  }
  return seed;
}

/** The agent's own customers, newest first; the list a new customer joins. */
export function customersOf(state: SimState, login: string): Json[] {
  const { byAgent } = customersSeed(state);
  let list = byAgent.get(login);
  if (list === undefined) {
    list = [];
    byAgent.set(login, list);
  }
  return list;
}

/** Every agent's customers, for what no agent owns alone (a phone number is the network's). */
export function allCustomers(state: SimState): Json[] {
  return [...customersSeed(state).byAgent.values()].flat();
}

export function customerByCode(state: SimState, login: string, code: unknown): Json | undefined {
  return customersOf(state, login).find((c) => String(c.code) === String(code));
}

export function customerByIden(state: SimState, login: string, iden: unknown): Json | undefined {
  return customersOf(state, login).find((c) => c.iden === iden);
}

/** A customer's payment accounts, changed in place by transfers. */
export function customerAccounts(customer: Json): Json[] {
  return Array.isArray(customer.pmAccounts) ? (customer.pmAccounts as Json[]) : [];
}

/** Credits a customer's account and keeps the customer's total (in its own currency) in step. */
export function creditCustomer(customer: Json, account: Json, amount: number): void {
  account.bal = (Math.round((Number(account.bal ?? 0) + amount) * 100) / 100).toFixed(2);
  if (account.ccy === customer.balCcy) {
    const total = customerAccounts(customer)
      .filter((a) => a.ccy === customer.balCcy)
      .reduce((sum, a) => sum + Number(a.bal ?? 0), 0);
    customer.bal = total.toFixed(2);
  }
}
