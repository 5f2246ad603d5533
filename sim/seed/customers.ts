/**
 * Seed of the agent's customers (sub-agents): enough of them for three pages,
 * in every state, city, layer and activity type of the reference lists, each
 * with its payment accounts and users. One copy per simulator state.
 */
import type { SimState } from '../seed';
import { dayMs, type Json, serverTime } from './lists';

export interface CustomersSeed {
  /** Agent records as the server sends them; changed in place by edits and actions. */
  customers: Json[];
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

function customer(i: number, now: number): Json {
  const code = 2001 + i;
  const [name, corpName] = names[i];
  const [cit, dis] = places[i % places.length];
  const phone = `7770${String(20001 + i)}`;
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

function createCustomersSeed(): CustomersSeed {
  const now = Date.now();
  const customers = names.map((_, i) => customer(i, now));
  customers[customers.length - 1] = withoutPhone(customers[customers.length - 1]);
  return { customers, nextCode: 2001 + customers.length };
}

const seeds = new WeakMap<SimState, CustomersSeed>();

export function customersSeed(state: SimState): CustomersSeed {
  let seed = seeds.get(state);
  if (seed === undefined) {
    seed = createCustomersSeed();
    seeds.set(state, seed);
  }
  return seed;
}

export function customerByCode(state: SimState, code: unknown): Json | undefined {
  return customersSeed(state).customers.find((c) => String(c.code) === String(code));
}

export function customerByIden(state: SimState, iden: unknown): Json | undefined {
  return customersSeed(state).customers.find((c) => c.iden === iden);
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
