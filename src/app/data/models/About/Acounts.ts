import { F, record } from '../json/fields_extra';

/** An account shown on the about page. */
export class Accounts extends record<Accounts>()('Accounts', {
  /** The title at the head of the account's card. */
  name: F.optText,
  /** The name on the account. */
  accName: F.optText,
  img: F.optText,
  /** The number, which the page lets the agent copy. */
  accountNumber: F.optText,
  currency: F.optText,
}) {}
