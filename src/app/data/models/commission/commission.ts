import { F, record } from '../json/fields_extra';

/** One row of the commission list. */
export class Commission extends record<Commission>()('Commission', {
  id: F.optInt,
  /** Code of the customer. */
  code: F.optInt,
  iden: F.optText,
  name: F.optText,
  amt: F.optReal,
  amCcy: F.optText,
  notes: F.optText,
  agRef: F.optInt,
  pin: F.optInt,
  /** Operator code. */
  ope: F.optInt,
  /** Distribution layer. */
  dla: F.optInt,
}) {}
