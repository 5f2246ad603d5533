import { F, record } from '../json/fields_extra';

/** Payment details of a fund transfer or a funding request. */
export class Extra extends record<Extra>()('Extra', {
  /** The `PaymentMethod` code as text: "1" postpaid, "2" cash, "3" money transfer. */
  pty: F.optText,
  /** The money-transfer number; the empty text when none was typed. */
  pid: F.optText,
  pst: F.optText,
  /** The money changer or bank of a money transfer. */
  casa: F.optText,
}) {}
