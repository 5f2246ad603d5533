import { F, writer } from '../json/fields_extra';

/** The body of a password or PIN change; written only, nulls included. */
export class AuthChangPass extends writer('AuthChangPass', {
  login: F.optText,
  newPass: F.optText,
  /** The current password (a password change only). */
  pass: F.optText,
  /** The current operations PIN (a PIN change only). */
  pin: F.optInt,
  /** 1003 for a password change, 1004 for a PIN change. */
  act: F.optInt,
}) {}
