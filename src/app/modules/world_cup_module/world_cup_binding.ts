import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { WorldCupProvider, WorldCupProviderType } from '../../data/provider/firebase/world_cup_provider';
import { provideWith } from '../../data/provider/provide';
import { WorldCupExpectController } from './world_cup_controller';

/** The prediction controller starts when the tab area first finds it, and ends with the page. */
export class WorldCupBinding implements Bindings {
  dependencies(): void {
    provideWith(WorldCupProviderType, () => new WorldCupProvider());
    Get.lazyPut(WorldCupExpectController, () => new WorldCupExpectController());
  }
}
