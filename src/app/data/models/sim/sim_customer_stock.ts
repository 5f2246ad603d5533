import { F, record } from '../json/fields_extra';

/** The SIM stock of one customer. */
export class SimCustomerStock extends record<SimCustomerStock>()('SimCustomerStock', {
  id: F.optInt,
  nm: F.optText,
  /** SIM cards that the customer holds. */
  qty: F.optInt,
}) {}
