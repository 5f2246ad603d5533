/**
 * The pages that were dead ends on the screen: each shows its back arrow, which takes the
 * agent back to the page under it (the system back did, but not every phone shows one).
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import { pushRoute, signedInPhone, testAppPerFile, topScreen, waitForRoute } from './harness';

const app = testAppPerFile();

describe('the way back', () => {
  it.each([
    [
      'the saved numbers, with none saved',
      Routes.home,
      (page: Page) => pushRoute(page, Routes.allBalanceOfNumber),
    ],
    ['the new customer wizard', Routes.home, (page: Page) => pushRoute(page, Routes.addagentpage1)],
    [
      'the profile update wizard',
      PageNames.ProfileView,
      async (page: Page) => {
        await pushRoute(page, PageNames.ProfileView);
        await topScreen(page, PageNames.ProfileView)
          .getByRole('button', { name: 'تعديل الملف الشخصي' })
          .click();
        await waitForRoute(page, PageNames.UpdateProfileView1);
      },
    ],
  ])('%s: its back arrow returns to the page under it', async (_, under, open) => {
    const page = await signedInPhone(app);
    await open(page);
    const top = await page.locator('[data-top="true"]').getAttribute('data-route');
    await page.locator('[data-top="true"]').getByRole('button', { name: 'رجوع' }).first().click();
    await waitForRoute(page, under);
    expect(await page.locator(`[data-route="${top}"]`).count()).toBe(0);
  });
});
