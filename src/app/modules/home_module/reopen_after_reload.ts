/**
 * After a reload the home puts back the screen that was on top, when that
 * screen takes no arguments or only plain values its history entry kept (an
 * id, a status text, a sub-user's record). A payment screen's services
 * cannot be rebuilt that way, so those stay on the home.
 *
 * The kept values come back from the browser's history: each screen reads
 * them with their types checked, and a value that does not fit opens nothing.
 */
import { navigation } from '../../../platform/navigation';
import { finishStart, takeReloadedRoute } from '../../../platform/web_history';
import { AppUser } from '../../data/models/Agent/user';
import { PageNames, Routes } from '../../routes/app_routes';

type Kept = Record<string, unknown> | undefined;

/** Opens the screen again from its kept arguments; undefined when they cannot rebuild it. */
type Reopen = (kept: Kept) => Promise<unknown> | undefined;

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);

/** The sub-user's record as the list handed it over; undefined when it does not read as one. */
function keptUser(value: unknown): AppUser | undefined {
  try {
    const user = AppUser.fromJson(value);
    return isId(user.code) ? user : undefined;
  } catch {
    return undefined;
  }
}

const reopeners: Record<string, Reopen> = {
  [Routes.settingsAppPage]: () => navigation.toNamed(Routes.settingsAppPage),
  [Routes.shortcutSelector]: () => navigation.toNamed(Routes.shortcutSelector),
  [Routes.changePass]: () => navigation.toNamed(Routes.changePass),
  [Routes.changePin]: () => navigation.toNamed(Routes.changePin),
  [Routes.allReportsPage]: () => navigation.toNamed(Routes.allReportsPage),
  [Routes.aboutPage]: () => navigation.toNamed(Routes.aboutPage),
  [Routes.agentDetails]: (kept) => {
    const agentId = kept?.agentId;
    return isId(agentId) ? navigation.toNamed(Routes.agentDetails, { arguments: { agentId } }) : undefined;
  },
  [Routes.appUserProfile]: (kept) => {
    const user = keptUser(kept?.user);
    return user ? navigation.toNamed(Routes.appUserProfile, { arguments: { user } }) : undefined;
  },
  [PageNames.ProfileView]: () =>
    import('../user_module/profile_page/open_profile_page').then((m) => m.openProfilePage()),
  [PageNames.NotificationView]: () =>
    import('../notification_module/notification_view').then((m) => m.openNotificationView()),
  [PageNames.AboutView]: () => import('./home_direct_pages').then((m) => navigation.to(m.aboutPage)),
  [PageNames.DeatilsOrderView]: (kept) => {
    const id = kept?.id;
    const statusName = kept?.statusName;
    if (!isId(id) || (statusName !== undefined && typeof statusName !== 'string')) return undefined;
    return import('../sim_modules/order_sim/deatils_order_page').then((m) =>
      navigation.to(m.deatilsOrderPage, { arguments: { id, statusName } }),
    );
  },
};

/** The names a reload brings back. */
export const reopenedNames: readonly string[] = Object.keys(reopeners);

/** Reopens the reloaded screen when it can be rebuilt; otherwise the start ends on the home. */
export function reopenAfterReload(): void {
  const reloaded = takeReloadedRoute();
  const reopen = reloaded ? reopeners[reloaded.name] : undefined;
  const opened = reopen?.(reloaded?.arguments);
  if (!opened) {
    finishStart();
    return;
  }
  opened.catch((error: unknown) => {
    console.warn('The screen open before the reload did not open again:', String(error));
    finishStart();
  });
}
