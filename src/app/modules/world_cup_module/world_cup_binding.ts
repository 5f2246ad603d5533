import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { WorldCupExpectController } from './world_cup_controller';

/** The prediction controller starts when the tab area first finds it, and ends with the page. */
export class WorldCupBinding implements Bindings {
  dependencies(): void {
    Get.lazyPut(WorldCupExpectController, () => new WorldCupExpectController());
  }
}
