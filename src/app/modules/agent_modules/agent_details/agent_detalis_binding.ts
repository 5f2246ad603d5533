import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AgentDetalisController } from './agent_detalis_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class AgentDetalisBinding implements Bindings {
  dependencies(): void {
    Get.put(new AgentDetalisController());
  }
}
