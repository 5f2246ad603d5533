import { F, record } from '../json/fields_extra';
import { parseWhole } from '../json/text_form';

/** A whole number, or a text holding one (older stores kept it as text). */
const order = F.read(
  (r, key): number | null => {
    const value = r.raw(key);
    if (typeof value !== 'string') return r.optInt(key);
    return parseWhole(value) ?? r.fail(key, `the text ${JSON.stringify(value)} is not a whole number`);
  },
  () => null,
);

/** The saved position of one home block. */
export class SortItem extends record<SortItem>()('SortItem', {
  /** The home block. */
  keyId: F.optText,
  order,
}) {}
