import { F, keysOf, record } from '../json/fields_extra';
import { Pob } from '../sin/place_of_birth';
import { PmAccounts } from './pm_accounts';
import { AppUser } from './user';

/** The keys that a customer and the agent's own profile share, in this order. */
export const accountHolderFields = {
  corpName: F.optText,
  /** Activity type, a code of its reference list; so are cou, cit, dis and dla. */
  corpType: F.optInt,
  phone: F.optText,
  phone2: F.optText,
  email: F.optText,
  cou: F.optInt,
  cit: F.optInt,
  dis: F.optInt,
  addr: F.optText,
  dla: F.optInt,
  status: F.optInt,
  /** An `Ict` code. */
  ict: F.optInt,
  icNum: F.optText,
};

const head = {
  /** The customer's numeric code; the edit and details requests carry it in their path. */
  code: F.optInt,
  /** The identifier by which fund transfers name their receiver. */
  iden: F.optText,
  name: F.optText,
  loginName: F.optText,
  /** "status": 1 active, 2 suspended, anything else closed. */
  ...accountHolderFields,
  icIssueDate: F.optText,
  users: F.list(AppUser.fromJson),
  bal: F.parsedReal,
  balCcy: F.optText,
  pmAccounts: F.list(PmAccounts.fromJson),
  login: F.optText,
  isAdmin: F.optBool,
  dob: F.optText,
};

const pob = F.obj(Pob.fromJson);

const tail = {
  /** The Base64 device text of a self-registration. */
  deviceInfo: F.optText,
  url1: F.optText,
  url2: F.optText,
};

/** A customer (sub-agent); also the body of the add, edit and self-registration requests. */
export class Agent extends record<Agent>()('Agent', { ...head, pob, ...tail }, [
  ...keysOf(head),
  ...keysOf(tail),
  'pob',
]) {}
