/*
 * Ties the appUserProfile route to the profile view and to the binding that provides its
 * repository and controllers.
 */
import { Page } from '../../../core/contracts/page';
import { Routes } from '../../../routes/app_routes';
import { AppUserProfileBinding } from './app_user_profile_binding';
import { AppUserProfileView } from './app_user_profile_view';

export class AppUserProfilePage extends Page {
  constructor() {
    super(Routes.appUserProfile, AppUserProfileView, { binding: new AppUserProfileBinding() });
  }
}
