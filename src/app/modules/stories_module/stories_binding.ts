import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import {
  StoriesFirebaseProvider,
  StoriesRepositoryType,
} from '../../data/provider/mongo/stories_firebase_provider';
import { provideWith } from '../../data/provider/provide';
import { StroiesController } from './stroies_controller';

/** A new controller for each opening, released when the screen closes, so each opening reads the stories again. */
export class StoriesBinding implements Bindings {
  dependencies(): void {
    provideWith(StoriesRepositoryType, () => new StoriesFirebaseProvider());
    Get.put(new StroiesController());
  }
}
