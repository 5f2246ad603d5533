/** For the SIM confirmation's tests: the registration form's selections and form, as plain values. */
import { OpSer, SimProfile } from '../app/data/models/sim/sim_profile';
import type { SimOrderSource } from '../app/modules/sim_modules/sim_confirm/sim_confirm_rules';
import { isShow } from '../app/modules/sim_modules/sim_ser/sim_ser_rules';
import { FormState } from '../platform/forms/form_state';

/**
 * Operator 1's prepaid card, sale and link type 1, no item, an empty form, no identity fields,
 * and the form's visibility rules over the chosen item and the form's values; `init` replaces
 * any of them.
 */
export function simOrderSource(init: Partial<SimOrderSource> = {}): SimOrderSource {
  const source: SimOrderSource = {
    simProfile: new SimProfile({ opName: 'يمن موبايل', opCode: 1 }),
    ser: new OpSer({ name: 'شريحة مسبقة الدفع', oseCode: 11 }),
    sSty: 1,
    sLty: 1,
    sIte: undefined,
    orderId: undefined,
    isEditFrom: false,
    formKey: new FormState(),
    initValues: {},
    getIctFields: () => [],
    isShow: (field) => isShow(field, source.sIte, (name) => source.formKey.getValue(name)),
    ...init,
  };
  return source;
}
