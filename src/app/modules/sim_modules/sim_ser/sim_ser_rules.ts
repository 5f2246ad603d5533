/**
 * The rules of the SIM registration form as functions of plain values: which
 * identity-card types and items a product offers, and each server-defined
 * field's key, hint, validator and visibility.
 */
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { parseDecimal } from '../../../core/utils/extensions/number_text';
import { ValidateHelper } from '../../../core/utils/helper/validate_helper';
import { Fdt } from '../../../data/enum/fdt';
import { Fty } from '../../../data/enum/fty';
import { Ict } from '../../../data/enum/ict';
import type { EseField } from '../../../data/models/ese/ese_field';
import type { Ite, OpSer } from '../../../data/models/sim/sim_profile';

const validate = new ValidateHelper();

export const amountEmptyText = 'ادخل المبلغ';
export const amountAboveText = 'المبلغ المدخل اكبر من ';
export const amountBelowText = 'المبلغ المدخل اصغر من ';

/** The nationality codes of the identity field sets. */
export const natiCode = (isNational: boolean): number => (isNational ? 1 : 0);

/** The identity-card types a product offers for a nationality, first occurrence kept. */
export function extractIcts(ser: OpSer | null | undefined, isNational: boolean): Ict[] {
  const code = natiCode(isNational);
  const icts: Ict[] = [];
  for (const set of ser?.ictFields ?? []) {
    if (set.natiCode !== code) continue;
    const ict = Ict.fromCode(set.ictCode);
    if (ict && !icts.includes(ict)) icts.push(ict);
  }
  return icts;
}

/** The position of the identity field set of a type and nationality: -1 for none, undefined without sets or type. */
export function indexIctField(
  ser: OpSer | null | undefined,
  ict: Ict | null | undefined,
  isNational: boolean,
): number | undefined {
  if (!ict) return undefined;
  const sets = ser?.ictFields;
  if (sets == null) return undefined;
  const code = natiCode(isNational);
  return sets.findIndex((s) => s.ictCode === ict.code && s.natiCode === code);
}

/** The items of the chosen sale and link types; an item without lty matches no link type. */
export function extractItes(
  ser: OpSer | null | undefined,
  sSty: number | null | undefined,
  sLty: number | null | undefined,
): Ite[] | undefined {
  const items = ser?.ite;
  if (items == null) return undefined;
  const sty = sSty ?? 0;
  return items.filter((i) => i.sty === sty && (i.lty ?? undefined) === (sLty ?? undefined));
}

export function getHint(field: EseField): string {
  if (field.fdt === Fdt.mob) return 'رقم الجوال';
  if (field.fty === Fty.amt) return 'ادخل  المبلغ';
  if (field.fty === Fty.sim) return 'رقم سريل الشريحة';
  if (field.fty === Fty.bNum) return 'رقم المشترك';
  return field.hin ?? '';
}

/**
 * An amount within the field's bounds; a text that is not a number is no
 * amount. An edited order's amount arrives as a number until it is typed over.
 */
export function validateAmountByField(
  value: string | number | null | undefined,
  field: EseField,
): string | undefined {
  if (value == null || value === '') return amountEmptyText;
  const amount = parseDecimal(String(value));
  if (amount === null) return amountEmptyText;
  const max = field.max ?? 0;
  const min = field.min ?? 0;
  if (amount > max) return amountAboveText + DoubleExtension.formatMonye(max);
  if (amount < min) return amountBelowText + DoubleExtension.formatMonye(min);
  return undefined;
}

export function getValidtor(field: EseField, held: string | number | null | undefined): string | undefined {
  const value = held == null ? held : String(held);
  if (field.fty === Fty.amt) return validateAmountByField(value, field);
  if (field.fdt === Fdt.mob) return validate.phone(value);
  if (field.pat == null) return field.req === true ? validate.required(value) : undefined;
  return validate.customeValidtor(value, field.pat, field.vms);
}

/** The text form of a rule value: numbers as their decimal text, absent as undefined. */
function ruleText(value: unknown): string | undefined {
  if (value == null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

/**
 * Whether a field is shown: always without dfi; dfi "ite" against the chosen
 * item's code; otherwise dfv against the current value of the form field named
 * dfi (absent while the form has none).
 */
export function isShow(
  field: EseField,
  sIte: Ite | null | undefined,
  formValue: (formName: string) => unknown,
): boolean {
  const dfi = field.dfi;
  if (dfi == null) return true;
  const dfv = ruleText(field.dfv);
  if (dfi === 'ite' && sIte?.code != null && String(sIte.code) === dfv) return true;
  const current = ruleText(formValue(dfi));
  return current === dfv;
}

/** Every field the product defines: the identity sets' fields, then the sections' fields. */
export function collectEditFields(ser: OpSer | null | undefined): EseField[] {
  const ict = (ser?.ictFields ?? []).flatMap((s) => s.fields ?? []);
  const sections = (ser?.section ?? []).flatMap((s) => s.fields ?? []);
  return [...ict, ...sections];
}

/** The document fields: those of the current identity set, then those of every section. */
export function docFields(ictFields: readonly EseField[], ser: OpSer | null | undefined): EseField[] {
  const isDoc = (f: EseField) => f.fty === Fty.doc;
  const sections = (ser?.section ?? []).flatMap((s) => s.fields ?? []);
  return [...ictFields.filter(isDoc), ...sections.filter(isDoc)];
}

export const imageRequiredText = 'يجب ادخال الصورة';

/** A field takes a whole row unless the server says it is narrow. */
export const isWide = (field: EseField): boolean => field.isExpanded !== false;

/** The message of a required drop-down: its own, or the fixed one without. */
export function rtyRequiredText(field: EseField): string | undefined {
  if (field.req !== true) return undefined;
  return field.vms == null || field.vms === 'null' ? 'يجب اختيار القيمة' : field.vms;
}
