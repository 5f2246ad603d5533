/**
 * A catalogue of 5,000 denominations in the server's shape: 10 services, each with one operator,
 * one operator service and 10 items of 50 denominations. Deterministic, so every run reads the
 * same bytes.
 */
export type NestedForm = 'objects' | 'text' | 'backslashed';

/**
 * The counts and the name templates are the fixed input of the generator: no clock or random value
 * enters, so a change here changes the text that the record and API figures are measured on.
 */
const serviceCount = 10;
const itemsPerService = 10;
const densPerItem = 50;
/**
 * 10 x 10 x 50 = 5,000. The one operator and one operator service per service add no factor; a
 * second of either would have to be multiplied in, since benchRecords compares its read count with
 * this number.
 */
export const denominationCount = serviceCount * itemsPerService * densPerItem;

/**
 * Gives the value itself, or its JSON text for the two text forms. ['1','2'] becomes ["1","2"] as
 * text and [\"1\",\"2\"] when backslashed. catalogueText escapes that string again, so one
 * JSON.parse of the catalogue gives back exactly this string, still to be read by the records.
 */
function nested(value: unknown, form: NestedForm): unknown {
  if (form === 'objects') return value;
  const text = JSON.stringify(value);
  // Some answers escape the quotation marks of an embedded text once more.
  return form === 'text' ? text : text.replaceAll('"', '\\"');
}

/**
 * The numbers follow from the indexes: n = 0 gives amt 100.5, cost 90.25 and pPrice "105.5".
 */
function denomination(service: number, item: number, n: number, form: NestedForm) {
  const amount = 100 * (n + 1) + 0.5;
  return {
    id: `d-${service}-${item}-${n}`,
    amt: amount,
    cost: amount - 10.25,
    name: `باقة ${n + 1} - ${amount} ريال`,
    unit: 'YER',
    price: amount,
    priceCcy: 'YER',
    code: service * 100_000 + item * 1000 + n,
    pPrice: String(amount + 5),
    denF: nested(['1', String(n % 4)], form),
    desc: nested(
      {
        type: n % 2 === 0 ? 'شهرية' : 'اسبوعية',
        bal: String(amount),
        min: String(n * 10),
        sms: '100',
        data: `${n + 1} GB`,
        new: n % 7 === 0,
      },
      form,
    ),
  };
}

/**
 * With ten items a service, service * 100 + i stays distinct across the catalogue: service 2, item
 * 3 gives 203.
 */
function item(service: number, i: number, form: NestedForm) {
  return {
    code: service * 100 + i,
    name: `فئة ${i}`,
    shortDesc: 'باقات',
    cost: 1.5,
    minAmt: '100',
    maxAmt: '50000',
    feeAmt: 0.5,
    feeType: 'F',
    isOpen: i % 3 === 0,
    ccy: 'YER',
    vat: '0',
    den: Array.from({ length: densPerItem }, (_, n) => denomination(service, i, n, form)),
  };
}

/**
 * Service codes run from 100 to 109, while s itself, from 0 to 9, serves as gpId and opeCode.
 */
function service(s: number, form: NestedForm) {
  return {
    code: 100 + s,
    name: `svc${s}`,
    dsplName: `خدمة ${s}`,
    scaCode: 1,
    styCode: 2,
    tcoCode: 101,
    isActive: true,
    curCode: 'YER',
    gpId: s,
    images: { logo: `logo${s}.png`, card: { bg: 'bg.png' }, slider: ['a.png'] },
    ope: [
      {
        opeCode: s,
        opeName: `مشغل ${s}`,
        perfix: '(77|78)',
        opeSer: [
          {
            code: s * 10,
            name: 'دفع',
            haveQuery: true,
            ite: Array.from({ length: itemsPerService }, (_, i) => item(s, i, form)),
            allowedQuery: [{ k: '4007', l: 'سلفة' }],
          },
        ],
      },
    ],
    style: { pColor: '#0A9F38' },
  };
}

/** The catalogue's JSON text. */
export function catalogueText(form: NestedForm): string {
  // Builds the whole catalogue anew on each call, so callers take the text once, before any timing
  // starts.
  return JSON.stringify(Array.from({ length: serviceCount }, (_, s) => service(s, form)));
}
