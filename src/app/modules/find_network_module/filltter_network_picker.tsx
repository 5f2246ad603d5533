/** The finder's filter sheet: the city and district pickers and "موافق", which leaves the sheet open. */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Form } from '../../../platform/forms/form';
import { FormValidators } from '../../../platform/forms/validators';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import type { PublicQuery } from '../../data/models/public_query';
import { CoustomButton } from '../../global_widgets/button/coustom_button';
import { CitiesPicker, DistrictPicker1 } from '../public_data_modules/pickers/pickers';
import { defaultCountryCode } from '../public_data_modules/pickers/reference_picker';
import { CitiesController } from '../public_data_modules/reference_list_controller';
import { FindNetworkController } from './find_network_controller';
import styles from './find_network_view.module.css';

/**
 * Built once at module level, so each redraw hands the picker the same function. getdate() goes
 * through both rules in saveAndValidate(): a city without a district, or the reverse, adds no
 * result.
 */
const cityRequired = FormValidators.required<PublicQuery[]>('يجب تحديد المدينة');
const districtRequired = FormValidators.required<PublicQuery[]>('يجب تحديد المنطقة');

/**
 * The form and the loading flag live on the controller passed in, so the sheet keeps no state of
 * its own and FilterBar on the page behind reads the same form.
 */
const FilterSheet = observer(function FilterSheet({ c }: { c: FindNetworkController }) {
  useEffect(() => {
    // The empty dependency list asks for the cities once per mounting instead of on every redraw.
    // CitiesController has to be registered by then, which the binding of findNetworkViewPage
    // does.
    void Get.find(CitiesController).getCities(defaultCountryCode);
  }, []);
  return (
    <div className={styles.sheet} data-testid="network-filter">
      <Form form={c.fromRegister}>
        <CitiesPicker name="cit" validator={cityRequired} autoValditorMode="onUserInteraction" />
        <DistrictPicker1 name="dis" validator={districtRequired} autoValditorMode="onUserInteraction" />
      </Form>
      <CoustomButton
        className={styles.ok}
        title="موافق"
        color="primary"
        isLoading={c.isLoading}
        onPressed={() => c.getdate()}
      />
    </div>
  );
});

export class FilltterNetworkPicker {
  /**
   * The controller is looked up when the sheet opens, not when the module loads, since it does not
   * exist before its page's binding has run.
   */
  static showAsBottomSheet(): Promise<unknown> {
    const c = Get.find(FindNetworkController);
    return overlays.bottomSheet(() => <FilterSheet c={c} />);
  }
}
