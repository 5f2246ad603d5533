import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { WorldCupCommentControlelr } from './world_cup_comment_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class WorldCupCommentBinding implements Bindings {
  dependencies(): void {
    Get.put(new WorldCupCommentControlelr());
  }
}
