/*
 * Ties the maintenance notice's view to its route name and adds nothing else.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { MaintenanceModeView } from './maintenance_mode_view';

export class MaintenanceModePage extends Page {
  constructor() {
    super(Routes.maintenanceModePage, MaintenanceModeView);
  }
}
