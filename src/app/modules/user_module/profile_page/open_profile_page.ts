import { navigation } from '../../../../platform/navigation';

/** Pushes the profile page as a page of its own, with a back arrow; its code loads on first use. */
export async function openProfilePage(): Promise<void> {
  const { profilePage } = await import('./profile_page');
  await navigation.to(profilePage());
}
