/*
 * Prepares the saved-numbers route: the subscribers API that answers balance queries, the Firebase
 * store that holds the numbers, and then the controller that works with both.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { provide, SubscribersRepositoryType } from '../../../data/provider/api/api_providers';
import { SubscribersApiProvider } from '../../../data/provider/api/subscribers_api_provider';
import {
  AutoQueryFirebaseProvider,
  AutoQueryRepositoryType,
} from '../../../data/provider/firebase/auto_query_firebase_provider';
import { provideWith } from '../../../data/provider/provide';
import { AllBalanceOfNumbersController } from './all_balance_of_numbers_controller';

/** Registers the controllers that the screen and its widgets find; runs on each push of the route. */
export class AllBalanceOfNumbersBinding implements Bindings {
  dependencies(): void {
    provide(SubscribersRepositoryType, SubscribersApiProvider);
    provideWith(AutoQueryRepositoryType, () => new AutoQueryFirebaseProvider());
    // Comes last because the controller's `onInit` runs `start`, which looks up the saved-numbers
    // repository before its first await.
    Get.put(new AllBalanceOfNumbersController());
  }
}
