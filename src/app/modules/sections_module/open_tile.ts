/**
 * The tile road for browser tests that skip the home screen: the services
 * of a template code from the catalogue go through
 * `navgateTo`, exactly as a tile's tap sends them. Loaded by the test
 * handle only.
 */

import { Get } from '../../../platform/registry';
import { Arg } from '../../data/models/speed/arg';
import { ProductRepositoryType, provide } from '../../data/provider/api/api_providers';
import { ProductApiProvider } from '../../data/provider/api/product_api_provider';
import { AllEseController, provideCatalogue } from '../ese_modules/all_ese_controller';
import { SectionController } from './section_controller';

export async function openTile(gpId: number, arg: Record<string, string> = {}): Promise<void> {
  provide(ProductRepositoryType, ProductApiProvider);
  provideCatalogue();
  if (!Get.isRegistered(AllEseController)) Get.put(new AllEseController(), { permanent: true });
  const catalogue = Get.find(AllEseController);
  await catalogue.getAllEse();
  const offered = catalogue.eservices.filter((e) => e.gpId === gpId);
  const args = Object.entries(arg).map(([key, data]) => new Arg({ key, data }));
  await new SectionController().navgateTo(gpId, offered, args);
}
