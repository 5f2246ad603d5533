/**
 * The route row's loader. The page module loads behind this stub, so the
 * list of the chunks the page needs lives here, not in the first screens.
 */
export const loadPage = () => import('./gift_page').then((m) => new m.GiftPage());
