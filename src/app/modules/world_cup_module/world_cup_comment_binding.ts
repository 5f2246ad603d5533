import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { WorldCupProvider, WorldCupProviderType } from '../../data/provider/firebase/world_cup_provider';
import { provideWith } from '../../data/provider/provide';
import { WorldCupCommentControlelr } from './world_cup_comment_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class WorldCupCommentBinding implements Bindings {
  dependencies(): void {
    provideWith(WorldCupProviderType, () => new WorldCupProvider());
    Get.put(new WorldCupCommentControlelr());
  }
}
