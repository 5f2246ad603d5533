/**
 * `AppThemeFirebaseProvider`: the remote colour set under "qorm-05-001" of
 * the reference its creator gives (every creator gives the root's child
 * "appTheme").
 */

import {
  type DatabaseRef,
  isValueMap,
  RealtimeDatabaseType,
} from '../../../../platform/firebase/realtime_database';
import { locator } from '../../../../platform/locator';
import type { AppThemeRepo } from '../../../core/theme/theme_override';
import { AppThemeReomte } from '../../models/app/app_theme_remote';

export class AppThemeFirebaseProvider implements AppThemeRepo {
  constructor(readonly reference: DatabaseRef = locator.get(RealtimeDatabaseType).ref().child('appTheme')) {}

  /** The colour set, or null when the node is missing or not a map; read failures pass unchanged. */
  async getK9tTheme(): Promise<AppThemeReomte | null> {
    const snapshot = await this.reference.child('qorm-05-001').get();
    return snapshot.exists && isValueMap(snapshot.value) ? AppThemeReomte.fromJson(snapshot.value) : null;
  }
}
