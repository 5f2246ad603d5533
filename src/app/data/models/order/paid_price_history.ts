import { F, record } from '../json/fields_extra';

const paidPriceHistoryFields = {
  /** The operator service's code as decimal text. */
  opSer: F.optText,
  iteCode: F.optInt,
  isOpen: F.optBool,
  /** The denomination's id (the offer's denomination when an offer was chosen). */
  denCode: F.optText,
  priceAmt: F.optReal,
  /** The order's cost at that time. */
  price: F.optReal,
};

/** A selling price remembered for an item or denomination. */
export class PaidPriceHistory extends record<PaidPriceHistory>()(
  'PaidPriceHistory',
  paidPriceHistoryFields,
) {}
