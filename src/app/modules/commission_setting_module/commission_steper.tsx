/**
 * The commission page, pushed from the customers tab's floating menu: the
 * two steps under their markers and the step button ("موافق", then "تاكيد").
 */

import { observer } from 'mobx-react-lite';
import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { Page } from '../../core/contracts/page';
import { primaryColor } from '../../core/theme/text_style';
import { CommissionRepositoryType, provide } from '../../data/provider/api/api_providers';
import { CommissionProvider } from '../../data/provider/api/commission_provider';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../global_widgets/button/coustom_button';
import { Steper } from '../../global_widgets/steper';
import { PageNames } from '../../routes/app_routes';
import styles from './commission_setting.module.css';
import { CommissionSettingController } from './commission_setting_controller';
import { CommissionSettingView, FillterCommissisonView } from './commission_steps';

/**
 * Draws from the controller's `step` and `busy`, so the button's title and spinner follow them
 * without local state. Tapping a marker only sets the step: it neither validates the form nor asks
 * for the list, which happens through the button's `next`.
 */
export const CommissionSteper = observer(function CommissionSteper() {
  // The page's binding must have registered the controller before this runs.
  const c = Get.find(CommissionSettingController);
  return (
    <div className={styles.page} data-testid="commission-page">
      <Scaffold title="العمولات" leading={<AppBarBackButton />}>
        <div className={styles.body}>
          <div className={styles.stepArea}>
            <Steper
              numberOfSteps={2}
              currentStep={c.step}
              pages={[<FillterCommissisonView key="filter" />, <CommissionSettingView key="rows" />]}
              onTap={(step) => c.setStep(step)}
            />
          </div>
          <CoustomButton
            onPressed={() => c.next()}
            title={c.step === 1 ? 'موافق' : 'تاكيد'}
            color={primaryColor()}
            isLoading={c.busy}
            className={styles.action}
          />
        </div>
      </Scaffold>
    </div>
  );
});

/**
 * Prepares what the page looks up while it is drawn and while its controller starts.
 */
class CommissionBinding implements Bindings {
  dependencies(): void {
    // The repository comes first: putting the controller runs its `onInit`, which asks the locator
    // for it straight away.
    provide(CommissionRepositoryType, CommissionProvider);
    Get.put(new CommissionSettingController());
  }
}

/**
 * Ties the route name to the component and its binding, so opening the page by name also sets up
 * the controller.
 */
export const commissionSteperPage = new Page(PageNames.CommissionSteper, CommissionSteper, {
  binding: new CommissionBinding(),
});
