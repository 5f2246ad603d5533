/**
 * SIM orders of operator 42102 in the statuses an agent follows: booked "F",
 * incomplete "I", pending "P" and completed "A", more than one page of them
 * over the last month. Each has one photo per document slot, named
 * "<id>_<slot>.jpg" under the order's folder, held by the storage stand-in
 * (`seededSimPhotos`), so the details draw real pictures.
 */
import { dayMs, type Json, serverTime } from './lists';
import { receiptPng } from './receipt_image';

export const operator42102 = 42102;
const firstId = 7150;
const statuses = ['F', 'I', 'P', 'A', 'F', 'P', 'A', 'I', 'A', 'F', 'P', 'A', 'A', 'P', 'I', 'A'];
const folder = 'assest/k9t/docs/sim';

/** The 42102 product that names the orders, when the catalogue has it. */
function productOf(products: Json[]): Json {
  const operator = products.find((p) => p.opCode === operator42102);
  return ((operator?.opSer as Json[] | undefined) ?? [])[0] ?? {};
}

const ictOf = (i: number) => (i % 3 === 2 ? '2' : '1');

/**
 * The photo slots of an order of this identity-card type: the slot codes of
 * the product's document fields, the national identity set's and then the
 * sections', as the registration names the photos it uploads.
 */
export function photoSlotsOf(products: Json[], ict: string): string[] {
  const product = productOf(products);
  const docSlots = (fields: unknown) =>
    ((fields as Json[] | undefined) ?? [])
      .filter((f) => f.fty === 'doc')
      .flatMap((f) => ((f.iva as Json[] | null) ?? []).map((slot) => String(slot.code)));
  const identity = ((product.ictFields as Json[] | undefined) ?? []).find(
    (set) => String(set.ictCode) === ict && set.natiCode === 1,
  );
  const sections = ((product.section as Json[] | undefined) ?? []).flatMap((section) =>
    docSlots(section.fields),
  );
  const slots = [...docSlots(identity?.fields), ...sections];
  return slots.length > 0 ? slots : ['front', 'back'];
}

const pathOf = (id: number, slot: string) => `${folder}/${id}/${id}_${slot}.jpg`;
const tokenOf = (id: number, slot: string) => `seed-sim-${id}-${slot}`;

/** The download address of a seeded photo, on the API's own origin as the stand-in gives it. */
export function seededSimPhotoUrl(id: number, slot: string, basePath = '/api/tu'): string {
  return `${basePath}/storage/o/${encodeURIComponent(pathOf(id, slot))}?alt=media&token=${tokenOf(id, slot)}`;
}

/** The stored objects of the seeded photos, for the storage stand-in. */
export function seededSimPhotos(products: Json[]): { path: string; token: string; bytes: Buffer }[] {
  const bytes = receiptPng(240, 150);
  return statuses.flatMap((_, i) =>
    photoSlotsOf(products, ictOf(i)).map((slot) => ({
      path: pathOf(firstId + i, slot),
      token: tokenOf(firstId + i, slot),
      bytes,
    })),
  );
}

/** The orders, newest first; `products` is the operators' catalogue, whose 42102 entry names them. */
export function orders42102(products: Json[], now: number): Json[] {
  const product = productOf(products);
  const ite = ((product.ite as Json[] | undefined) ?? [])[0] ?? {};
  const first = ['عبدالله', 'امل', 'يوسف', 'هدى', 'مراد', 'سلوى', 'وليد', 'نجلاء'];
  return statuses.map((st, i) => {
    const id = firstId + i;
    return {
      id,
      ser: operator42102,
      ssn: `8996742102${String(300000 + i)}`,
      cno: null,
      cnf: first[i % first.length],
      cns: 'محمد',
      cnt: i % 2 === 0 ? 'علي' : null,
      cnl: ['المقطري', 'الاغبري', 'الحميري'][i % 3],
      sph: `73${String(3000000 + i * 271).slice(-7)}`,
      ict: ictOf(i),
      icn: `0201${String(700000 + i * 37)}`,
      icp: '1',
      icd: '2021-03-15',
      icbp: '1',
      icbo: null,
      icbd: `1990-05-${String((i % 27) + 1).padStart(2, '0')}`,
      cit: '1',
      dir: '11',
      zoon: null,
      cst: 'صنعاء - شارع الزبيري',
      lty: '1',
      sty: i % 4 === 3 ? '2' : '1',
      notes: st === 'I' ? 'صورة البطاقة الخلفية غير واضحة' : null,
      itm: ite.code ?? null,
      amt: 1,
      cost: ite.cost ?? 1000,
      amCcy: 'YER',
      ose: product.oseCode ?? null,
      agRef: 460000000 + i,
      pin: null,
      date: serverTime(now - i * 1.7 * dayMs - 3_600_000),
      st,
      oseName: product.name ?? null,
      titName: ite.name ?? null,
      img: photoSlotsOf(products, ictOf(i)).map((slot) => seededSimPhotoUrl(id, slot)),
      icbpName: 'صنعاء',
      citName: 'صنعاء',
      ictName: i % 3 === 2 ? 'جواز السفر' : 'البطاقة الشخصية',
      dirName: 'التحرير',
      itmName: ite.name ?? null,
    } satisfies Json;
  });
}
