/** The serial picker's decisions over plain lists: the local search and the selection by serial. */
import type { InventorySim } from '../../../data/models/sim/sim_inventory';

/** The cards, in their order, whose serial contains `text`; all of them when `text` is empty. */
export function filterBySerial(sims: readonly InventorySim[] | undefined, text: string): InventorySim[] {
  if (!sims) return [];
  if (text === '') return [...sims];
  return sims.filter((sim) => sim.ssn?.includes(text) === true);
}

export function hasSerial(list: readonly InventorySim[], ssn: string | null | undefined): boolean {
  return ssn != null && list.some((sim) => sim.ssn === ssn);
}

/**
 * Removes every card with the card's serial, or adds it at the end when none
 * is chosen. A card without a serial cannot be told apart, so it is left out.
 */
export function toggleSerial(list: readonly InventorySim[], sim: InventorySim): InventorySim[] {
  if (sim.ssn == null) return [...list];
  if (hasSerial(list, sim.ssn)) return list.filter((one) => one.ssn !== sim.ssn);
  return [...list, sim];
}
