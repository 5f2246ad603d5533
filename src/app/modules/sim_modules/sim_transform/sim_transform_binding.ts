import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { SimTransformController } from './sim_transform_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class SimTransformBinding implements Bindings {
  dependencies(): void {
    Get.put(new SimTransformController());
  }
}
