/*
 * Ties the onboarding view to its route, with a binding that puts the onboarding and splash
 * controllers into the registry.
 */
import type { Bindings } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { defaultBox } from '../../../platform/storage/box';
import { Page } from '../../core/contracts/page';
import { Routes } from '../../routes/app_routes';
import { SpalshController } from '../splash_module/spalsh_controller';
import { OnboardingController } from './onboarding_controller';
import { OnboardingView } from './onboarding_view';

/** Both are normally registered already; the registry then keeps the running instances. */
class OnboardingBinding implements Bindings {
  dependencies(): void {
    // The fetch is asked of whichever controller `put` returns. One created while the seen flag
    // was set has skipped it in `onInit`, so this call is what loads the pages then.
    Get.put(new OnboardingController(defaultBox())).loadPages();
    Get.put(new SpalshController());
  }
}

export class OnboardingPage extends Page {
  constructor() {
    super(Routes.onbording, OnboardingView, { binding: new OnboardingBinding() });
  }
}
