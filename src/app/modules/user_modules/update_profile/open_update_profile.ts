import { navigation } from '../../../../platform/navigation';

/** Pushes the profile update wizard; its code loads on first use. */
export async function openUpdateProfile(): Promise<void> {
  const { updateProfilePage } = await import('./update_profile_page');
  await navigation.to(updateProfilePage());
}
