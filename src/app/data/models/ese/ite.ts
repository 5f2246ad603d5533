/*
 * Defines how an item is read from JSON and written back: a field table gives each key its reading
 * rule, and a separate key list sets the written order. The `den` key has its own reader, which
 * checks for a placeholder before the ordinary list reading.
 */
import { isJsonMap, nestedList } from '../json/fields';
import { F, record } from '../json/fields_extra';
import { keyList } from '../json/text_keys';
import { Den } from './den';

/** A list holding one empty object stands for no denominations. */
function isOneEmptyObject(value: unknown): boolean {
  // `[{}]` gives true; `[]`, `[{}, {}]` and `[{"a":1}]` give false and go to the normal list
  // reading.
  return (
    Array.isArray(value) && value.length === 1 && isJsonMap(value[0]) && Object.keys(value[0]).length === 0
  );
}

const iteFields = {
  code: F.reqInt,
  name: F.reqText,
  shortDesc: F.reqText,
  cost: F.reqReal,
  minAmt: F.lenReal,
  maxAmt: F.lenReal,
  gpId: F.optInt,
  gpName: F.optText,
  feeAmt: F.lenReal,
  feeType: F.optText,
  feeDesc: F.optText,
  isOpen: F.reqBool,
  isEditableAmt: F.optBool,
  mt: F.optInt,
  ccy: F.optText,
  vat: F.lenReal,
  den: F.read(
    (r, k) => (isOneEmptyObject(r.raw(k)) ? [] : r.list(k, Den.fromJson)),
    () => null,
  ).writing(nestedList),
};

/** An item of an operator service. */
export class Ite extends record<Ite>()(
  'Ite',
  iteFields,
  keyList(
    'code name shortDesc cost minAmt maxAmt gpId gpName ccy feeAmt feeType feeDesc isOpen isEditableAmt mt vat den',
  ),
) {}
