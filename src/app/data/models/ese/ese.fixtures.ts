/*
 * Sample catalogue JSON for tests, built from the inside out: the denomination sits in the item,
 * the item in the operator and the operator in the service. The objects are shared, so a test that
 * needs a variant spreads them into a new one.
 */
import type { JsonMap } from '../json/fields';
import { Ese } from './ese';

/**
 * Has no `priceCcy`, `pPrice` or `denF`, which lets tests see what their absence gives.
 */
export const den: JsonMap = {
  id: 'd1',
  amt: 1000.5,
  cost: 990.0,
  name: 'باقة',
  unit: 'YER',
  price: 1000.5,
  code: 11,
  desc: { type: 'شهرية', minOut: '100', new: true },
};

export const ite: JsonMap = {
  code: 5,
  name: 'رصيد',
  shortDesc: 'رصيد مباشر',
  cost: 100.5,
  minAmt: '100',
  isOpen: false,
  den: [den],
};

export const ope: JsonMap = {
  opeCode: 7,
  opeName: 'مشغل',
  perfix: '(77|78)',
  opeSer: [{ code: 70, name: 'دفع', haveQuery: true, ite: [ite], allowedQuery: [{ k: '4007', l: 'سلفة' }] }],
};

/**
 * Mixes forms on purpose of the reader's tolerance: `min` is a text but `mal` a number, and codes
 * come both as numbers and as texts.
 */
export const field: JsonMap = {
  key: 'acc',
  fty: 'ITE',
  fdt: 'NUM',
  fui: 'seg',
  min: '10',
  mal: 10,
  iva: [{ code: 12, name: 'a' }],
  sub: [
    { code: 1, name: 'x' },
    { code: 'b', name: 'y', sub: [{ code: 2 }] },
  ],
};

export const ese: JsonMap = {
  code: 101,
  name: 'e',
  dsplName: 'خدمة',
  scaCode: 1,
  styCode: 2,
  tcoCode: 3,
  isActive: true,
  curCode: 'YER',
  gpId: 9,
  images: { logo: 'l.png', card: { bg: 'bg.png' }, slider: ['a.png'] },
  fields: [field],
  ope: [ope],
  style: { pColor: '#0A9F38' },
};

/** The JSON text of a value with a backslash before every quotation mark. */
export const backslashed = (value: unknown) => JSON.stringify(value).replaceAll('"', '\\"');

/** An active service of the catalogue: named `s<code>`, shown as `خدمة <code>`; `init` sets the rest. */
export const activeEse = (code: number, init: Partial<ConstructorParameters<typeof Ese>[0]> = {}) =>
  new Ese({
    code,
    name: `s${code}`,
    dsplName: `خدمة ${code}`,
    scaCode: 1,
    styCode: 9002,
    tcoCode: 1,
    isActive: true,
    curCode: 'YER',
    ...init,
  });
