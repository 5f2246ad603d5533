/**
 * Rules of the e-service form: the order of its fields, the check of a text
 * input, the amount check, whether a field shows, which input a field gets,
 * and the initial values a route may give.
 *
 * - Server patterns are compiled guarded (rules/server_pattern.ts): a field
 *   whose pattern is unusable fails its check with its own message, and no
 *   check ever throws.
 * - An amount field without a maximum (absent or 0) has no upper limit.
 */
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { ValidateHelper } from '../../../core/utils/helper/validate_helper';
import { Fdt } from '../../../data/enum/fdt';
import { Fty } from '../../../data/enum/fty';
import type { Den } from '../../../data/models/ese/den';
import type { EseField } from '../../../data/models/ese/ese_field';
import type { Ite } from '../../../data/models/ese/ite';
import { parseDecimal, valueText } from '../../../data/models/json/text_form';
import { serverPattern } from '../rules/server_pattern';

const validate = new ValidateHelper();

/** The rank of a field without `ord`. */
export const defaultOrd = 100;

/** By `ord` ascending, a field without one ranking 100; equal ranks keep the server's order. */
export function sortFields(fields: readonly EseField[]): EseField[] {
  return fields
    .map((field, index) => ({ field, index, ord: field.ord ?? defaultOrd }))
    .sort((a, b) => a.ord - b.ord || a.index - b.index)
    .map((entry) => entry.field);
}

export const enterAmountText = 'ادخل المبلغ';
export const amountAboveText = 'المبلغ المدخل اكبر من ';
export const amountBelowText = 'المبلغ المدخل اصغر من ';
export const invalidValueText = 'يرجى ادخال قيمة صحيحة';

/** The check of a field of kind amount; null when the amount is acceptable (its bounds included). */
export function validateAmountByField(value: string | null | undefined, field: EseField): string | null {
  if (value == null || value === '') return enterAmountText;
  const amount = parseDecimal(value);
  if (amount === null) return invalidValueText;
  const max = field.max ?? 0;
  const min = field.min ?? 0;
  if (max > 0 && amount > max) return amountAboveText + DoubleExtension.formatMonye(max);
  if (amount < min) return amountBelowText + DoubleExtension.formatMonye(min);
  return null;
}

function patternMessage(field: EseField): string {
  return field.vms == null || field.vms === 'null' || field.vms === '' ? invalidValueText : field.vms;
}

/** The check of a text input: the first rule that applies. Null when the value is valid. */
export function getValidtor(field: EseField, value: string | null | undefined): string | null {
  if (field.fty === Fty.amt) return validateAmountByField(value, field);
  if (field.fdt === Fdt.mob) return validate.phone(value) ?? null;
  if (field.pat == null) return field.req === true ? (validate.required(value) ?? null) : null;
  const pattern = serverPattern(field.pat);
  return pattern?.test(value ?? '') ? null : patternMessage(field);
}

export interface Visibility {
  ite: Ite | null;
  den: Den | null;
  offerDen: Den | null;
  /** The current value of the form input of that name; undefined when there is none. */
  value(name: string): unknown;
}

const sameText = (dfv: unknown, value: unknown): boolean => {
  if (dfv == null) return value == null;
  if (typeof value !== 'string' && typeof value !== 'number') return false;
  return valueText(value) === valueText(dfv);
};

/** Whether a field shows, for the selection and the form's current values. */
export function isShow(field: EseField, at: Visibility): boolean {
  const dfi = field.dfi;
  if (dfi == null) return true;
  if (dfi === 'ite' && at.ite !== null && sameText(field.dfv, at.ite.code)) return true;
  const den = at.offerDen ?? at.den;
  if (dfi === 'den' && den !== null && sameText(field.dfv, den.code)) return true;
  return sameText(field.dfv, at.value(dfi));
}

export type FieldWidget =
  | 'mobileWithCountry'
  | 'items'
  | 'input'
  | 'dens'
  | 'optionPopUp'
  | 'optionSegmented'
  | 'filters'
  | 'identityCard'
  | 'date';

/** More options than this open the search dialog; up to it, segments. */
export const segmentedOptions = 3;

const inputKinds = new Set([Fty.rid, Fty.rei, Fty.amt, Fty.other]);

/** The input a field gets; null for the kinds the form leaves out. */
export function getWidget(field: EseField): FieldWidget | null {
  if (field.fdt === Fdt.gMob) return 'mobileWithCountry';
  if (field.fty === Fty.ite) return 'items';
  if (inputKinds.has(field.fty)) return 'input';
  if (field.fty === Fty.den) return 'dens';
  if (field.fty === Fty.rty)
    return (field.iva?.length ?? 0) > segmentedOptions ? 'optionPopUp' : 'optionSegmented';
  if (field.fty === Fty.fil) return 'filters';
  if (field.fty === Fty.ict) return 'identityCard';
  if (field.fty === Fty.dat) return 'date';
  return null;
}

/** The form name of a field's input: its key lower-cased, an option input's as it is. */
export function inputName(field: EseField, key: string): string {
  return field.fty === Fty.rty ? key : key.toLowerCase();
}

/** The inputs whose value is a text, so a route may give them one. */
const textValued = new Set<FieldWidget>(['input', 'mobileWithCountry', 'optionSegmented']);

/**
 * The form's initial values from the route's "arg": only under names of the
 * service's text-valued inputs, and only text or number values (as text);
 * the rest of the map (preselection codes, a stored order, anything else) is
 * dropped.
 */
export function initialValues(
  arg: unknown,
  fields: readonly EseField[],
  keyOf: (field: EseField) => string,
): Record<string, string> {
  if (arg === null || typeof arg !== 'object' || Array.isArray(arg)) return {};
  const names = new Set(
    fields.filter((f) => textValued.has(getWidget(f) as FieldWidget)).map((f) => inputName(f, keyOf(f))),
  );
  const values: Record<string, string> = {};
  for (const [name, value] of Object.entries(arg as Record<string, unknown>)) {
    if (!names.has(name)) continue;
    if (typeof value === 'string') values[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) values[name] = valueText(value);
  }
  return values;
}
