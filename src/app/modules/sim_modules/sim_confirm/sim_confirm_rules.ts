/**
 * The SIM order as sent, and its price, fee and total, as functions of plain
 * values: the confirmation controller reads the form's selections and values
 * and hands them here.
 */
import { PickedFile } from '../../../../platform/device/camera';
import type { FormState } from '../../../../platform/forms/form_state';
import { MapExtension } from '../../../core/utils/extensions/map_extension';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { Fty } from '../../../data/enum/fty';
import { Ict } from '../../../data/enum/ict';
import { MtnDocTyps } from '../../../data/enum/mtn_doc_typs';
import type { EseField } from '../../../data/models/ese/ese_field';
import type { JsonMap } from '../../../data/models/json/fields';
import { valueText } from '../../../data/models/json/text_form';
import { PublicQuery } from '../../../data/models/public_query';
import { SimOrder } from '../../../data/models/sim/sim_order';
import type { Ite, OpSer, SimProfile } from '../../../data/models/sim/sim_profile';
import { formNameOf } from '../shared/sim_field_keys';
import type { ImageFileUpload } from '../sim_images/sim_images_controller';

/** What the order is made of: the registration form's selections and its form. */
export interface SimOrderSource {
  readonly simProfile: SimProfile | null | undefined;
  readonly ser: OpSer | null | undefined;
  readonly sSty: number | null | undefined;
  readonly sLty: number | null | undefined;
  readonly sIte: Ite | null | undefined;
  readonly orderId: number | null | undefined;
  readonly isEditFrom: boolean;
  readonly formKey: FormState;
  readonly initValues: Record<string, unknown>;
  /** The fields of the chosen identity-card type, always shown with it. */
  getIctFields(): readonly EseField[];
  /** Whether a field's visibility rule shows it now. */
  isShow(field: EseField): boolean;
}

export const noItemText = 'يرجى اختيار الصنف';

/** The item's price; 0 without an item. */
export function priceOf(item: Ite | null | undefined): number {
  return item?.cost ?? 0;
}

/** The fee: a rate in percent of the price for "R", the fixed "feeAmt" for any other type, none without a type. */
export function feeOf(item: Ite | null | undefined): number {
  if (!item?.feeType) return 0;
  const fee = item.feeAmt ?? 0;
  return item.feeType === 'R' ? (priceOf(item) * fee) / 100 : fee;
}

export function totalOf(item: Ite | null | undefined): number {
  return priceOf(item) + feeOf(item);
}

/** A real number as its text, with a decimal point kept on whole values ("2.0", "2.5"). */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The fee row's label, or none when the item has no fee. */
export function feeLabel(item: Ite | null | undefined): string | null {
  const fee = item?.feeAmt ?? 0;
  if (fee === 0) return null;
  return item?.feeType === 'R' ? `رسوم اضافية  (${realText(fee)} % ) ` : 'رسوم اضافية ';
}

export const currencyOf = (item: Ite | null | undefined): string => item?.ccy ?? ' YER ';

export const styText = (sty: number | null | undefined): string => (sty === 1 ? 'دفع مسيق' : 'فوترة');
export const ltyText = (lty: number | null | undefined): string => (lty === 1 ? 'شريحة' : 'برمجة');

const skip = Symbol('skip');

function formValue(value: unknown): unknown {
  if (value instanceof PickedFile) return skip;
  if (value instanceof PublicQuery) return value.code;
  if (value instanceof Ict) return String(value.code);
  if (value instanceof Date) return localDateTimeText(value);
  if (Array.isArray(value) && value.every((v) => v instanceof PublicQuery)) {
    return value.length === 0 ? skip : value.map((v: PublicQuery) => v.code).join(',');
  }
  return value;
}

/** The form's values as the order carries them, in the form's order; photos travel apart. */
export function formLayer(values: Readonly<Record<string, unknown>>): JsonMap {
  const out: JsonMap = {};
  for (const [name, value] of Object.entries(values)) {
    const converted = formValue(value);
    if (converted !== skip) out[name] = (converted ?? null) as JsonMap[string];
  }
  return out;
}

export interface RecordInput {
  profile: SimProfile | null | undefined;
  product: OpSer | null | undefined;
  sSty: number | null | undefined;
  sLty: number | null | undefined;
  item: Ite | null | undefined;
  /** Set only when an order is corrected. */
  orderId: number | null | undefined;
  agRef: number;
  pin: number;
}

/** The order's own fields, nulls left out; an item must be chosen. */
export function recordLayer(input: RecordInput): JsonMap {
  const { item } = input;
  if (!item) throw noItemText;
  const order = new SimOrder({
    id: input.orderId ?? null,
    ser: input.profile?.opCode ?? null,
    lty: input.sLty == null ? null : String(input.sLty),
    sty: String(input.sSty ?? 0),
    itm: item.code ?? null,
    amt: item.isOpen ? undefined : 1.0,
    cost: totalOf(item),
    amCcy: item.ccy ?? null,
    ose: input.product?.oseCode ?? null,
    agRef: input.agRef,
    pin: input.pin,
  });
  const map = MapExtension.removeNull(order.toJson());
  // An open item's amount is the agent's, typed in the form.
  if (item.isOpen) delete map.amt;
  return map;
}

/** The form names a field fills: a city-and-district field fills two; photo slots send nothing. */
function formNamesOf(field: EseField): string[] {
  const name = formNameOf(field);
  if (name === undefined || field.fty === Fty.doc) return [];
  if (field.fty !== Fty.dist) return [name];
  const parts = name.split(',');
  return parts.length === 4 ? parts.slice(0, 2) : [];
}

/**
 * The form names whose every field is hidden by its visibility rule now. Their
 * values stay in the form (they come back when the field shows again).
 */
export function hiddenFormNames(
  product: OpSer | null | undefined,
  ictFields: readonly EseField[],
  isShow: (field: EseField) => boolean,
): Set<string> {
  const shown = new Set(ictFields.flatMap(formNamesOf));
  const hidden = new Set<string>();
  for (const field of (product?.section ?? []).flatMap((s) => s.fields ?? [])) {
    for (const name of formNamesOf(field)) (isShow(field) ? shown : hidden).add(name);
  }
  for (const name of shown) hidden.delete(name);
  return hidden;
}

/**
 * The record layer with the form layer over it: a form name equal to a record
 * key replaces it in its place, unless its field is hidden by its rule (an
 * amount typed for an open item, say, never replaces a fixed item's "amt").
 */
export function orderMap(record: JsonMap, form: JsonMap, hidden: ReadonlySet<string> = new Set()): JsonMap {
  const order = { ...record };
  for (const [name, value] of Object.entries(form)) {
    if (!(hidden.has(name) && name in record)) order[name] = value;
  }
  return order;
}

/**
 * What makes two confirmations the same sale: the order without its client
 * reference and PIN, the serial's digit groups joined as the creation sends it.
 */
export function saleContent(order: JsonMap): JsonMap {
  const { agRef: _ref, pin: _pin, ...content } = order;
  if (content.ssn != null) content.ssn = valueText(content.ssn).replace(/\s+/g, '');
  return content;
}

/** The operator whose document service takes the identity documents of its SIM orders. */
export const mtnOpCode = 42102;

export const noSerialText = 'لا يوجد رقم تسلسلي للشريحة في الطلب';

export interface MtnDocument {
  photo: ImageFileUpload;
  type: MtnDocTyps;
  /** The retry limit of the document's first call: its position in the list, from 1. */
  reTryFactor: number;
}

const plans: Record<string, readonly MtnDocTyps[]> = {
  '1': [MtnDocTyps.idFront, MtnDocTyps.idBack, MtnDocTyps.contract, MtnDocTyps.fingerprintSticker],
  '2': [MtnDocTyps.passDoc, MtnDocTyps.contract, MtnDocTyps.fingerprintSticker],
};

/** Which photo goes as which document, by the created order's identity-card type; none for other types. */
export function mtnPlan(ict: string | null | undefined, photos: readonly ImageFileUpload[]): MtnDocument[] {
  const types = plans[ict ?? ''] ?? [];
  return types.flatMap((type, i) => {
    const photo = photos[i];
    return photo ? [{ photo, type, reTryFactor: i + 1 }] : [];
  });
}
