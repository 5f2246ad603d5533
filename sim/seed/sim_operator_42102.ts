/**
 * The third SIM operator, code 42102, whose one product exercises every rule
 * of the registration form: identity field sets for nationals (1) and others
 * (0, passport offered twice), the card-scan tags, a city-and-district field
 * "cit,dir,citname,dirname", an open amount with bounds shown only with its
 * item, a drop-down with a field that shows for one of its codes, document
 * fields with one and with several photo slots, and an item whose fee is a
 * rate ("R").
 */
import type { Json } from './lists';

/** What a field of the product is unless it says otherwise. */
const fieldDefaults: Json = {
  fty: 'other',
  req: true,
  digitsOnly: false,
  fdt: 'TXT',
  dfi: null,
  dfv: null,
  pat: null,
  min: 0,
  max: 0,
  vst: null,
  mil: null,
  mal: null,
  isExpanded: true,
  afc: null,
  fui: null,
  vms: null,
  info: null,
  iva: null,
  sub: [],
};

const field = (key: string | null, lab: string, ord: number, extra: Json = {}): Json => ({
  ...fieldDefaults,
  key,
  lab,
  hin: lab,
  ord,
  postion: ord,
  ...extra,
});

const slot = (code: string, name: string): Json => ({ code, name });

const item = (
  code: number,
  name: string,
  sty: number,
  lty: number,
  cost: number,
  extra: Json = {},
): Json => ({
  code,
  name,
  sty,
  lty,
  amt: 1,
  ccy: 'YER',
  cost,
  feeAmt: 0,
  feeType: 'fixed',
  feeDesc: null,
  isOpen: false,
  ...extra,
});

/** The open item: the amount field shows only while it is chosen. */
export const openItemCode = 4210203;

const idNumber = field('icn', 'رقم البطاقة', 1, {
  afc: 'idCard',
  digitsOnly: true,
  fdt: 'NUM',
  pat: '^[0-9]{11}$',
  vms: 'الرقم الوطني 11 رقما',
});

export const simOperator42102: Json = {
  opName: 'ام تي ان',
  opCode: 42102,
  opSer: [
    {
      name: 'شريحة ام تي ان',
      oseCode: 4210,
      iconL: 'assets/images/app_logo.png',
      iconD: 'assets/images/app_logo.png',
      hasSty: 1,
      desc: 'شريحة مع تسجيل الهوية',
      lty: [1, 2],
      ite: [
        item(4210201, 'شريحة 4G', 1, 1, 1000, { feeAmt: 2.5, feeType: 'R', feeDesc: 'رسوم الخدمة' }),
        item(4210202, 'برمجة ESN', 1, 2, 500),
        item(openItemCode, 'شريحة برصيد مفتوح', 1, 1, 0, { amt: 0, isOpen: true }),
        item(4210204, 'خط فوترة', 2, 1, 2000),
      ],
      section: [
        {
          lable: 'بيانات الشريحة',
          order: 1,
          fields: [
            field('ssn', 'رقم الشريحة', 1, { fty: 'sim', digitsOnly: true, fdt: 'NUM' }),
            field('sph', 'رقم المشترك', 2, {
              fty: 'bNum',
              digitsOnly: true,
              fdt: 'NUM',
              pat: '^7[0-9]{8}$',
              vms: 'رقم المشترك غير صحيح',
            }),
            field('cno', 'رقم التواصل', 3, { fdt: 'MOB', isExpanded: false }),
            field('amt', 'المبلغ', 4, {
              fty: 'amt',
              fdt: 'NUM',
              min: 100,
              max: 5000,
              dfi: 'ite',
              dfv: String(openItemCode),
              isExpanded: false,
            }),
          ],
        },
        {
          lable: 'بيانات المشترك',
          order: 2,
          fields: [
            field('nati', 'الجنسية', 1, { fty: 'nati', isExpanded: false }),
            field('ict', 'نوع الهوية', 2, { fty: 'ict' }),
            field('cnf', 'الاسم الاول', 3, { afc: 'name0', isExpanded: false }),
            field('cns', 'اسم الاب', 4, { afc: 'name1', isExpanded: false }),
            field('cnt', 'اسم الجد', 5, { afc: 'name2', isExpanded: false, req: false }),
            field('cnl', 'اللقب', 6, { afc: 'name3', isExpanded: false }),
            field('icbd', 'تاريخ الميلاد', 7, { fty: 'dat', afc: 'brithDate', isExpanded: false }),
            field('cit,dir,citname,dirname', 'مكان الميلاد', 8, {
              fty: 'dist',
              afc: 'region',
              isExpanded: false,
            }),
            field('zoon', 'نوع السكن', 9, {
              fty: 'rty',
              isExpanded: false,
              iva: [slot('A', 'ملك'), slot('B', 'ايجار')],
            }),
            field('notes', 'اسم المؤجر', 10, { dfi: 'zoon', dfv: 'B', isExpanded: false }),
          ],
        },
        {
          lable: 'المرفقات',
          order: 3,
          fields: [
            field('contract', 'العقد', 1, {
              fty: 'doc',
              hin: 'صورة واضحة للعقد الموقع',
              iva: [slot('cont', 'صورة العقد')],
            }),
            field('finger', 'البصمة', 2, {
              fty: 'doc',
              req: false,
              hin: 'اختياري',
              iva: [slot('fing', 'البصمه و اللاصق')],
            }),
          ],
        },
      ],
      ictFields: [
        {
          ictCode: 1,
          natiCode: 1,
          fields: [
            idNumber,
            field('icd', 'تاريخ الاصدار', 2, { fty: 'dat', isExpanded: false }),
            field('idimg', 'صور البطاقة', 3, {
              fty: 'doc',
              iva: [slot('idf', 'الوجه الامامي'), slot('idb', 'الوجه الخلفي')],
            }),
          ],
        },
        {
          ictCode: 2,
          natiCode: 1,
          fields: [
            field('icn', 'رقم الجواز', 1, { pat: '^[A-Z0-9]{6,12}$', vms: 'رقم الجواز غير صحيح' }),
            field('passimg', 'صورة الجواز', 2, { fty: 'doc', iva: [slot('pass', 'صورة الجواز')] }),
          ],
        },
        {
          ictCode: 2,
          natiCode: 0,
          fields: [
            field('icn', 'رقم الجواز', 1, { pat: '^[A-Z0-9]{6,12}$', vms: 'رقم الجواز غير صحيح' }),
            field('icp', 'جهة الاصدار', 2),
            field('passimg', 'صورة الجواز', 3, { fty: 'doc', iva: [slot('pass', 'صورة الجواز')] }),
          ],
        },
        // a repeat of the same type: the form offers it once
        { ictCode: 2, natiCode: 0, fields: [] },
        {
          ictCode: 5,
          natiCode: 0,
          fields: [
            field('icn', 'رقم الاقامة', 1, { digitsOnly: true, fdt: 'NUM' }),
            field('resimg', 'صورة الاقامة', 2, { fty: 'doc', iva: [slot('res', 'صورة الاقامة')] }),
          ],
        },
      ],
    },
  ],
};

/** A sent order of the product as the order screen hands it to the form to be corrected. */
export const editedOrder42102: Json = {
  id: 7300,
  ser: 42102,
  ose: 4210,
  itm: 4210201,
  sty: '1',
  lty: '1',
  ict: '1',
  ssn: '8996701000000001',
  sph: '771234560',
  cnf: 'علي',
  cns: 'احمد',
  cnl: 'الشميري',
  icn: '01010123456',
  icbd: '1990-05-12',
  cit: '1',
  img: [],
};
