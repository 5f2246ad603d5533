/**
 * For the browser tests only (loaded through the test handle, never by the app): the pages
 * pushed without a route row, each opened as its caller opens it, with arguments of the right
 * shape. A page missing here fails the browser test that opens every page.
 */
import { SelectionMode } from '../app/data/enum/selection_mode';
import { SimSerialsPickerType } from '../app/global_widgets/form/sim_serials_picker';
import { type PageName, PageNames } from '../app/routes/app_routes';
import { locator } from '../platform/locator';
import { navigation } from '../platform/navigation';

/**
 * Settles once the page's push has been started, not when the page is left.
 */
type Opener = () => Promise<unknown>;

/** Pushes a page, not waiting for it to be left again (a push settles with its result). */
const pushed = (push: () => Promise<unknown>): Promise<void> => {
  // A rejected push can only be logged, because the caller already holds a resolved promise. If
  // `push` throws before giving a promise, the error passes through here and rejects the opener
  // instead.
  void push().catch((error: unknown) => console.error('The page did not open:', String(error)));
  return Promise.resolve();
};

/**
 * Keyed by page name, with the root ruled out by the type. `Partial` lets a page be absent without
 * a type error, so a gap shows only when `openDirectPage` is asked for it. Each opener imports its
 * page's module when called, and a failed import rejects the opener, since it is awaited before
 * `pushed`.
 */
export const directPages: Partial<Record<Exclude<PageName, typeof PageNames.root>, Opener>> = {
  [PageNames.PdfPerview]: async () => {
    const { pdfPerviewPage } = await import('../app/modules/pdf_and_share/pdf_perview_page');
    // The arguments have the page's shape, but `bytes` has length zero, so there is no document
    // content in them.
    const args = { path: 'route_guard.pdf', bytes: new Uint8Array(), title: 'route guard' };
    return pushed(() => navigation.to(pdfPerviewPage, { arguments: args }));
  },
  [PageNames.FindNetworkView]: async () => {
    const { findNetworkPage } = await import('../app/modules/sections_module/direct_pages');
    return pushed(() => navigation.to(findNetworkPage, { arguments: {} }));
  },
  [PageNames.ReqAddNetwork]: async () => {
    const { reqAddNetworkPage } = await import('../app/modules/sections_module/direct_pages');
    return pushed(() => navigation.to(reqAddNetworkPage, { arguments: {} }));
  },
  [PageNames.UpdateProfileView1]: async () => {
    const { updateProfilePage } = await import(
      '../app/modules/user_modules/update_profile/update_profile_page'
    );
    // `updateProfilePage` is called here and its result is pushed, unlike the openers that hand
    // the imported page itself to `navigation.to`.
    return pushed(() => navigation.to(updateProfilePage()));
  },
  [PageNames.ProfileView]: async () => {
    const { openProfilePage } = await import('../app/modules/user_module/profile_page/open_profile_page');
    // The module's own opener does the navigating; `pushed` calls it without arguments and logs
    // its rejection.
    return pushed(openProfilePage);
  },
  [PageNames.AllProcessView]: async () => {
    const { allProcessfromPayment } = await import(
      '../app/modules/payment_modules/mobile_payment/mobile_payment_view'
    );
    // Called directly rather than through `pushed`: its result is not passed on, and the opener
    // resolves with undefined once the call returns.
    allProcessfromPayment();
  },
  [PageNames.NewsView]: async () => {
    const { newsPage } = await import('../app/modules/news_module/news_view');
    return pushed(() => navigation.to(newsPage));
  },
  [PageNames.StoriesView]: async () => {
    const { storiesPage } = await import('../app/modules/home_module/home_direct_pages');
    return pushed(() => navigation.to(storiesPage));
  },
  [PageNames.AboutView]: async () => {
    const { aboutPage } = await import('../app/modules/home_module/home_direct_pages');
    return pushed(() => navigation.to(aboutPage));
  },
  [PageNames.DeatilsOrderView]: async () => {
    const { deatilsOrderPage } = await import('../app/modules/sim_modules/order_sim/deatils_order_page');
    return pushed(() => navigation.to(deatilsOrderPage, { arguments: { id: 1, statusName: 'معلق' } }));
  },
  [PageNames.NotificationView]: async () => {
    const { openNotificationView } = await import('../app/modules/notification_module/notification_view');
    return pushed(openNotificationView);
  },
  [PageNames.CommissionSteper]: async () => {
    const { commissionPage } = await import('../app/modules/home_module/home_direct_pages');
    return pushed(() => navigation.to(commissionPage));
  },
  [PageNames.FeedRequstMoney]: async () => {
    const { feedRequstMoneyPage } = await import('../app/modules/home_module/home_direct_pages');
    return pushed(() => navigation.to(feedRequstMoneyPage));
  },
  [PageNames.SimSerialsView]: async () => {
    // Nothing is taken from this module; it is loaded for what running it does, and awaited before
    // the picker is looked up in the locator.
    await import('../app/modules/sim_modules/sim_serials/sim_serials_view');
    // The lookup runs inside the callback, so an error thrown by `locator.get` rejects this opener
    // rather than being logged as a failed push. The picker opens with an empty list.
    return pushed(() => locator.get(SimSerialsPickerType).open(SelectionMode.mulit, []));
  },
};

/** Opens the direct page of that name; an unknown name fails. */
export function openDirectPage(name: string): Promise<unknown> {
  // The cast lets any string be looked up, with undefined for a name that has no opener.
  const open = (directPages as Record<string, Opener | undefined>)[name];
  // Rejects instead of throwing, so a caller handles an unknown name and a failed opener in the
  // same way.
  if (!open) return Promise.reject(new Error(`No opener is written for the direct page ${name}.`));
  return open();
}
