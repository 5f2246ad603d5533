import { F, record } from '../json/fields_extra';

const offerFields = {
  offer_name: F.optText,
  /** The catalogue denomination the offer corresponds to. */
  denId: F.optText,
  amt: F.lenReal,
  exDate: F.optText,
  eff_date: F.optText,
};

/** An offer or package that a subscriber holds. */
export class Offer extends record<Offer>()('Offer', offerFields) {}

/** One row of a subscriber query answer; the "offers" row holds `Offer` objects in `v`. */
export class QuerySubscriber extends record<QuerySubscriber>()('QuerySubscriber', {
  k: F.optText,
  l: F.optText,
  v: F.raw,
}) {}
