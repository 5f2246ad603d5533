import { parseWhole, valueText } from '../models/json/text_form';
import { EnumMember, findMember } from './enum_member';

/** How a fund transfer or a balance-funding request is paid. */
export class PaymentMethod extends EnumMember {
  static readonly postpaid = new PaymentMethod('اجل');
  static readonly cash = new PaymentMethod('نقدا');
  static readonly moneyTransfer = new PaymentMethod('حوالة ');
  static readonly values: readonly PaymentMethod[] = EnumMember.membersOf(PaymentMethod, 'PaymentMethod');

  private constructor(readonly label: string) {
    super();
  }

  /** The value of the member's chip in a form: its position as text. */
  get chipValue(): string {
    return String(this.index);
  }

  /** The code a request carries: the position plus one, as text. */
  get code(): string {
    return String(this.index + 1);
  }

  /** Reads a chip value ("0", "1", "2"); anything else gives null. */
  static fromChipValue(value: string | null | undefined): PaymentMethod | null {
    return findMember(PaymentMethod.values, (m) => m.chipValue === value, null);
  }

  /** Reads a code: 2 is cash, 3 a money transfer, anything else (or no whole number) postpaid. */
  static fromCode(value: unknown): PaymentMethod {
    const code = value == null ? null : parseWhole(valueText(value));
    return findMember(PaymentMethod.values, (m) => m.code === String(code), PaymentMethod.postpaid);
  }
}
