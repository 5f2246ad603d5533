import { Status } from '../../enum/status';
import { F, record } from '../json/fields_extra';
import { keyList } from '../json/text_keys';

/** Read from the letter's text form, so absent is `noteFound`; written as the letter. */
const statusField = F.read(
  (r, k) => Status.fromLetter(r.textForm(k)),
  () => Status.noteFound,
).writing((v) => v.letter);

const paymentResponseFields = {
  id: F.textForm,
  agRef: F.textForm,
  /** The payment account whose balance changed. */
  pma: F.optText,
  msg: F.optText,
  /** Shown only when present. */
  warning: F.optText,
  /** The new balance of `pma`. */
  bal: F.lenReal,
  status: statusField,
  data: F.read(
    (r, k) => r.optMap(k),
    () => null,
  ),
  /** The agent's new overall balance. */
  publicBal: F.optReal,
  /** A command code; 1008 says the item's price changed. */
  ca: F.optInt,
};

/** The server's answer to a money operation. */
export class PaymentResponse extends record<PaymentResponse>()(
  'PaymentResponse',
  paymentResponseFields,
  keyList('id agRef pma bal status data msg warning publicBal ca'),
) {
  /** The one reading of a status letter. */
  static getStatus(text: string | null | undefined): Status {
    return Status.fromLetter(text);
  }
}
