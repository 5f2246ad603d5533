/**
 * What a banner's tap opens. A "link" banner opens its route as a whole
 * address, through the app's link opener (https, tel: and sms: only); a text
 * without a scheme is no address and opens nothing. Any other banner pushes
 * the page its route names, without arguments.
 */
import { navigation } from '../../../platform/navigation';
import type { Banner } from '../../data/models/banner/banner';
import type { RouteName } from '../../routes/app_routes';

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

export function onBannerTap(banner: Banner): void {
  const route = banner.route;
  if (banner.type === 'link') {
    const address = typeof route === 'string' ? route.trim() : '';
    if (!hasScheme.test(address)) {
      console.warn('A banner link that is no whole address was not opened.');
      return;
    }
    // The link opener loads with the first tap, outside the home's first screen.
    void import('../../global_widgets/launch_url/make_launch_url').then((m) => m.makelaunchUrl(address));
    return;
  }
  if (typeof route === 'string' && route !== '') void navigation.toNamed(route as RouteName);
}
