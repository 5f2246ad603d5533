/*
 * Ties the shortcut creation route to its view and to the binding that registers its controllers.
 */
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { ShortcutBinding } from './shortcut_binding';
import { ShortcutSectorView } from './shortcut_sector_view';

export class ShortcutPage extends Page {
  constructor() {
    super(Routes.shortcutSelector, ShortcutSectorView, { binding: new ShortcutBinding() });
  }
}
