/**
 * Seed of the SIM-card business: the SIM products of two operators (items,
 * registration form sections, identity fields), the agent's stock (SIM cards
 * by serial, some already passed to customers, and the number bank), and SIM
 * orders in every status over the last weeks. One copy per simulator state.
 */
import type { SimState } from '../seed';
import { customersOf } from './customers';
import { dayMs, type Json, serverTime } from './lists';
import { receiptPng } from './receipt_image';
import { simOperator42102 } from './sim_operator_42102';
import { orders42102 } from './sim_orders_42102';

/** Order statuses: booked, incomplete and pending may still change; the rest are final. */
export const orderStatuses: Json[] = [
  { status: 'F', l: 'محجوز', color: '#ff9800' },
  { status: 'I', l: 'ناقص البيانات', color: '#7c4dff' },
  { status: 'P', l: 'قيد المراجعة', color: '#1565c0' },
  { status: 'A', l: 'مكتمل', color: '#0a9f38' },
  { status: 'R', l: 'مرفوض', color: '#f44336' },
  { status: 'C', l: 'ملغي', color: '#9e9e9e' },
];

export const openStatuses = new Set(['F', 'I', 'P']);

/** The stock kind of the per-customer view; "sim" and "bn" are the agent's own kinds. */
export const customerStockKind = 'ag';

/** The statuses of the older orders, 7100 on, of both operators. */
const olderStatuses = ['F', 'I', 'P', 'A', 'A', 'R', 'C', 'P', 'A', 'F', 'A', 'P', 'I', 'A'];
const firstOlderId = 7100;
const olderSides = ['front', 'back'] as const;
const olderPhotoPath = (id: number, side: string) => `assest/k9t/docs/sim/${id}/${side}.jpg`;
const olderPhotoToken = (id: number, side: string) => `seed-sim-${id}-${side}`;

/**
 * The download address of an older order's photo, held by the storage stand-in on the
 * API's own origin; named without "_", as the older orders' links are.
 */
export function olderOrderPhotoUrl(id: number, side: string, basePath = '/api/tu'): string {
  const path = encodeURIComponent(olderPhotoPath(id, side));
  return `${basePath}/storage/o/${path}?alt=media&token=${olderPhotoToken(id, side)}`;
}

/** The stored objects of the older orders' photos, for the storage stand-in. */
export function olderOrderPhotos(): { path: string; token: string; bytes: Buffer }[] {
  const bytes = receiptPng(240, 150);
  return olderStatuses.flatMap((_, i) =>
    olderSides.map((side) => ({
      path: olderPhotoPath(firstOlderId + i, side),
      token: olderPhotoToken(firstOlderId + i, side),
      bytes,
    })),
  );
}

const field = (key: string, lab: string, ord: number, extra: Json = {}): Json => ({
  key,
  fty: 'other',
  req: true,
  digitsOnly: false,
  lab,
  hin: lab,
  ord,
  fdt: 'TXT',
  dfi: null,
  dfv: null,
  postion: ord,
  pat: null,
  min: 0,
  max: 0,
  vst: null,
  mil: null,
  mal: null,
  isExpanded: false,
  afc: null,
  fui: null,
  vms: null,
  info: null,
  iva: null,
  sub: [],
  ...extra,
});

const sections: Json[] = [
  {
    lable: 'بيانات الشريحة',
    order: 1,
    fields: [
      field('ssn', 'رقم الشريحة', 1, { fty: 'sim', digitsOnly: true, fdt: 'NUM' }),
      // Picked from the number bank.
      field('sph', 'رقم الهاتف', 2, {
        fty: 'bNum',
        digitsOnly: true,
        fdt: 'NUM',
        pat: '^7[0-9]{8}$',
        vms: 'رقم الهاتف غير صحيح',
      }),
    ],
  },
  {
    lable: 'بيانات المشترك',
    order: 2,
    fields: [
      field('cnf', 'الاسم الاول', 1),
      field('cns', 'اسم الاب', 2),
      field('cnt', 'اسم الجد', 3, { req: false }),
      field('cnl', 'اللقب', 4),
      field('icbd', 'تاريخ الميلاد', 5, { fty: 'dat' }),
      // The city and district pickers, under "cit" and "dir".
      field('cit,dir,citname,dirname', 'مكان السكن', 6, { fty: 'dist' }),
    ],
  },
  {
    lable: 'بيانات الهوية',
    order: 3,
    fields: [
      field('ict', 'نوع الهوية', 1, { fty: 'ict', fui: 'dropDown' }),
      field('icn', 'رقم الهوية', 2, {
        digitsOnly: true,
        fdt: 'NUM',
        pat: '^[0-9]{6,15}$',
        vms: 'رقم الهوية غير صحيح',
      }),
      field('icd', 'تاريخ الاصدار', 3, { fty: 'dat' }),
      field('img', 'صور الهوية', 4, {
        fty: 'doc',
        iva: [
          { code: 'idf', name: 'الوجه الامامي' },
          { code: 'idb', name: 'الوجه الخلفي' },
        ],
      }),
    ],
  },
];

/** The identity-card types a national customer may show: the personal card, or a passport with its place of issue. */
const nationalIcts: Json[] = [
  { ictCode: 1, natiCode: 1, fields: [] },
  { ictCode: 2, natiCode: 1, fields: [field('icp', 'مكان الاصدار', 1)] },
];

const item = (
  code: number,
  name: string,
  sty: number,
  lty: number | string,
  cost: number,
  isOpen = false,
): Json => ({
  code,
  name,
  sty,
  lty,
  amt: isOpen ? 0 : 1,
  ccy: 'YER',
  cost: cost + 0.5,
  feeAmt: 50.5,
  feeType: 'fixed',
  feeDesc: 'رسوم تفعيل',
  isOpen,
});

export const simProducts: Json[] = [
  {
    opName: 'يمن موبايل',
    opCode: 1,
    opSer: [
      {
        name: 'شريحة مسبقة الدفع',
        oseCode: 11,
        iconL: 'assets/images/app_logo.png',
        iconD: 'assets/images/app_logo.png',
        hasSty: 1,
        desc: 'شريحة جديدة مع رصيد مجاني',
        lty: [1, 2],
        ite: [
          item(111, 'شريحة 4G', 1, 1, 500),
          item(112, 'شريحة 4G مع باقة', 1, '2', 1500),
          item(113, 'شريحة مفتوحة', 2, 1, 0, true),
        ],
        section: sections,
        ictFields: nationalIcts,
      },
      {
        name: 'شريحة فوترة',
        oseCode: 12,
        iconL: null,
        iconD: null,
        hasSty: true,
        desc: 'خط بنظام الفاتورة الشهرية',
        lty: [3],
        ite: [item(121, 'خط فوترة', 0, 3, 2000)],
        section: sections,
        ictFields: nationalIcts,
      },
    ],
  },
  {
    opName: 'سبأفون',
    opCode: 2,
    opSer: [
      {
        name: 'شريحة سبأفون',
        oseCode: 21,
        iconL: null,
        iconD: null,
        hasSty: 0,
        desc: null,
        lty: [1],
        ite: [item(211, 'شريحة عادية', 0, 1, 400)],
        section: sections,
        ictFields: nationalIcts,
      },
    ],
  },
  simOperator42102,
];

export interface StockItem {
  /** What the stock lists answer: "ssn", "crt", "ope", "cls", "num", "note". */
  entry: Json;
  kind: 'sim' | 'bn';
  /** The customer code of a card passed to a customer; null while the agent holds it. */
  holder: number | null;
  used: boolean;
}

export interface SimSeed {
  stock: StockItem[];
  orders: Json[];
  nextOrderId: number;
}

function createSimSeed(state: SimState): SimSeed {
  const now = Date.now();
  // Some cards are already with the first agent's customers.
  const customers = customersOf(state, state.agents[0].login);
  const stock: StockItem[] = [];
  const operators: [number, string, string, number][] = [
    [1, '89967010000000', '77', 20],
    [2, '89967020000000', '71', 14],
    [42102, '89967421000000', '73', 24],
  ];
  for (const [ope, serialBase, prefix, count] of operators) {
    for (let i = 0; i < count; i++) {
      const holder = i >= count - 5 ? Number(customers[i % 3].code) : null;
      stock.push({
        entry: {
          ssn: `${serialBase}${String(i + 1).padStart(2, '0')}`,
          crt: serverTime(now - (i + 3) * dayMs),
          ope,
          cls: null,
          num: null,
          note: null,
        },
        kind: 'sim',
        holder,
        used: false,
      });
    }
    ['ذهبي', 'فضي', 'عادي', 'عادي', 'فضي', 'عادي'].forEach((cls, i) => {
      const num = `${prefix}${String(1234560 + i * 1111).slice(-7)}`;
      stock.push({
        // A bank entry is known by its number: the stock lists show "ssn" as an entry's name.
        entry: { ssn: num, crt: serverTime(now - dayMs), ope, cls, num, note: null },
        kind: 'bn',
        holder: null,
        used: false,
      });
    });
  }
  const orders = olderStatuses.map((st, i) => {
    const ope = i % 3 === 2 ? 2 : 1;
    const product = ope === 1 ? simProducts[0].opSer : simProducts[1].opSer;
    const ser = (product as Json[])[0];
    const ite = (ser.ite as Json[])[0];
    const images = olderSides.map((side) => olderOrderPhotoUrl(firstOlderId + i, side));
    return {
      id: firstOlderId + i,
      ser: ope,
      ssn: `${ope === 1 ? '89967019' : '89967029'}${String(100000 + i)}`,
      cno: null,
      cnf: ['علي', 'محمد', 'سعيد', 'ناصر', 'فاطمة', 'خالد', 'مريم'][i % 7],
      cns: i % 4 === 3 ? null : 'احمد',
      cnt: i % 2 === 0 ? 'صالح' : null,
      cnl: ['الحكيمي', 'العريقي', 'الشميري', 'الصبري'][i % 4],
      sph: `${ope === 1 ? '77' : '71'}${String(2000000 + i * 313).slice(-7)}`,
      // Some servers send the codes as numbers.
      ict: i % 2 === 0 ? 1 : '2',
      icn: `0101${String(500000 + i * 41)}`,
      icp: '1',
      icd: '2020-05-01',
      icbp: '1',
      icbo: null,
      icbd: `1995-02-0${(i % 9) + 1}`,
      cit: '1',
      dir: '11',
      zoon: null,
      cst: 'صنعاء',
      lty: '1',
      sty: i % 3 === 0 ? '1' : '2',
      notes: null,
      itm: ite.code,
      amt: 1,
      cost: ite.cost,
      amCcy: 'YER',
      ose: ser.oseCode,
      agRef: 450000000 + i,
      pin: null,
      date: serverTime(now - i * 1.5 * dayMs),
      st,
      oseName: ser.name,
      titName: ite.name,
      // One order keeps its links as JSON text with escaped quotes, as older servers send them.
      img: i === 4 ? JSON.stringify(images).replaceAll('"', '\\"') : i === 6 ? [] : images,
      icbpName: 'صنعاء',
      citName: 'صنعاء',
      ictName: i % 2 === 0 ? 'البطاقة الشخصية' : 'جواز السفر',
      dirName: 'التحرير',
      itmName: ite.name,
    } satisfies Json;
  });
  return { stock, orders: [...orders42102(simProducts, now), ...orders], nextOrderId: 7200 };
}

const seeds = new WeakMap<SimState, SimSeed>();

export function simSeed(state: SimState): SimSeed {
  let seed = seeds.get(state);
  if (seed === undefined) {
    seed = createSimSeed(state);
    seeds.set(state, seed);
  }
  return seed;
}
