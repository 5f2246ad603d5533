/**
 * Seed of the public resource: the reference lists (countries, cities of a
 * country, districts of a city, distribution layers, activity types, customer
 * and operation states, identity documents), the about record, the three
 * onboarding pages and the notification categories. Read-only.
 */
import { dayMs, type Json } from './lists';

/**
 * Leaves the "parentCode" key out of a top-level entry instead of setting it to null. The test is
 * against null itself, so a parent code of 0 would still be written.
 */
const entry = (code: number | string, name: string, parentCode: number | null = null): Json =>
  parentCode === null ? { code, name } : { code, name, parentCode };

/**
 * These codes are what the cities below carry as their parent; changing one here means changing it
 * in each of its cities too.
 */
const countries = [entry(887, 'اليمن'), entry(682, 'السعودية'), entry(818, 'مصر')];

/**
 * The third argument is a country code from the list above: city 101 has parent 682, so it belongs
 * to the second country.
 */
const cities = [
  entry(1, 'صنعاء', 887),
  entry(2, 'عدن', 887),
  entry(3, 'تعز', 887),
  entry(4, 'الحديدة', 887),
  entry(5, 'إب', 887),
  entry(6, 'حضرموت', 887),
  entry(101, 'الرياض', 682),
  entry(102, 'جدة', 682),
  entry(201, 'القاهرة', 818),
];

/**
 * The third argument is a city code. The codes here are the city's code with one more digit: 11 to
 * 14 belong to city 1, and 1011 to city 101. The same name can stand for a city and a district
 * (city 201 and district 31), so entries are told apart by code and list, not by name.
 */
const districts = [
  entry(11, 'التحرير', 1),
  entry(12, 'السبعين', 1),
  entry(13, 'معين', 1),
  entry(14, 'شعوب', 1),
  entry(21, 'كريتر', 2),
  entry(22, 'المعلا', 2),
  entry(23, 'الشيخ عثمان', 2),
  entry(31, 'القاهرة', 3),
  entry(32, 'صالة', 3),
  entry(41, 'الحالي', 4),
  entry(51, 'المشنة', 5),
  entry(61, 'المكلا', 6),
  entry(1011, 'العليا', 101),
  entry(1021, 'الروضة', 102),
  entry(2011, 'مدينة نصر', 201),
];

/**
 * The keys are the list codes themselves, and ListCode is derived from them. Most lists number
 * their entries, but "ast" uses letters, which are the same status letters the generated report
 * rows carry.
 */
export const lists = {
  cou: countries,
  cit: cities,
  dis: districts,
  dla: [entry(1, 'وكيل رئيسي'), entry(2, 'وكيل فرعي'), entry(3, 'نقطة بيع')],
  ct: [entry(1, 'بقالة'), entry(2, 'محل اتصالات'), entry(3, 'صيدلية'), entry(4, 'مكتبة'), entry(5, 'اخرى')],
  mst: [entry(1, 'نشط'), entry(2, 'موقف'), entry(3, 'مغلق')],
  ast: [entry('A', 'منفذه'), entry('P', 'معلقة'), entry('D', 'مرفوض'), entry('R', 'معكوسة')],
  ict: [
    entry(1, 'البطاقة الشخصية'),
    entry(2, 'جواز السفر'),
    entry(3, 'بطاقة عائلية'),
    entry(4, 'بطاقة عسكرية'),
    entry(5, 'بطاقة الإقامة'),
  ],
};

/**
 * Derived from the object, so a list added there becomes a valid code at once, and removing "cit"
 * or "dis" makes childLists fail to compile.
 */
export type ListCode = keyof typeof lists;

/** The lists whose entries belong to a parent ("pcode"). */
export const childLists: ListCode[] = ['cit', 'dis'];

/**
 * One account has an image path and the other has null, so a reader of this record meets both
 * cases.
 */
const about: Json = {
  appName: 'نقطة بيع الوكلاء',
  desc: 'تطبيق الوكلاء لسداد فواتير الخدمات وشحن الرصيد وتحويل الاموال الى العملاء.',
  accounts: [
    {
      name: 'حساب التغذية بالريال اليمني',
      accName: 'شركة الدفع الالكتروني',
      img: 'assets/images/app_logo.png',
      accountNumber: '1002003004',
      currency: 'YER',
    },
    {
      name: 'حساب التغذية بالريال السعودي',
      accName: 'شركة الدفع الالكتروني',
      img: null,
      accountNumber: '1002003005',
      currency: 'SAR',
    },
  ],
  communication: {
    callCenter: [
      { name: 'خدمة العملاء', phone: '8000123' },
      { name: 'الدعم الفني', phone: '8000124' },
    ],
    sales: [{ name: 'المبيعات', phone: '777123456' }],
    scoialMedia: [
      { name: 'فيسبوك', id: 'https://www.facebook.com/agentpos', icon: 'facebook' },
      { name: 'واتساب', id: 'https://wa.me/967777123456', icon: 'whatsapp' },
    ],
  },
};

/**
 * The array order is the page order. The pages share one set of keys, with null where a page has
 * no value.
 */
const onboarding: Json[] = [
  {
    titel: 'ادفع فواتيرك بسهولة',
    body: 'سدد فواتير الكهرباء والمياه والاتصالات لعملائك من مكان واحد.',
    pageColor: '#e2c352',
    mainImage: 'assets/images/app_logo.png',
    bubble: 'assets/images/app_logo.png',
    bubbleColor: '#ffffff',
    bubbleImage: null,
    titleTextColor: '#1a1a1a',
    bodyTextColor: '#333333',
  },
  {
    titel: 'حول الرصيد لعملائك',
    body: 'حول الرصيد الى عملائك واستقبل طلبات التغذية منهم وتابعها لحظة بلحظة.',
    pageColor: '#2e7d32',
    mainImage: 'assets/images/k9t.png',
    bubble: 'assets/images/k9t.png',
    bubbleColor: '#c8e6c9',
    bubbleImage: null,
    titleTextColor: '#ffffff',
    bodyTextColor: '#f1f8e9',
  },
  {
    titel: 'تقارير لحظية',
    body: 'تابع عملياتك وعمولاتك وتقاريرك وصدرها بملفات PDF او Excel.',
    pageColor: '#1565c0',
    mainImage: 'assets/images/backguound_app.png',
    bubble: 'assets/images/app_logo.png',
    bubbleColor: '#bbdefb',
    bubbleImage: null,
    titleTextColor: '#ffffff',
    bodyTextColor: '#e3f2fd',
  },
];

/**
 * Dates are counted back from the given moment, so the messages stay recent whenever the seed is
 * read: two hours, three days and one day old. The last category has an empty "dtl", the case of a
 * category without messages.
 */
function notifications(now: number): Json[] {
  return [
    {
      catId: 1,
      catName: 'العروض',
      dtl: [
        {
          msg: 'عمولة مضاعفة على باقات الانترنت هذا الاسبوع',
          msgdate: new Date(now - 2 * 3_600_000).toISOString(),
        },
        { msg: 'خصم 10% على شرائح يمن موبايل', msgdate: new Date(now - 3 * dayMs).toISOString() },
      ],
    },
    {
      catId: 2,
      catName: 'التنبيهات',
      dtl: [
        {
          msg: 'سيتم تحديث النظام الليلة من الساعة 2 الى 3 فجرا',
          msgdate: new Date(now - dayMs).toISOString(),
        },
      ],
    },
    { catId: 3, catName: 'الاخبار', dtl: [] },
  ];
}

/**
 * The lists, the about record and the pages are the module's own objects, handed out by reference,
 * so a change made by one caller would show up in later calls. The notifications are built anew on
 * each call.
 */
export function referenceSeed() {
  const now = Date.now();
  return { lists, about, onboarding, notifications: notifications(now) };
}
