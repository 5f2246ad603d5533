/**
 * The session profile: the description of the client application that the login answer
 * carries. Its contact records are twins of the about page's (same keys, but `Accounts`
 * has no "accName"); they are kept apart so that the two can change independently.
 */

import { contactFields, Sales } from '../About/sales';
import { scoialMediaFields } from '../About/scoialMedia';
import { F, record } from '../json/fields_extra';

export class CallCenter extends record<CallCenter>()('CallCenter', contactFields) {}

export class ScoialMedia extends record<ScoialMedia>()('ScoialMedia', scoialMediaFields) {}

export class Accounts extends record<Accounts>()('Accounts', {
  name: F.optText,
  img: F.optText,
  accountNumber: F.optText,
  currency: F.optText,
}) {}

export class Communication extends record<Communication>()('Communication', {
  callCenter: F.list(CallCenter.fromJson),
  sales: F.list(Sales.fromJson),
  scoialMedia: F.list(ScoialMedia.fromJson),
}) {}

export class AppDesc extends record<AppDesc>()('AppDesc', {
  appName: F.optText,
  desc: F.optText,
  accounts: F.list(Accounts.fromJson),
  communication: F.obj(Communication.fromJson),
}) {}

/** Kept and stored with the session; nothing else reads its values. */
export class Profile extends record<Profile>()('Profile', {
  appName: F.optText.at('AppName'),
  /** Also accepted as JSON text, decoded unchanged. */
  appDesc: F.obj(AppDesc.fromJson, 'plain'),
  appLogo: F.optText.at('AppLogo'),
  appTitle: F.optText.at('AppTitle'),
  smsCode: F.optText,
  brCode: F.optInt,
}) {}
