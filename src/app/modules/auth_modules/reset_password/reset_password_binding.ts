/*
 * Ties the repository type to its API provider and registers the reset controller. The controller
 * asks for the repository only when it sends a request, so drawing the page needs no repository.
 */
import type { Bindings } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { AuthRepositoryType, provide } from '../../../data/provider/api/api_providers';
import { AuthApiProvider } from '../../../data/provider/api/auth_api_provider';
import { ResetPasswordController } from './reset_password_controller';

/** The reset page's controller, made on first use. */
export class ResetPasswordBinding implements Bindings {
  dependencies(): void {
    provide(AuthRepositoryType, AuthApiProvider);
    Get.lazyPut(ResetPasswordController, () => new ResetPasswordController());
  }
}
