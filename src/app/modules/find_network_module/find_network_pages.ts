/**
 * The two network pages, pushed directly by their home tiles. Each push keeps
 * the finder's controller that is registered already, or registers one.
 */

import { Get } from '../../../platform/registry';
import { Page } from '../../core/contracts/page';
import { PageNames } from '../../routes/app_routes';
import { provideReferenceLists } from '../public_data_modules/put_reference_lists';
import {
  CitiesController,
  CountriesController,
  DistrictsController,
} from '../public_data_modules/reference_list_controller';
import { FindNetworkController } from './find_network_controller';
import { FindNetworkView } from './find_network_view';
import { ReqAddNetwork } from './req_add_network';

export const findNetworkViewPage = new Page(PageNames.FindNetworkView, FindNetworkView, {
  binding: {
    dependencies: () => {
      Get.put(new FindNetworkController());
      provideReferenceLists();
      Get.put(new CountriesController());
      Get.put(new CitiesController());
      Get.put(new DistrictsController());
    },
  },
});

export const reqAddNetworkViewPage = new Page(PageNames.ReqAddNetwork, ReqAddNetwork, {
  binding: { dependencies: () => void Get.put(new FindNetworkController()) },
});
