/*
 * Builds the route that pushes the profile page on its own: the binding puts the page's helpers in
 * place, and the view draws the page with its back arrow.
 */
import type { Bindings, RouteDefinition } from '../../../../platform/navigation';
import { PageNames } from '../../../routes/app_routes';
import { ProfileView, putProfileHelpers } from './profile_view';

class ProfileBinding implements Bindings {
  dependencies(): void {
    putProfileHelpers();
  }
}

function ProfilePageView() {
  return <ProfileView showBack />;
}

/** The profile page pushed on its own (the drawer's entry). */
export function profilePage(): RouteDefinition & { readonly name: typeof PageNames.ProfileView } {
  return { name: PageNames.ProfileView, view: ProfilePageView, binding: new ProfileBinding() };
}
