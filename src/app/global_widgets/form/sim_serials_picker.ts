/**
 * The serial picker page that `SimPickerField` pushes. The picker and its
 * controller belong to the SIM module above, so the field knows it only by
 * this token, which that module registers; a field tapped before then fails
 * with the token's name.
 */
import { token } from '../../../platform/locator';
import type { DirectPage } from '../../../platform/navigation';
import type { SelectionMode } from '../../data/enum/selection_mode';
import type { InventorySim } from '../../data/models/sim/sim_inventory';
import type { PageNames } from '../../routes/app_routes';

export interface SimSerialsPicker {
  /** The page to push: it answers the chosen cards, or nothing when left by back. */
  page(
    selectionMode: SelectionMode,
    selected: readonly InventorySim[],
  ): DirectPage<typeof PageNames.SimSerialsView>;
}

export const SimSerialsPickerType = token<SimSerialsPicker>('SimSerialsView');
