/*
 * Ties the addAppUser route to its form view and to the binding that runs when it is pushed.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { AddAppUserBinding } from './add_app_user_binding';
import { AddAppUserView } from './add_app_user_view';

export class AddAppUserPage extends Page {
  constructor() {
    super(Routes.addAppUser, AddAppUserView, { binding: new AddAppUserBinding() });
  }
}
