import { EnumMember, findMember } from './enum_member';

/** What a password reset is proved with; the request's "type" is the member's position as text. */
export class ResetPass extends EnumMember {
  static readonly pin = new ResetPass('رمز العمليات', 'ادخل رمز العمليات');
  static readonly idCard = new ResetPass('رقم البطاقة الشخصية', 'ادخل رقم البطاقة الشخصية');
  static readonly acountNum = new ResetPass('رقم الحساب ', 'ادخل رقم الحساب');
  static readonly values: readonly ResetPass[] = EnumMember.membersOf(ResetPass, 'ResetPass');

  private constructor(
    readonly label: string,
    readonly hint: string,
  ) {
    super();
  }

  get type(): string {
    return String(this.index);
  }

  static fromType(type: string | null | undefined): ResetPass | null {
    return findMember(ResetPass.values, (m) => m.type === type, null);
  }
}
