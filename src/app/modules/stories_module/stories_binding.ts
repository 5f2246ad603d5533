import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { StroiesController } from './stroies_controller';

/** A new controller for each opening, released when the screen closes, so each opening reads the stories again. */
export class StoriesBinding implements Bindings {
  dependencies(): void {
    Get.put(new StroiesController());
  }
}
