import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { AboutController } from './about_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class AboutBinding implements Bindings {
  dependencies(): void {
    Get.put(new AboutController());
  }
}
