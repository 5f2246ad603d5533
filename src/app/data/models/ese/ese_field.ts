import { Fdt } from '../../enum/fdt';
import { Fty } from '../../enum/fty';
import { Fui } from '../../enum/fui';
import { nestedList, type ReadJson } from '../json/fields';
import { F, type JsonRecord, record } from '../json/fields_extra';
import { keyList, wireField } from '../json/text_keys';

/** One value of a form field's value list; "code" in its text form. */
export class Iva extends record<Iva>()('Iva', { code: F.textForm, name: F.optText }) {}

const readSub: ReadJson<JsonRecord> = (json) => FilterItem.fromJson(json);

/** One filter option, possibly with nested options read the same way. */
export class FilterItem extends record<FilterItem>()('FilterItem', {
  code: F.optTextForm,
  name: F.optText,
  mt: F.defInt(0),
  sub: F.list(readSub),
}) {
  declare sub: FilterItem[] | null;
}

/** The name of the filter option that stands for every option. */
export const allFilterName = 'الكل';

/** Puts the all-item in front of a non-empty filter list that lacks one. */
function withAllItem(sub: FilterItem[]): FilterItem[] {
  if (sub.length > 0 && !sub.some((s) => s.name === allFilterName)) {
    sub.unshift(new FilterItem({ code: '', name: allFilterName, mt: 0 }));
  }
  return sub;
}

/** A whole number when the value is one; anything else reads as none and never fails. */
const wholeOrNull = F.read(
  (r, k) => r.wholeOrNull(k),
  (): number | null => null,
);

const eseFieldFields = {
  key: F.optText,
  fty: wireField(Fty.fromText, Fty.other),
  req: F.optBool,
  digitsOnly: F.optBool,
  lab: F.optText,
  hin: F.optText,
  ord: F.optInt,
  fdt: wireField(Fdt.fromText, Fdt.text),
  dfi: F.optText,
  dfv: F.raw,
  postion: F.optInt,
  pat: F.optText,
  min: F.lenReal,
  max: F.lenReal,
  vst: F.optText,
  afc: F.optText,
  fui: wireField(Fui.fromText, null),
  /** The message shown when the input does not match `pat`; "null" when the server sent none. */
  vms: F.textForm,
  isExpanded: F.optBool,
  info: F.raw,
  mil: wholeOrNull,
  mal: wholeOrNull,
  iva: F.list(Iva.fromJson),
  sub: F.read(
    // the last key: the all-item goes in once the reading is done
    (r, k) => withAllItem(r.list(k, FilterItem.fromJson, 'cleaned') ?? []),
    (): FilterItem[] => [],
  ).writing((v) => nestedList(v) ?? []),
};

const eseFieldOrder = keyList(
  'key fty req digitsOnly lab hin ord fdt dfi dfv postion pat min max vst mil mal isExpanded afc fui vms info iva sub',
);

/** One field of a server-defined form. */
export class EseField extends record<EseField>()('EseField', eseFieldFields, eseFieldOrder) {
  /** Puts the all-item in front of a non-empty filter list that lacks one. */
  addAllFiltter(): void {
    withAllItem(this.sub);
  }
}
