/**
 * The e-service catalogue ("/pos"): services with operators, operator
 * services, items and denominations, in each shape the server sends them:
 * nested values as objects and as JSON text (backslashed too), open-amount
 * items and items with denominations, an item whose denomination list is one
 * empty object, form fields with value lists and filter options, a service
 * that requires the phone's position, and services in two currencies.
 */
import type { Json } from './auth';
import { logoUrl } from './logos';
import { paymentScreenServices } from './payment_screens';

/** The JSON text of a value with a backslash before every quotation mark, as some services are stored. */
const backslashed = (value: unknown) => JSON.stringify(value).replaceAll('"', '\\"');

/**
 * Sent as an object on yemenMobile. Sabafon sends its style as JSON text and internet sends none,
 * so a reader of "style" has to cope with an object, a string and a missing value.
 */
const mobileStyle = {
  pColor: '#0A9F38',
  acColor: '#FFC107',
  btnTColor: '#FFFFFF',
  txtColor: '#212121',
  appBarBGColor: '#0A9F38',
  appBarColor: '#FFFFFF',
  cardBG: '#FFFFFF',
  kBg: '#F5F5F5',
  kSubmitBG: '#0A9F38',
  kTxtSubmit: '#FFFFFF',
  hintColor: '#9E9E9E',
};

/**
 * The denominations of item 702. Package 7001 is tied to the payments seed: an order template uses
 * its id with amount 1500 and cost 1450, and subscriber 777123456 holds it as an offer through
 * denId, so a change of id or price here has to be made there too. Package 7002 carries the same
 * kinds of value as text: denF as plain JSON, pPrice as a string and desc as backslashed JSON.
 */
const yemenMobilePackages = [
  {
    id: '7001',
    amt: 1500.0,
    cost: 1450.0,
    name: 'باقة مزايا الشهرية',
    unit: 'YER',
    price: 1500.0,
    priceCcy: 'YER',
    code: 7001,
    denF: ['1'],
    pPrice: null,
    desc: {
      type: 'شهرية',
      bal: '300',
      per: '30 يوم',
      min: '200',
      sms: '100',
      data: '1GB',
      new: true,
      icon: null,
    },
  },
  {
    id: '7002',
    amt: 600.0,
    cost: 580.0,
    name: 'باقة نت أسبوعية',
    unit: 'YER',
    price: 600.0,
    code: 7002,
    // The filter codes and the card texts as the older records keep them.
    denF: JSON.stringify(['2']),
    pPrice: '550',
    desc: backslashed({ type: 'اسبوعية', per: '7 ايام', data: '512MB' }),
  },
  {
    id: '7003',
    amt: 3000.0,
    cost: 2900.0,
    name: 'باقة مكالمات دولية',
    unit: 'دقيقة',
    price: 3000.0,
    code: 7003,
    denF: ['1', '2'],
    desc: { type: 'شهرية', min: '60', minOut: '20', oldPrice: '3500' },
  },
];

/**
 * Three levels of code meet here: service 101, operator 7 and operator service 70. Orders and
 * subscriber keys use the middle one, as in "7:777123456". The three items cover the shapes an
 * item can have: 701 has an open amount and a list of one empty object, 702 has real
 * denominations, and 703 has no "den" at all and gives its limits as strings.
 */
const yemenMobile: Json = {
  code: 101,
  name: 'يمن موبايل',
  dsplName: 'يمن موبايل',
  scaCode: 1,
  styCode: 1,
  tcoCode: 11,
  isActive: true,
  curCode: 'YER',
  gpId: 1,
  gpName: 'الاتصالات',
  reqGps: false,
  images: {
    logo: logoUrl('ym'),
    card: { leading: null, bg: 'assets/images/ym_bg.png', cover: null },
    slider: [],
  },
  fields: [],
  ope: [
    {
      opeCode: 7,
      opeName: 'يمن موبايل',
      perfix: '(77|78)',
      opeSer: [
        {
          code: 70,
          name: 'رصيد وباقات',
          isAutoQuery: true,
          haveQuery: true,
          ite: [
            {
              code: 701,
              name: 'رصيد فوري',
              shortDesc: 'شحن رصيد بالمبلغ',
              cost: 1.0,
              minAmt: 100,
              maxAmt: 50000,
              feeAmt: 0,
              isOpen: true,
              isEditableAmt: true,
              mt: 1,
              ccy: 'YER',
              den: [{}],
            },
            {
              code: 702,
              name: 'الباقات',
              shortDesc: 'باقات الاتصال والانترنت',
              cost: 1.0,
              isOpen: false,
              mt: 1,
              ccy: 'YER',
              vat: '0',
              den: yemenMobilePackages,
            },
            {
              code: 703,
              name: 'فاتورة فوترة',
              shortDesc: 'سداد فاتورة الخط الفوترة',
              cost: 1.0,
              minAmt: '500',
              maxAmt: '200000',
              feeAmt: '50',
              feeType: 'fixed',
              feeDesc: 'رسوم خدمة 50 ريال',
              isOpen: true,
              mt: 2,
              ccy: 'YER',
            },
          ],
          allowedQuery: [
            { k: '4001', l: 'استعلام رصيد' },
            { k: '4007', l: 'استعلام سلفة', loanAmt: '500' },
          ],
        },
      ],
    },
  ],
  style: mobileStyle,
};

/**
 * Mixes the two text encodings: images and allowedQuery are backslashed, while fields and style
 * are plain JSON text. The "ope", "opeSer" and "ite" lists have to stay real arrays, because
 * operatorOf and itemsOf test them with Array.isArray and do not parse text. Item 712 and
 * denomination 7101 are named by a seeded order.
 */
const sabafon: Json = {
  code: 102,
  name: 'سبأفون',
  dsplName: 'سبأفون',
  scaCode: 1,
  styCode: 1,
  tcoCode: 11,
  isActive: true,
  curCode: 'YER',
  gpId: 1,
  gpName: 'الاتصالات',
  // Older records keep these as backslashed JSON text.
  images: backslashed({
    logo: logoUrl('sb'),
    card: { bg: 'assets/images/sb_bg.png' },
    slider: null,
  }),
  fields: '[]',
  ope: [
    {
      opeCode: 71,
      opeName: 'سبأفون',
      perfix: '(71)',
      opeSer: [
        {
          code: 710,
          name: 'شحن رصيد',
          haveQuery: true,
          ite: [
            {
              code: 711,
              name: 'رصيد',
              shortDesc: 'رصيد مباشر',
              cost: 1.0,
              minAmt: 100,
              maxAmt: 30000,
              isOpen: true,
              ccy: 'YER',
            },
            {
              code: 712,
              name: 'كروت',
              shortDesc: 'كروت بفئات ثابتة',
              cost: 1.0,
              isOpen: false,
              ccy: 'YER',
              den: [
                {
                  id: '7101',
                  amt: 500.0,
                  cost: 490.0,
                  name: 'كرت 500',
                  unit: 'YER',
                  price: 500.0,
                  code: 7101,
                },
                {
                  id: '7102',
                  amt: 1000.0,
                  cost: 975.0,
                  name: 'كرت 1000',
                  unit: 'YER',
                  price: 1000.0,
                  code: 7102,
                },
              ],
            },
          ],
          allowedQuery: backslashed([{ k: '4001', l: 'استعلام رصيد' }]),
        },
      ],
    },
  ],
  style: JSON.stringify({ pColor: '#E53935', appBarBGColor: '#E53935' }),
};

/**
 * The field keys acc, locId and date are the keys of recExtra in the seeded electricity order,
 * whose cost shows the fee: 12500 plus feeAmt 100 gives 12600. The amount field's dfv 2011 is the
 * code of the one item below, so the two change together. Region codes come as numbers and as a
 * string on purpose of variety in shape, and the null prefix lets numberFits accept any account
 * number.
 */
const electricity: Json = {
  code: 201,
  name: 'الكهرباء',
  dsplName: 'فاتورة الكهرباء',
  scaCode: 2,
  styCode: 3,
  tcoCode: 21,
  isActive: true,
  curCode: 'YER',
  gpId: 2,
  gpName: 'الفواتير',
  // The bill is paid at the agent's premises: orders carry the position.
  reqGps: true,
  images: {
    logo: logoUrl('electricity'),
    card: null,
    slider: ['assets/images/elec1.png', 'assets/images/elec2.png'],
  },
  fields: [
    {
      key: 'acc',
      fty: 'rid',
      req: true,
      digitsOnly: true,
      lab: 'رقم الحساب',
      hin: 'رقم حساب العداد',
      ord: 1,
      fdt: 'NUM',
      pat: '^[0-9]{6,12}$',
      vms: 'رقم الحساب من 6 الى 12 رقم',
      mil: 6,
      mal: 12,
    },
    {
      key: 'locId',
      fty: 'rty',
      req: true,
      lab: 'المنطقة',
      hin: 'المنطقة',
      ord: 2,
      fdt: 'TXT',
      iva: [
        { code: 1, name: 'صنعاء' },
        { code: '2', name: 'عدن' },
        { code: 3, name: 'تعز' },
      ],
    },
    {
      key: 'date',
      fty: 'dat',
      req: false,
      lab: 'تاريخ الفاتورة',
      hin: 'تاريخ الفاتورة',
      ord: 3,
      fdt: 'TXT',
    },
    {
      key: 'amt',
      fty: 'amt',
      req: true,
      digitsOnly: true,
      lab: 'المبلغ',
      hin: 'مبلغ الفاتورة',
      ord: 4,
      fdt: 'NUM',
      min: 100,
      max: '500000',
      dfi: 'ite',
      dfv: 2011,
    },
  ],
  ope: [
    {
      opeCode: 20,
      opeName: 'المؤسسة العامة للكهرباء',
      perfix: null,
      opeSer: [
        {
          code: 200,
          name: 'سداد فاتورة',
          haveQuery: true,
          isAutoQuery: false,
          ite: [
            {
              code: 2011,
              name: 'فاتورة منزلية',
              shortDesc: 'سداد فاتورة الكهرباء المنزلية',
              cost: 1.0,
              minAmt: 100,
              maxAmt: 500000,
              feeAmt: 100,
              feeType: 'fixed',
              isOpen: true,
              ccy: 'YER',
            },
          ],
          allowedQuery: [{ k: '4005', l: 'استعلام فاتورة' }],
        },
      ],
    },
  ],
  style: { pColor: '#FF9800', appBarBGColor: '#FF9800' },
};

/**
 * The speed options link to the packages through denF: package 30012 carries "1" and "12", the
 * codes of the home option and its 2-megabit sub-option. The option codes are numbers while denF
 * holds strings, so a comparison has to bring them to one type first. With no allowedQuery on its
 * operator service, queriesOf gives an empty list for this operator.
 */
const internet: Json = {
  code: 202,
  name: 'الانترنت',
  dsplName: 'انترنت ADSL',
  scaCode: 2,
  styCode: 3,
  tcoCode: 22,
  isActive: true,
  curCode: 'YER',
  gpId: 2,
  gpName: 'الفواتير',
  images: { logo: logoUrl('internet') },
  fields: [
    {
      key: 'rec',
      fty: 'rid',
      req: true,
      lab: 'رقم الهاتف الثابت',
      hin: 'رقم الهاتف الثابت',
      ord: 1,
      fdt: 'NUM',
      mil: 7,
      mal: 8,
    },
    {
      key: 'speed',
      fty: 'fil',
      lab: 'السرعة',
      ord: 2,
      fdt: 'TXT',
      fui: 'seg',
      isExpanded: true,
      // Filter options with their own sub-options; the reader adds the all-item.
      sub: backslashed([
        {
          code: 1,
          name: 'منزلي',
          mt: 1,
          sub: [
            { code: 11, name: '1 ميجا' },
            { code: 12, name: '2 ميجا' },
          ],
        },
        { code: 2, name: 'تجاري', mt: 2 },
      ]),
    },
    // The packages, narrowed by the speed chips.
    { key: 'den', fty: 'den', lab: 'الباقة', ord: 3, fdt: 'TXT' },
  ],
  ope: [
    {
      opeCode: 30,
      opeName: 'يمن نت',
      perfix: '(01|02|03|04|05)',
      opeSer: [
        {
          code: 300,
          name: 'باقات الانترنت',
          haveQuery: false,
          ite: [
            {
              code: 3001,
              name: 'باقات شهرية',
              shortDesc: 'تجديد باقة ADSL',
              cost: 1.0,
              isOpen: false,
              ccy: 'YER',
              den: [
                {
                  id: '30011',
                  amt: 4000.0,
                  cost: 3900.0,
                  name: '1 ميجا شهري',
                  price: 4000.0,
                  code: 30011,
                  denF: ['1', '11'],
                },
                {
                  id: '30012',
                  amt: 7000.0,
                  cost: 6850.0,
                  name: '2 ميجا شهري',
                  price: 7000.0,
                  code: 30012,
                  denF: ['1', '12'],
                  desc: { type: 'شهرية', data: 'غير محدود' },
                },
              ],
            },
          ],
        },
      ],
    },
  ],
};

/**
 * The service priced in SAR. Denomination 40011 with cost 48.5 backs a seeded order in that
 * currency, so its id, amount and cost match the template in the payments seed. There is no
 * "fields" key, no prefix and no allowedQuery, so readers must accept their absence.
 */
const giftCards: Json = {
  code: 301,
  name: 'بطاقات الهدايا',
  dsplName: 'بطاقات المتاجر',
  scaCode: 3,
  styCode: 4,
  tcoCode: 31,
  isActive: true,
  curCode: 'SAR',
  gpId: 3,
  gpName: 'البطاقات',
  reqGps: false,
  images: { logo: logoUrl('gift'), card: { cover: 'assets/images/gift_cover.png' } },
  ope: [
    {
      opeCode: 40,
      opeName: 'بطاقات الألعاب',
      perfix: null,
      opeSer: [
        {
          code: 400,
          name: 'بطاقات',
          ite: [
            {
              code: 4001,
              name: 'بطاقة متجر',
              shortDesc: 'بطاقات بالريال السعودي',
              cost: 1.0,
              isOpen: false,
              ccy: 'SAR',
              den: [
                {
                  id: '40011',
                  amt: 50.0,
                  cost: 48.5,
                  name: 'بطاقة 50 ريال',
                  unit: 'SAR',
                  price: 50.0,
                  priceCcy: 'SAR',
                  code: 40011,
                  pPrice: 52.5,
                },
                {
                  id: '40012',
                  amt: 100.0,
                  cost: 97.0,
                  name: 'بطاقة 100 ريال',
                  unit: 'SAR',
                  price: 100.0,
                  priceCcy: 'SAR',
                  code: 40012,
                  desc: { type: 'رقمية', new: false },
                },
              ],
            },
          ],
        },
      ],
    },
  ],
  style: { pColor: '#3F51B5' },
};

/** A service being prepared by the operator: listed, inactive, with nothing below it yet. */
const comingSoon: Json = {
  code: 401,
  name: 'water',
  dsplName: 'فاتورة المياه',
  scaCode: 2,
  styCode: 3,
  tcoCode: 23,
  isActive: false,
  curCode: 'YER',
  images: '',
};

/** A fresh copy of the catalogue, so a route may never change the seed. */
export function createCatalogue(): Json[] {
  // The clone is deep, so a write to a nested item or style stays inside the copy that was
  // returned. Objects shared within one copy stay shared, though: the services built from
  // yemenStyle still point to a single style object. Everything listed here must be plain data,
  // since structuredClone throws on a function.
  return structuredClone([
    yemenMobile,
    sabafon,
    electricity,
    internet,
    giftCards,
    comingSoon,
    ...paymentScreenServices(),
  ]);
}

/**
 * The two levels an order or query needs together, as operatorOf finds them. Both are references
 * into the catalogue that was searched, not copies, so a write through them changes that
 * catalogue.
 */
export interface CatalogueOperator {
  /**
   * The outer entry, which holds service-wide values such as reqGps, curCode and fields.
   */
  service: Json;
  /**
   * The entry of the service's "ope" list whose opeCode matched; itemsOf, queriesOf, numberFits
   * and denominationOf take this one.
   */
  operator: Json;
}

/** The service and operator of an operator code ("ser" of an order or a query). */
export function operatorOf(catalogue: Json[], opeCode: number): CatalogueOperator | undefined {
  // The first match in catalogue order wins, so operator codes have to be unique across all
  // services, including those from the payment screens.
  for (const service of catalogue) {
    // A service without operators, such as comingSoon, counts as an empty list and the search goes
    // on.
    const operators = Array.isArray(service.ope) ? (service.ope as Json[]) : [];
    // The comparison is strict and the seeded codes are numbers, so a code read from a request as
    // text must be converted before the call.
    const operator = operators.find((o) => o.opeCode === opeCode);
    if (operator) return { service, operator };
  }
  // Reached for an unknown code, and also for a service code that is not an operator code: 101
  // finds nothing, whereas 7 finds its operator.
  return undefined;
}

/**
 * Brings the stored shapes of a nested value to one: a real value, plain JSON text or backslashed
 * JSON text. The result is untyped, so callers check it with Array.isArray before use.
 */
function parsed(value: unknown): unknown {
  // Objects and arrays pass through as the same reference; null and undefined pass through too.
  if (typeof value !== 'string') return value;
  try {
    // A backslash before a quotation mark marks the backslashed form: [{\"k\":\"4001\"}] becomes
    // [{"k":"4001"}] and then parses. Every backslash is removed, so seeded text must not contain
    // quotation marks or backslashes inside its own values.
    return JSON.parse(value.includes('\\"') ? value.replaceAll('\\', '') : value);
  } catch {
    // Malformed text ends as undefined rather than an exception, which the callers turn into an
    // empty list.
    return undefined;
  }
}

/** The items of an operator, across its operator services. */
export function itemsOf(operator: Json): Json[] {
  // A missing or non-array list gives no items instead of an error.
  const services = Array.isArray(operator.opeSer) ? (operator.opeSer as Json[]) : [];
  // Keeps the order of the services and of their items: operator 7 gives 701, 702 and 703.
  return services.flatMap((s) => (Array.isArray(s.ite) ? (s.ite as Json[]) : []));
}

/** The denominations of an item; the one-empty-object list has none. */
export function denominationsOf(item: Json): Json[] {
  // Open-amount items such as 703 have no "den"; undefined passes through parsed and ends as an
  // empty list.
  const list = parsed(item.den);
  // The test on id drops the empty object of [{}], so item 701 yields nothing while 702 yields
  // three. A denomination with a numeric id would be dropped as well, so ids must be strings.
  return Array.isArray(list) ? (list as Json[]).filter((d) => typeof d.id === 'string') : [];
}

/** Whether a subscriber number belongs to the operator (its prefix, anchored at the start). */
export function numberFits(operator: Json, rec: string): boolean {
  // An operator without a prefix accepts any number. The prefix is a pattern whose parentheses
  // matter: ^(77|78) ties both choices to the start, while ^77|78 would also match 78 further in.
  // So 778555111 fits operator 7 and 711222333 does not. Length is not checked here.
  return typeof operator.perfix !== 'string' || new RegExp(`^${operator.perfix}`).test(rec);
}

/** The subscriber queries an operator allows, across its operator services. */
export function queriesOf(operator: Json): Json[] {
  // Queries hang on the operator services, one level below the operator, so they are gathered in
  // the same way as the items.
  const services = Array.isArray(operator.opeSer) ? (operator.opeSer as Json[]) : [];
  return services.flatMap((s) => {
    // Parsing is needed because sabafon stores this list as backslashed text while yemenMobile
    // stores an array.
    const list = parsed(s.allowedQuery);
    // An operator service without allowedQuery adds nothing to the result.
    return Array.isArray(list) ? (list as Json[]) : [];
  });
}

/** A denomination of an operator, by id, with its item. */
export function denominationOf(operator: Json, id: string): Json | undefined {
  // Looks through the items in order and stops at the first hit, so a denomination id must be
  // unique within its operator.
  for (const item of itemsOf(operator)) {
    // Items without usable denominations give an empty list and are passed over. The id is
    // compared as a string, matching what denominationsOf lets through.
    const den = denominationsOf(item).find((d) => d.id === id);
    if (den) return den;
  }
  // Also the answer for an id that belongs to another operator: "7101" is found under operator 71
  // but not under 7.
  return undefined;
}
