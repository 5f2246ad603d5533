/**
 * The key of a server-defined SIM form field and the name it registers under in the form, read
 * by the registration form, its confirmation and the SIM screens that build their own orders.
 */
import { Fdt } from '../../../data/enum/fdt';
import { Fty } from '../../../data/enum/fty';
import type { EseField } from '../../../data/models/ese/ese_field';

const keyByFty = new Map<Fty, string>([
  [Fty.ite, 'ite'],
  [Fty.rid, 'rid'],
  [Fty.rei, 'rei'],
  [Fty.den, 'den'],
  [Fty.amt, 'amt'],
  [Fty.rty, 'rty'],
  [Fty.fil, 'fil'],
  [Fty.sim, 'ssn'],
  [Fty.bNum, 'bNumber'],
  [Fty.ict, 'ict'],
  [Fty.cit, 'cit'],
  [Fty.dist, 'dist'],
  [Fty.dat, 'dat'],
  [Fty.doc, 'doc'],
  [Fty.nati, 'nati'],
]);

/** The field's key; a field of kind other without a key (and not a mobile number) has none. */
export function getKeyField(field: EseField): string | undefined {
  if (field.key != null && field.key !== '') return field.key;
  if (field.fdt === Fdt.mob) return 'mob';
  return keyByFty.get(field.fty ?? Fty.other);
}

/** The name a field registers under in the form: its key in lower case. */
export function formNameOf(field: EseField): string | undefined {
  return getKeyField(field)?.toLowerCase();
}
