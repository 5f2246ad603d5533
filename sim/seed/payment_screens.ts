/**
 * The services that the home tiles open on the payment screens:
 * - template 101 (mobile top-up): two operators, each with a payment service
 *   (style 9002: an open item and items with denominations) and an offers
 *   service (style 9003: denominations with descriptions, a filter field
 *   whose options have sub-options); one wholesale service (style 9005),
 *   and one more for the wholesale tile (template 103);
 * - template 102: two services that share a prefix, and one of its own;
 * - an e-service (any other template) with a subscriber query and one field
 *   of every kind its form builds.
 * Each operator's code equals its operator service's code, so an order or a
 * query names the same service whichever of the two it sends.
 */
import type { Json } from './auth';
import { logoUrl } from './logos';

const yemenStyle = {
  pColor: '#0A9F38',
  acColor: '#FFC107',
  btnTColor: '#FFFFFF',
  appBarBGColor: '#0A9F38',
  appBarColor: '#FFFFFF',
  kSubmitBG: '#0A9F38',
  kTxtSubmit: '#FFFFFF',
};

const sabaStyle = {
  pColor: '#C62828',
  acColor: '#FFB300',
  btnTColor: '#FFFFFF',
  appBarBGColor: '#C62828',
  appBarColor: '#FFFFFF',
  kSubmitBG: '#C62828',
  kTxtSubmit: '#FFFFFF',
};

function den(id: string, amt: number, name: string, extra: Json = {}): Json {
  return { id, amt, cost: amt * 0.98, name, unit: 'YER', price: amt, code: Number(id), ...extra };
}

function item(code: number, name: string, extra: Json): Json {
  return { code, name, shortDesc: name, cost: 1.0, isOpen: false, mt: 1, ccy: 'YER', ...extra };
}

/** The receiver-number field of a mobile operator: nine digits after the operator's prefix. */
function ridField(prefix: string, name: string): Json {
  return {
    key: 'rec',
    fty: 'rid',
    req: true,
    lab: 'رقم المشترك',
    hin: `رقم ${name}`,
    ord: 1,
    fdt: 'MOB',
    pat: `^${prefix}[0-9]{7}$`,
    vms: `ادخل رقم ${name} الصحيح`,
    mal: 9,
  };
}

const amountField: Json = { key: 'amt', fty: 'amt', req: true, hin: 'المبلغ المطلوب', ord: 2, fdt: 'NUM' };

/** Filter chips without sub-options: they share the row. */
const periodFilter: Json = {
  key: 'period',
  fty: 'fil',
  lab: 'المدة',
  ord: 3,
  fdt: 'TXT',
  sub: [
    { code: '1', name: 'شهرية', mt: 0 },
    { code: '2', name: 'اسبوعية', mt: 0 },
  ],
};

/** Filter chips whose options have sub-options ("1-1" keeps "1" marked). */
const offersFilter: Json = {
  key: 'kind',
  fty: 'fil',
  lab: 'نوع الباقة',
  ord: 3,
  fdt: 'TXT',
  sub: [
    {
      code: '1',
      name: 'انترنت',
      mt: 0,
      sub: [
        { code: '1-1', name: 'يومية' },
        { code: '1-2', name: 'شهرية' },
      ],
    },
    {
      code: '2',
      name: 'مكالمات',
      mt: 0,
      sub: [
        { code: '2-1', name: 'محلية' },
        { code: '2-2', name: 'دولية' },
      ],
    },
  ],
};

interface Operator {
  code: number;
  name: string;
  prefix: string;
  /** The digits a valid number starts with, for the pattern of its number field. */
  patternPrefix: string;
  style: Json;
  logo: string;
}

const yemen: Operator = {
  code: 1100,
  name: 'يمن موبايل',
  prefix: '(77|78)',
  patternPrefix: '(77|78)',
  style: yemenStyle,
  logo: logoUrl('ym'),
};
const saba: Operator = {
  code: 1200,
  name: 'سبأفون',
  prefix: '(71)',
  patternPrefix: '71',
  style: sabaStyle,
  logo: logoUrl('sb'),
};

function mobileService(
  operator: Operator,
  step: number,
  styCode: number,
  dsplName: string,
  items: Json[],
  filter: Json,
): Json {
  const code = operator.code + step;
  return {
    code,
    name: `${operator.name} ${styCode}`,
    dsplName,
    scaCode: 1,
    styCode,
    tcoCode: code,
    isActive: true,
    curCode: 'YER',
    gpId: 101,
    gpName: 'الاتصالات',
    reqGps: false,
    images: { logo: operator.logo, card: { bg: null, leading: null }, slider: [] },
    fields: [ridField(operator.patternPrefix, operator.name), amountField, filter],
    ope: [
      {
        opeCode: code,
        opeName: operator.name,
        perfix: operator.prefix,
        opeSer: [
          {
            code,
            name: dsplName,
            isAutoQuery: true,
            haveQuery: true,
            ite: items,
            allowedQuery: [
              { k: '4001', l: 'استعلام رصيد' },
              { k: '4007', l: 'استعلام سلفة', loanAmt: '500' },
            ],
          },
        ],
      },
    ],
    style: operator.style,
  };
}

function paymentItems(operator: Operator): Json[] {
  const base = operator.code * 10;
  return [
    item(base + 1, 'كروت الرصيد', {
      den: [
        den(`${base + 11}`, 500, 'كرت رصيد صغير', { denF: ['2'] }),
        den(`${base + 12}`, 1000, 'كرت رصيد', { denF: ['1'] }),
        den(`${base + 13}`, 1500, 'كرت مميز', { denF: ['1'] }),
        den(`${base + 14}`, 3000, 'كرت ذهبي', { denF: ['1', '2'], pPrice: 2950 }),
      ],
    }),
    item(base + 2, 'رصيد فوري', {
      isOpen: true,
      isEditableAmt: true,
      minAmt: 100,
      maxAmt: 50000,
      vat: 1.1,
      den: [{}],
    }),
  ];
}

function offerItems(operator: Operator): Json[] {
  const base = operator.code * 10 + 5;
  return [
    item(base, 'باقات', {
      den: [
        den(`${base}1`, 1500, 'باقة مزايا', {
          denF: ['1', '1-2'],
          desc: { type: 'شهرية', bal: '300', per: '30 يوم', data: '2GB', sms: '100', new: true },
        }),
        den(`${base}2`, 300, 'نت يومي', {
          denF: ['1', '1-1'],
          desc: { type: 'يومية', per: '24 ساعة', data: '300MB' },
        }),
        den(`${base}3`, 2000, 'دقائق دولية', {
          denF: ['2', '2-2'],
          pPrice: 1950,
          desc: { type: 'شهرية', min: '60', minOut: '20', oldPrice: '2500' },
        }),
        den(`${base}4`, 800, 'مكالمات محلية', {
          denF: ['2', '2-1'],
          desc: { type: 'اسبوعية', min: '300', smsIn: '50' },
        }),
      ],
    }),
  ];
}

function mobileOperator(operator: Operator): Json[] {
  return [
    mobileService(operator, 1, 9002, `${operator.name} سداد`, paymentItems(operator), periodFilter),
    mobileService(operator, 2, 9003, `${operator.name} باقات`, offerItems(operator), offersFilter),
  ];
}

/** The den filters a subscriber query answers for every line type: dens that stay offered after it. */
const everyLine: Json = { denF: ['1', '2'] };

const wholesale: Json = mobileService(
  { ...yemen, code: 1300, logo: logoUrl('wholesale') },
  1,
  9005,
  'يمن موبايل جملة',
  [
    item(13011, 'رصيد جملة', {
      den: [den('130111', 10000, 'جملة 10000', everyLine), den('130112', 50000, 'جملة 50000', everyLine)],
    }),
  ],
  periodFilter,
);

/** Wholesale credit as a template-103 tile offers it (its own template code opens wholesale mode). */
const wholesaleTile: Json = {
  ...mobileService(
    { ...yemen, code: 1300, logo: logoUrl('wholesale') },
    2,
    9005,
    'يمن موبايل جملة',
    [
      item(13021, 'رصيد جملة', {
        den: [den('130211', 10000, 'جملة 10000', everyLine), den('130212', 50000, 'جملة 50000', everyLine)],
      }),
    ],
    periodFilter,
  ),
  gpId: 103,
};

/** The number field of the fixed-line services: nine digits starting with 0. */
function fixedLineService(code: number, dsplName: string, prefix: string, logo: string, items: Json[]): Json {
  return {
    code,
    name: `${dsplName} ${code}`,
    dsplName,
    scaCode: 2,
    styCode: 9002,
    tcoCode: code,
    isActive: true,
    curCode: 'YER',
    gpId: 102,
    gpName: 'الهاتف والانترنت',
    images: { logo: logoUrl(logo) },
    fields: [
      {
        key: 'rec',
        fty: 'rid',
        req: true,
        hin: 'رقم الهاتف الثابت',
        ord: 1,
        fdt: 'NUM',
        pat: '^0[1-7][0-9]{7}$',
        vms: 'رقم الهاتف الثابت 9 ارقام يبدأ بصفر',
        mal: 9,
      },
    ],
    ope: [
      {
        opeCode: code,
        opeName: dsplName,
        perfix: prefix,
        opeSer: [
          {
            code,
            name: dsplName,
            isAutoQuery: true,
            haveQuery: true,
            ite: items,
            allowedQuery: [{ k: '4001', l: 'استعلام رصيد' }],
          },
        ],
      },
    ],
    style: { pColor: '#1565C0', acColor: '#FF7043', appBarBGColor: '#1565C0' },
  };
}

const fixedLine = fixedLineService(1401, 'الهاتف الثابت', '(01)', 'phone', [
  item(14011, 'فاتورة الهاتف', { isOpen: true, minAmt: 100, maxAmt: 500, den: [{}] }),
]);
const adsl = fixedLineService(1402, 'انترنت ADSL', '(01)', 'adsl', [
  item(14021, 'باقات ADSL', {
    // The query answers the den filters "1" and "2": these dens stay offered after it.
    den: [
      den('140211', 4000, '1 ميجا شهري', { denF: ['1', '2'] }),
      den('140212', 7000, '2 ميجا شهري', { denF: ['1', '2'] }),
    ],
  }),
  item(14022, 'باقات مسبقة', { gpId: 1, gpName: 'مسبقة الدفع', den: [den('140221', 2500, 'مسبقة 2500')] }),
]);
const yemenNet4g = fixedLineService(1403, 'يمن فورجي', '(05)', 'net4g', [
  item(14031, 'باقات فورجي', { den: [den('140311', 3000, 'فورجي 20GB', everyLine)] }),
]);

/** A university's fees: one field of every kind the e-service form builds. */
const universityFees: Json = {
  code: 1501,
  name: 'الجامعات',
  dsplName: 'رسوم الجامعة',
  scaCode: 5,
  styCode: 9002,
  tcoCode: 1501,
  isActive: true,
  curCode: 'YER',
  gpId: 201,
  gpName: 'التعليم',
  images: {
    logo: logoUrl('university'),
    slider: ['assets/images/app_logo.png', 'assets/images/k9t.png', 'assets/images/backguound_app.png'],
  },
  fields: [
    // Sent out of order: the form sorts by "ord", a field without one counting as 100.
    { key: 'note', fty: 'other', hin: 'ملاحظات', fdt: 'TXT' },
    {
      key: 'sid',
      fty: 'rid',
      req: true,
      hin: 'الرقم الجامعي',
      ord: 1,
      fdt: 'NUM',
      pat: '^[0-9]{6}$',
      vms: 'الرقم الجامعي 6 ارقام',
      mal: 6,
    },
    { key: 'ite', fty: 'ite', lab: 'نوع الرسوم', ord: 2, fdt: 'TXT' },
    { key: 'amt', fty: 'amt', req: true, ord: 3, fdt: 'NUM', min: 100, max: 5000, dfi: 'ite', dfv: '15011' },
    { key: 'den', fty: 'den', ord: 4, fdt: 'TXT' },
    {
      key: 'level',
      fty: 'fil',
      lab: 'المستوى',
      ord: 5,
      fdt: 'TXT',
      sub: [
        { code: 'A', name: 'بكالوريوس', mt: 0 },
        { code: 'B', name: 'ماجستير', mt: 0 },
      ],
    },
    {
      key: 'college',
      fty: 'rty',
      req: true,
      lab: 'الكلية',
      hin: 'الكلية',
      ord: 6,
      fdt: 'TXT',
      iva: [
        { code: '1', name: 'الهندسة' },
        { code: '2', name: 'الطب' },
        { code: '3', name: 'التجارة' },
        { code: '4', name: 'الحاسوب' },
      ],
    },
    {
      key: 'term',
      fty: 'rty',
      req: true,
      lab: 'الفصل',
      ord: 7,
      fdt: 'TXT',
      iva: [
        { code: '1', name: 'الاول' },
        { code: '2', name: 'الثاني' },
        { code: '3', name: 'الصيفي' },
      ],
    },
    { key: 'mob', fty: 'rei', req: true, ord: 8, fdt: 'MOB' },
    { key: 'gmob', fty: 'rei', hin: 'رقم ولي الامر', ord: 9, fdt: 'GMOB' },
    { key: 'pdate', fty: 'dat', hin: 'تاريخ السداد', ord: 10, fdt: 'TXT' },
    { key: 'card', fty: 'ict', req: true, hin: 'نوع الهوية', ord: 11, fdt: 'TXT' },
    // Shown only while the term field holds "2".
    { key: 'reason', fty: 'other', hin: 'سبب التأجيل', ord: 12, fdt: 'TXT', dfi: 'term', dfv: '2' },
    // A kind this app does not know reads as a plain text input.
    { key: 'branch', fty: 'branchCode', hin: 'رمز الفرع', ord: 13, fdt: 'TXT' },
    // Kinds that the form leaves out.
    { key: 'city', fty: 'cit', ord: 14, fdt: 'TXT' },
    { key: 'doc', fty: 'doc', ord: 15, fdt: 'TXT' },
  ],
  ope: [
    {
      opeCode: 1501,
      opeName: 'جامعة صنعاء',
      perfix: null,
      opeSer: [
        {
          code: 1501,
          name: 'رسوم دراسية',
          isAutoQuery: false,
          haveQuery: true,
          ite: [
            item(15011, 'رسوم مفتوحة', { isOpen: true, minAmt: 100, maxAmt: 5000, den: [{}] }),
            item(15012, 'رسوم الفصل', {
              den: [
                den('150121', 25000, 'بكالوريوس', { denF: ['A'] }),
                den('150122', 40000, 'ماجستير', { denF: ['B'] }),
              ],
            }),
          ],
          allowedQuery: [{ k: '4005', l: 'استعلام الرسوم' }],
        },
      ],
    },
  ],
  style: { pColor: '#6A1B9A', acColor: '#FFCA28' },
};

/** The water bill of the payment-services section (template code 105): an open amount by account. */
const waterBill: Json = {
  code: 1601,
  name: 'المياه',
  dsplName: 'فاتورة المياه',
  scaCode: 5,
  styCode: 9002,
  tcoCode: 1601,
  isActive: true,
  curCode: 'YER',
  gpId: 105,
  gpName: 'خدمات الدفع',
  images: { logo: logoUrl('water') },
  fields: [
    {
      key: 'acc',
      fty: 'rid',
      req: true,
      hin: 'رقم حساب المشترك',
      ord: 1,
      fdt: 'NUM',
      pat: '^[0-9]{8}$',
      vms: 'رقم الحساب 8 ارقام',
      mal: 8,
    },
    { key: 'amt', fty: 'amt', req: true, hin: 'مبلغ الفاتورة', ord: 2, fdt: 'NUM', min: 100, max: 200000 },
    {
      key: 'area',
      fty: 'rty',
      req: true,
      lab: 'المنطقة',
      hin: 'المنطقة',
      ord: 3,
      fdt: 'TXT',
      iva: [
        { code: '1', name: 'صنعاء' },
        { code: '2', name: 'عدن' },
        { code: '3', name: 'تعز' },
      ],
    },
    { key: 'month', fty: 'dat', hin: 'شهر الفاتورة', ord: 4, fdt: 'TXT' },
    { key: 'mob', fty: 'rei', req: true, ord: 5, fdt: 'MOB' },
  ],
  ope: [
    {
      opeCode: 1601,
      opeName: 'مؤسسة المياه',
      perfix: null,
      opeSer: [
        {
          code: 1601,
          name: 'فواتير المياه',
          isAutoQuery: false,
          haveQuery: false,
          ite: [item(16011, 'فاتورة شهرية', { isOpen: true, minAmt: 100, maxAmt: 200000, den: [{}] })],
        },
      ],
    },
  ],
  style: { pColor: '#0277BD', acColor: '#4FC3F7' },
};

export function paymentScreenServices(): Json[] {
  return [
    ...mobileOperator(yemen),
    ...mobileOperator(saba),
    wholesale,
    wholesaleTile,
    fixedLine,
    adsl,
    yemenNet4g,
    universityFees,
    waterBill,
  ];
}
