import { F, record } from '../json/fields_extra';

/** The text form split at every comma, untrimmed: an absent key gives ["null"]. */
const commaList = F.textForm.map((text) => text.split(','));

/**
 * The picker options of one report filter. Written as JSON lists, so a written option does
 * not read back into the same lists.
 */
export class FilterOption extends record<FilterOption>()('FilterOption', {
  /** Identifiers the picker starts with selected. */
  select: commaList,
  /** Shown as blocked and never counted as selected. */
  block: commaList,
  /** Left out of the picker. */
  hiden: commaList,
}) {}
