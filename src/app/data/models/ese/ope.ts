import { F, record } from '../json/fields_extra';
import { OpeSer } from './ope_ser';

const opeFields = {
  opeCode: F.reqInt,
  opeName: F.reqText,
  /** A regular-expression fragment that a subscriber number of this operator starts with. */
  perfix: F.optText,
  opeSer: F.list(OpeSer.fromJson),
};

/** An operator of a service. */
export class Ope extends record<Ope>()('Ope', opeFields) {
  /** True when the number starts with this operator's prefix; a malformed prefix matches nothing. */
  matchesNumber(number: string): boolean {
    if (this.perfix == null) return false;
    try {
      return new RegExp(`^${this.perfix}`).test(number);
    } catch {
      return false;
    }
  }
}
