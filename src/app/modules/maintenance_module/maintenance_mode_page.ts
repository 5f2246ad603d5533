import { Page } from '../../core/contracts/page';
import { MaintenanceModeView } from './maintenance_mode_view';

export class MaintenanceModePage extends Page {
  constructor() {
    super('/maintenanceModePage', MaintenanceModeView);
  }
}
