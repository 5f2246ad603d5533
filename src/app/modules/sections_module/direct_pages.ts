/**
 * Pages that a tile pushes directly (no route row). Their screens belong to
 * the network feature; until it lands they are placeholders.
 */
import { Page } from '../../core/contracts/page';
import { PageNames } from '../../routes/app_routes';
import { placeholderView } from '../placeholder_module/placeholder_view';

export const findNetworkPage = new Page(
  PageNames.FindNetworkView,
  placeholderView(PageNames.FindNetworkView, 'FindNetworkView'),
);

export const reqAddNetworkPage = new Page(
  PageNames.ReqAddNetwork,
  placeholderView(PageNames.ReqAddNetwork, 'ReqAddNetwork'),
);
