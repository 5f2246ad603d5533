/**
 * Pages that a tile pushes directly (no route row), each loaded with its
 * first push so the network screens stay out of the home's bundle.
 */
import { LazyPage } from '../../core/contracts/page';
import { PageNames } from '../../routes/app_routes';

const networkPages = () => import('../find_network_module/find_network_pages');

export const findNetworkPage = new LazyPage(PageNames.FindNetworkView, async () => {
  return (await networkPages()).findNetworkViewPage;
});

export const reqAddNetworkPage = new LazyPage(PageNames.ReqAddNetwork, async () => {
  return (await networkPages()).reqAddNetworkViewPage;
});
