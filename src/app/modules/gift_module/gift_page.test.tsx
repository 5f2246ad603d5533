// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { pagesAlone } from '../../../test/pages_alone';
import { Profile } from '../../data/models/profile/profile';
import { Routes } from '../../routes/app_routes';
import { ProfileController } from '../user_module/profile_controller';
import { GiftController } from './gift_controller';
import { GiftPage } from './gift_page';

/**
 * The callback builds a new GiftPage, and with it a new GiftBinding, whenever it is called.
 */
const app = pagesAlone(() => [new GiftPage()]);

describe('GiftPage', () => {
  // Covers the whole life of the controller: the push registers it and ties it to the route entry,
  // and going back removes it from the registry.
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.giftPage);
    expect(Get.find(GiftController).routeEntry?.name).toBe(Routes.giftPage);
    expect(document.querySelector(`[data-route="${Routes.giftPage}"] main`)).not.toBeNull();
    act(() => app.nav.back());
    expect(Get.isRegistered(GiftController)).toBe(false);
  });

  // Each row holds the case name, the name to load, and the text expected in the second paragraph.
  it.each([
    ['no profile loaded', null, ''],
    ['the agent', 'وكيل الاختبار', 'وكيل الاختبار'],
  ])('names %s between the fixed texts, in their order', (_case, name, shown) => {
    // With null this test registers no profile controller, so agentName takes its empty fallback;
    // the other row registers one before the page is shown, because the view looks it up while
    // drawing.
    if (name !== null) {
      const profiles = new ProfileController();
      profiles.profile = Profile.fromJson({ name });
      Get.put(profiles);
    }
    app.show(Routes.giftPage);
    // Paragraphs come back in document order, so one comparison checks the texts, their order and
    // that there is no fifth line.
    const lines = [...document.querySelectorAll(`[data-route="${Routes.giftPage}"] p`)].map(
      (p) => p.textContent,
    );
    expect(lines).toEqual([
      'مرحبا بكم',
      shown,
      '١٢٣ يوم كنا مع بعض ، نفذت انت من خلالها ٢٣٤٥ عمليه سداد نشكركم على ثقتكم بنا ',
      'حصلت على هدية 5000 من خلال تطبيق زافرو',
    ]);
  });

  it('closes with "موافق"', async () => {
    // The spy replaces back with a function that does nothing, so the test counts the call without
    // leaving the page.
    const back = vi.spyOn(navigation, 'back').mockImplementation(() => undefined);
    app.show(Routes.giftPage);
    fireEvent.click(screen.getByRole('button', { name: 'موافق' }));
    // Waiting allows for a button that runs its handler later than the click event itself.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });
});
