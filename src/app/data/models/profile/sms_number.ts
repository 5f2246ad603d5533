import { F, record } from '../json/fields_extra';

/** A number to which a payment is sent by SMS while the phone is offline. */
export class SmsNumber extends record<SmsNumber>()('SmsNumber', {
  /** The number. */
  p: F.optText,
  /** Its order. */
  o: F.optInt,
}) {}
