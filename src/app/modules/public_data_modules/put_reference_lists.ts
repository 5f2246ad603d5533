import { Get, type Type } from '../../../platform/registry';
import {
  PublicDataGetStorage,
  PublicDataGetStorageType,
} from '../../data/provider/get_storage/public_data_get_storage';
import { provideWith } from '../../data/provider/provide';
import {
  CitiesController,
  CorporationTypesController,
  CountriesController,
  DistributionLayersController,
  DistrictsController,
  IdentityCardsController,
  type ReferenceListController,
} from './reference_list_controller';

/** What the reference lists read besides the API: their copies on the phone. */
export function provideReferenceLists(): void {
  provideWith(PublicDataGetStorageType, () => new PublicDataGetStorage());
}

/** The reference lists that a form's pickers find, keeping any already registered. */
export function putReferenceLists(): void {
  provideReferenceLists();
  const lists: [Type<ReferenceListController>, () => ReferenceListController][] = [
    [CorporationTypesController, () => new CorporationTypesController()],
    [CountriesController, () => new CountriesController()],
    [CitiesController, () => new CitiesController()],
    [DistributionLayersController, () => new DistributionLayersController()],
    [DistrictsController, () => new DistrictsController()],
    [IdentityCardsController, () => new IdentityCardsController()],
  ];
  for (const [type, make] of lists) if (!Get.isRegistered(type)) Get.put(make(), { as: type });
}
