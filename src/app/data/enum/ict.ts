import { parseWhole } from '../models/json/text_form';
import { EnumMember, findMember } from './enum_member';

/** The type of an identity document. */
export class Ict extends EnumMember {
  static readonly id = new Ict(1, 'البطاقة الشخصية');
  static readonly passport = new Ict(2, 'جواز السفر');
  static readonly family = new Ict(3, 'بطاقة عائلية');
  static readonly military = new Ict(4, 'بطاقة عسكرية');
  static readonly residence = new Ict(5, 'بطاقة الإقامة');
  static readonly values: readonly Ict[] = EnumMember.membersOf(Ict, 'Ict');

  private constructor(
    readonly code: number,
    readonly label: string,
  ) {
    super();
  }

  /** Reads a code from a whole number or a text holding one; anything else gives null. */
  static fromCode(value: unknown): Ict | null {
    const code = typeof value === 'number' ? value : typeof value === 'string' ? parseWhole(value) : null;
    return findMember(Ict.values, (m) => m.code === code, null);
  }
}
