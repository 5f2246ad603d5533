import { accountHolderFields } from '../Agent/agent';
import { PmAccounts } from '../Agent/pm_accounts';
import { AppUser } from '../Agent/user';
import { F, keysOf, record } from '../json/fields_extra';
import { Pob } from '../sin/place_of_birth';
import { SmsNumber } from './sms_number';

const head = {
  /** The agent's numeric code; it keys the shortcut list. */
  code: F.optInt,
  iden: F.optText,
  name: F.optText,
  fName: F.optText,
  sName: F.optText,
  thName: F.optText,
  lName: F.optText,
  /** "dla" also selects content. */
  ...accountHolderFields,
  /** Text form ("null" when absent): they select content. */
  appId: F.textForm,
  org: F.textForm,
  icIssueDate: F.optText,
};

const accounts = {
  users: F.list(AppUser.fromJson),
  bal: F.optReal,
  balCcy: F.optText,
  pmAccounts: F.list(PmAccounts.fromJson),
};

/** Read as an empty list when absent; a profile built on the phone leaves it absent. */
const smsNumbers = F.list(SmsNumber.fromJson).absentAs(() => []);

const tail = {
  login: F.optText,
  isAdmin: F.optBool,
  dob: F.optText,
  pob: F.obj(Pob.fromJson),
  pIden: F.optText,
  url1: F.optText,
  url2: F.optText,
  url3: F.optText,
  ictExpDate: F.optText,
  /** Latitude, a comma and longitude. */
  gps: F.optText,
};

/** Read with the SMS numbers after the accounts, written with them before. */
const written = { ...head, smsNumbers, ...accounts, ...tail };

/** The agent's own account: balances, payment accounts, sub-users and SMS numbers. */
export class Profile extends record<Profile>()(
  'Profile',
  { ...head, ...accounts, smsNumbers, ...tail },
  keysOf(written),
) {}
