import { F, record } from '../json/fields_extra';
import { Ite } from './ite';

/** The query type code that the payment screens treat as the loan query. */
export const loanQueryCode = '4007';

/** One subscriber query that an operator service allows. */
export class Query extends record<Query>()('Query', { k: F.optText, l: F.optText, loanAmt: F.lenReal }) {}

const opeSerFields = {
  code: F.reqInt,
  name: F.reqText,
  isAutoQuery: F.optBool,
  haveQuery: F.optBool,
  ite: F.list(Ite.fromJson),
  // The last key, so an empty text there only leaves the list empty.
  allowedQuery: F.list(Query.fromJson, 'cleaned'),
};

/** An operator service of the catalogue. */
export class OpeSer extends record<OpeSer>()('OpeSer', opeSerFields) {}
