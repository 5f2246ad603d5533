import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AddAgentController1 } from './add_agent1_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class AddAgentBinding1 implements Bindings {
  dependencies(): void {
    Get.put(new AddAgentController1());
  }
}
