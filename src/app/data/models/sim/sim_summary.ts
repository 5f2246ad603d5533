import { F, record } from '../json/fields_extra';

/** Label, colour, count and kind: what every summary tile has. */
const tileFields = {
  l: F.optText,
  color: F.optText,
  value: F.optInt,
  ty: F.optText,
};

/** An order-status tile; orders whose "st" equals `status` take its name and colour. */
export class SimOpeSummary extends record<SimOpeSummary>()('SimOpeSummary', {
  ...tileFields,
  status: F.optText,
}) {}

/** An inventory tile; `vt` 2 opens the stock per customer, anything else per product. */
export class SimInvSummary extends record<SimInvSummary>()('SimInvSummary', {
  ...tileFields,
  vt: F.optInt,
}) {}

/** The SIM dashboard figures. */
export class SimSummary extends record<SimSummary>()('SimSummary', {
  simOpeSummary: F.list(SimOpeSummary.fromJson),
  simInvSummary: F.list(SimInvSummary.fromJson),
}) {}
