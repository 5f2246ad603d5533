/*
 * Ties the allAppUsers route to the list view and to the binding that registers its controller.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { AllAppUserBinding } from './all_app_user_binding';
import { AllAppUserView } from './all_app_user_view';

export class AllAppUserPage extends Page {
  constructor() {
    super(Routes.allAppUsers, AllAppUserView, { binding: new AllAppUserBinding() });
  }
}
