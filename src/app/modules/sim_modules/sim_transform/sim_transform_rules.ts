/**
 * The SIM transfer as functions of plain values: the form's values turned
 * into what the request needs, and the request itself for either way of
 * naming the cards (a range by its two ends, or cards picked one by one).
 */
import { Agent } from '../../../data/models/Agent/agent';
import { InventorySim } from '../../../data/models/sim/sim_inventory';
import { SimTransform } from '../../../data/models/sim/sim_transform';

/** 1: a range from its first to its last serial; 2: serials picked one by one. */
export type SendType = 1 | 2;

const isListOf = <T>(value: unknown, type: abstract new (...args: never[]) => T): value is T[] =>
  Array.isArray(value) && value.length > 0 && value.every((v) => v instanceof type);

/**
 * The form's values in their order: picked cards as their serials ("serials"
 * the whole list, any other field its first card's), the chosen customer as
 * "rec" (its "iden") and "rec_name", anything else as it is.
 */
export function extractValues(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(values)) {
    if (isListOf(value, InventorySim)) {
      out[name] = name === 'serials' ? value.map((sim) => sim.ssn) : value[0].ssn;
    } else if (isListOf(value, Agent)) {
      out.rec = value[0].iden == null ? undefined : String(value[0].iden);
      out.rec_name = value[0].name;
    } else {
      out[name] = value;
    }
  }
  return out;
}

/** A whole number typed in a field, or none. */
function wholeNumber(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' ? value : value == null ? null : String(value);

/**
 * The request: only the range for type 1, only the serials for type 2, whose
 * count is the number of serials whatever the count field says. The form's
 * "ref" is not part of it.
 */
export function simTransformOf(
  values: Readonly<Record<string, unknown>>,
  sendType: SendType,
  extra: { ope: number | null | undefined; agRef: number; pin: number },
): SimTransform {
  const serials = sendType === 2 && Array.isArray(values.serials) ? (values.serials as string[]) : null;
  return new SimTransform({
    ope: extra.ope ?? null,
    sFrom: sendType === 1 ? textOrNull(values.sFrom) : null,
    sTo: sendType === 1 ? textOrNull(values.sTo) : null,
    serials: sendType === 2 ? (serials ?? []) : null,
    rec: textOrNull(values.rec),
    cnt: sendType === 2 ? (serials?.length ?? 0) : wholeNumber(values.cnt),
    rem: textOrNull(values.rem),
    agRef: extra.agRef,
    pin: extra.pin,
    rec_name: textOrNull(values.rec_name),
  });
}
