import { F, record } from '../json/fields_extra';

/** A SIM card in stock, or a number of the number bank. */
export class InventorySim extends record<InventorySim>()('InventorySim', {
  ssn: F.optText,
  crt: F.optText,
  /** The operator's code. */
  ope: F.optInt,
  /** The number's class. */
  cls: F.optText,
  num: F.optText,
  note: F.optText,
}) {}
