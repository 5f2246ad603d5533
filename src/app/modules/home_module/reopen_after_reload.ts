/**
 * After a reload the home puts back the screen that was on top, when that
 * screen takes no arguments (a payment screen's service cannot be rebuilt
 * from the address, so those stay on the home).
 */
import { navigation } from '../../../platform/navigation';
import { finishStart, takeReloadedRoute } from '../../../platform/web_history';
import { PageNames, Routes } from '../../routes/app_routes';

const reopeners: Record<string, () => Promise<unknown>> = {
  [Routes.settingsAppPage]: () => navigation.toNamed(Routes.settingsAppPage),
  [Routes.shortcutSelector]: () => navigation.toNamed(Routes.shortcutSelector),
  [Routes.changePass]: () => navigation.toNamed(Routes.changePass),
  [Routes.changePin]: () => navigation.toNamed(Routes.changePin),
  [Routes.allReportsPage]: () => navigation.toNamed(Routes.allReportsPage),
  [PageNames.ProfileView]: () =>
    import('../user_module/profile_page/open_profile_page').then((m) => m.openProfilePage()),
  [PageNames.NotificationView]: () =>
    import('../notification_module/notification_view').then((m) => m.openNotificationView()),
};

/** The names a reload brings back. */
export const reopenedNames: readonly string[] = Object.keys(reopeners);

/** Reopens the reloaded screen when it can be rebuilt; otherwise the start ends on the home. */
export function reopenAfterReload(): void {
  const name = takeReloadedRoute();
  const open = name ? reopeners[name] : undefined;
  if (!open) {
    finishStart();
    return;
  }
  open().catch((error: unknown) => {
    console.warn('The screen open before the reload did not open again:', String(error));
    finishStart();
  });
}
