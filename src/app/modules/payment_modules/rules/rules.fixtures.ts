/** Small catalogue records for the payment-screen rule tests. */
import { Den } from '../../../data/models/ese/den';
import { Ese } from '../../../data/models/ese/ese';
import { EseField } from '../../../data/models/ese/ese_field';
import { Ite } from '../../../data/models/ese/ite';

/**
 * `code` also numbers the operator and both names: `ese(5, '77')` is "s5" with operator "o5". With
 * `opeList` false the operator list is empty and `perfix` goes unused.
 */
export function ese(code: number, perfix: string | null, styCode = 9002, opeList = true): Ese {
  return Ese.fromJson({
    code,
    name: `s${code}`,
    dsplName: `s${code}`,
    scaCode: 1,
    styCode,
    tcoCode: 1,
    isActive: true,
    curCode: 'YER',
    ope: opeList ? [{ opeCode: code, opeName: `o${code}`, perfix, opeSer: [] }] : [],
  });
}

/**
 * `extra` is spread last, so it replaces defaults as well as adding keys.
 */
export function ite(extra: Record<string, unknown> = {}): Ite {
  return Ite.fromJson({ code: 1, name: 'i', shortDesc: '', cost: 1, isOpen: false, ...extra });
}

/**
 * The code is rounded down: `den(2.5)` has id "2.5" and code 2.
 */
export function den(amt: number, extra: Record<string, unknown> = {}): Den {
  return Den.fromJson({
    id: String(amt),
    amt,
    cost: amt,
    name: `d${amt}`,
    price: amt,
    code: Math.floor(amt),
    ...extra,
  });
}

/**
 * Keys in `json` win over both defaults.
 */
export function field(json: Record<string, unknown>): EseField {
  return EseField.fromJson({ fty: 'other', fdt: 'TXT', ...json });
}
