import { PmAccounts } from '../Agent/pm_accounts';
import { F, record } from '../json/fields_extra';

const balQueryFields = {
  bal: F.optReal,
  balCcy: F.optText,
  pmAccounts: F.list(PmAccounts.fromJson),
};

/** One item of the balance refresh answer. */
export class BalQuery extends record<BalQuery>()('BalQuery', balQueryFields) {}
