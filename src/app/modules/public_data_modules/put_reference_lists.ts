/*
 * Registers the six reference lists a form's pickers look up, along with the store they read from.
 * Lists without a parent start loading once registered, while cities and districts wait for a
 * code.
 */
import { Get, type Type } from '../../../platform/registry';
import {
  CitiesController,
  CorporationTypesController,
  CountriesController,
  DistributionLayersController,
  DistrictsController,
  IdentityCardsController,
  provideReferenceLists,
  type ReferenceListController,
} from './reference_list_controller';

export { provideReferenceLists };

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
  // The check comes before make(), so a list already registered keeps its value and status, and no
  // second instance is built.
  for (const [type, make] of lists) if (!Get.isRegistered(type)) Get.put(make(), { as: type });
}
