import { F, record } from '../json/fields_extra';

/** A payment account. */
export class PmAccounts extends record<PmAccounts>()('PmAccounts', {
  /** The account's code, by which orders and transfers name it. */
  id: F.optText,
  ccy: F.optText,
  bal: F.parsedReal,
  type: F.optText,
  isDefault: F.optBool,
}) {}
