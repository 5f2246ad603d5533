import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { SimManagementBinding } from './sim_management_binding';
import { SimManagementView } from './sim_management_view';

export class SimManagementPage extends Page {
  constructor() {
    super(Routes.simManagement, SimManagementView, { binding: new SimManagementBinding() });
  }
}
