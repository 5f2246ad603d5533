import { valueText } from '../models/json/text_form';
import { EnumMember, findMember, WireMember } from './enum_member';

/** The kind of a field in a server-defined form. Written as the member's name. */
export class Fty extends WireMember {
  static readonly ite = new Fty('ite');
  static readonly rid = new Fty('rid');
  static readonly rei = new Fty('rei');
  static readonly den = new Fty('den');
  static readonly amt = new Fty('amt');
  static readonly rty = new Fty('rty');
  static readonly fil = new Fty('fil');
  static readonly sim = new Fty('sim');
  static readonly bNum = new Fty('bNum');
  static readonly ict = new Fty('ict');
  static readonly other = new Fty('other');
  static readonly cit = new Fty('cit');
  static readonly dist = new Fty('dist');
  static readonly dat = new Fty('dat');
  static readonly doc = new Fty('doc');
  static readonly nati = new Fty('nati');
  static readonly values: readonly Fty[] = EnumMember.membersOf(Fty, 'Fty');

  /** Reads any letter case of a listed kind; anything else, absent included, is `other`. */
  static fromText(value: unknown): Fty {
    const text = valueText(value).toUpperCase();
    return findMember(Fty.values, (m) => m !== Fty.other && m.wire.toUpperCase() === text, Fty.other);
  }
}
