/**
 * What each payment flavour adds to the order its confirmation builds (the common fields are
 * `ConfirmController.orderInfo`): the mobile top-up its style code, plan type 0 and its own
 * service's class; the template-2 screen its style 1; the e-service screen its form values,
 * with a "locId" value standing for the offer code.
 */
import { Iva } from '../../../data/models/ese/ese_field';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';

export function mobileOrder(order: EServiceOrder, sSty: number, ownTcoCode: number | null): EServiceOrder {
  return order.copyWith({ sty: sSty, mt: 0, tco: ownTcoCode });
}

export function template2Order(order: EServiceOrder): EServiceOrder {
  return order.copyWith({ sty: 1 });
}

/** A form value as it travels: a choice as its code, a list of choices as the first one's. */
export function formValue(value: unknown): unknown {
  if (value instanceof Iva) return value.code;
  if (Array.isArray(value)) {
    if (value.length === 0) return null;
    return value[0] instanceof Iva ? value[0].code : value[0];
  }
  return value;
}

/** The form's values by field key, in the form's order (`extractDataSend`). */
export function extractDataSend(fields: readonly [key: string, value: unknown][]): Record<string, unknown> {
  return Object.fromEntries(fields.map(([key, value]) => [key, formValue(value)]));
}

export function eseOrder(
  order: EServiceOrder,
  fields: readonly [key: string, value: unknown][],
): EServiceOrder {
  const recExtra = extractDataSend(fields);
  const locId = extractDataSend(fields).locId;
  return order.copyWith({ recExtra, sac: locId == null ? null : String(locId) });
}
