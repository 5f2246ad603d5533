import { makeObservable, observable, runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { Contorller } from '../../core/contracts/contorller';
import { errorText } from '../../data/provider/api/api_error';
import { CubeGridSpinner } from '../../global_widgets/loading/spinners';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';
import { spx } from '../../global_widgets/units';
import { ProfileController } from '../user_module/profile_controller';

/** Reloads the catalogue and the agent's profile on demand, for the whole run. */
export class RefDataController extends Contorller {
  loading = false;

  constructor() {
    super();
    makeObservable(this, { loading: observable });
  }

  async refData(): Promise<void> {
    try {
      runInAction(() => {
        this.loading = true;
      });
      this.refSettingsApp();
      // The catalogue's code loads with the first screen that shows it, not with the splash.
      const { AllEseController } = await import('../ese_modules/all_ese_controller');
      await Get.find(AllEseController).getAllEse(true, { throwError: true });
      await Get.find(ProfileController).getUserProfile({ forceRef: true, throwError: true });
      runInAction(() => {
        this.loading = false;
      });
    } catch (error) {
      if (overlays.snackbar) overlays.dismissSnackbar();
      if (overlays.isDialogOpen) overlays.close();
      runInAction(() => {
        this.loading = false;
      });
      showSnakBarErorr(errorText(error));
    }
  }

  refSettingsApp(): void {}

  /** A busy indicator while a refresh runs; otherwise closes an open dialog and shows nothing. */
  dailogLoading(): ReactNode {
    if (this.loading) {
      return createElement(CubeGridSpinner, { size: spx(20), color: 'primary' });
    }
    if (overlays.isDialogOpen) overlays.close();
    return null;
  }
}
