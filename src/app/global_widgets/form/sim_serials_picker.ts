/**
 * The serial picker page that `SimPickerField` pushes. The picker and its
 * controller belong to the SIM module above, so the field knows it only by
 * this token, which that module registers; a field tapped before then fails
 * with the token's name.
 */
import { token } from '../../../platform/locator';
import type { SelectionMode } from '../../data/enum/selection_mode';
import type { InventorySim } from '../../data/models/sim/sim_inventory';

export interface SimSerialsPicker {
  /** Pushes the picker page: it answers the chosen cards, or nothing when left by back. */
  open(selectionMode: SelectionMode, selected: readonly InventorySim[]): Promise<InventorySim[] | undefined>;
}

export const SimSerialsPickerType = token<SimSerialsPicker>('SimSerialsView');
