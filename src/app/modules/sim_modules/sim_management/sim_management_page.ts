import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { simPolicies } from '../sim_confirm/sim_confirm_view';
import { SimManagementBinding } from './sim_management_binding';
import { SimManagementView } from './sim_management_view';
import { showAsDailog } from './sim_politics_view';

// Every sale's confirmation is opened above the hub: its terms link opens the hub's dialog.
simPolicies.open = (productName) => void showAsDailog(productName);

export class SimManagementPage extends Page {
  constructor() {
    super(Routes.simManagement, SimManagementView, { binding: new SimManagementBinding() });
  }
}
