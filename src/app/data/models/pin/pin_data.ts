import { F, record } from '../json/fields_extra';

const pinDataFields = {
  /** The operations PIN, enciphered. */
  pin: F.optText,
  /** Failed entries, as decimal text. */
  lastTry: F.optText,
  /** Length of the current lock-out, in seconds. */
  lastTimeinSecound: F.optInt,
  lastTryDateTime: F.optText,
};

/** The operations-PIN record of the key-value store. */
export class PinData extends record<PinData>()('PinData', pinDataFields) {}
