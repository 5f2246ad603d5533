/*
 * Ties the settings route to its view and to the binding that registers the controllers still
 * absent.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { SettingAppView } from './setting_app_view';
import { SettingsAppsBinding } from './settings_apps_binding';

export class SettingsAppsPage extends Page {
  constructor() {
    super(Routes.settingsAppPage, SettingAppView, { binding: new SettingsAppsBinding() });
  }
}
