/** The customer list's filter sheet: the reference pickers and "موافق". */
import { Form } from '../../../../platform/forms/form';
import { FormState } from '../../../../platform/forms/form_state';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Componet } from '../../../core/contracts/base_view';
import {
  AgentStatusPicker,
  CitiesPicker,
  CorporationTypesPicker,
  CountriesPicker,
  DisPicker,
  DistrictPicker1,
} from '../../public_data_modules/pickers/pickers';
import { AllAgentController } from './all_agent_controller';
import styles from './all_agent_view.module.css';

/**
 * The pickers' field names have to match filterKeys, since filtersOf reads the form by those keys.
 * A value under another key is kept for reopening the sheet but does not reach the query.
 */
export const FAgent = Componet(AllAgentController, (c) => (
  <div className={styles.sheet} data-testid="agent-filter">
    <Form form={c.filterForm}>
      <DisPicker />
      <CorporationTypesPicker name="ty" />
      <AgentStatusPicker />
      <CountriesPicker />
      <CitiesPicker name="cit" />
      <DistrictPicker1 name="dis" />
    </Form>
    <button type="button" className={styles.okButton} onClick={() => c.filtterData()}>
      موافق
    </button>
  </div>
));

/** Opens the sheet with the values last applied (an empty form the first time). */
export function showAgentFilter(): void {
  const c = Get.find(AllAgentController);
  // A fresh form drops choices left in a sheet that was closed without applying. It must be set
  // before the sheet is built: filterForm is not observable, so a later swap would not redraw the
  // fields.
  c.filterForm = new FormState(c.lastFilterValue ?? {});
  void overlays.bottomSheet(() => <FAgent />);
}
