import { asText } from '../json/fields';
import { F, writer } from '../json/fields_extra';

/** A request to transfer SIM cards to a customer; written only. */
export class SimTransform extends writer('SimTransform', {
  id: F.nullKey,
  ope: F.optInt,
  /** First and last serial of a range transfer. */
  sFrom: F.optText,
  sTo: F.optText,
  /** The serials of a list transfer. */
  serials: F.values(asText).always(),
  /** The receiving customer. */
  rec: F.optText,
  cnt: F.optInt,
  rem: F.optText,
  agRef: F.optInt,
  crt: F.nullKey,
  user: F.nullKey,
  stat: F.nullKey,
  pin: F.optInt,
  rec_name: F.optText,
}) {}
