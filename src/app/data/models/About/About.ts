import { F, record } from '../json/fields_extra';
import { Accounts } from './Acounts';
import { Communication } from './communication';

/** The content of the about and contact pages. */
export class About extends record<About>()('About', {
  appName: F.optText,
  desc: F.optText,
  accounts: F.list(Accounts.fromJson),
  communication: F.obj(Communication.fromJson),
}) {}
