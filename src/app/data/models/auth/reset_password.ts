import { F, record } from '../json/fields_extra';

/** The body of a credential reset. */
export class ResetPassword extends record<ResetPassword>()(
  'ResetPassword',
  {
    /** The `ResetPass` member's position as text. */
    type: F.optText,
    login: F.optText,
    /** The proof that "type" names. */
    iden: F.optText,
    act: F.optInt,
    /** The Base64 device text. */
    deviceInfo: F.optText,
    /** The typed one-time code; "0" while the code field is empty. */
    otp: F.optText,
  },
  ['type', 'login', 'iden', 'act', 'otp', 'deviceInfo'],
) {}
