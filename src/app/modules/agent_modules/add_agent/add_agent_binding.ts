import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AddAgentController } from './add_agent_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class AddAgentBinding implements Bindings {
  dependencies(): void {
    Get.put(new AddAgentController());
  }
}
