/*
 * Opens the shortcut screen by its route while there are no services, and checks its first tab,
 * its empty text and the way back to the home page.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { shot, signedInPhone, testAppPerFile, waitForRoute } from './harness';

const app = testAppPerFile();

describe('shortcut creation', () => {
  it('opened without services, offers "الكل" first and says so; back leaves it', async () => {
    const page = await signedInPhone(app, { route: Routes.shortcutSelector });
    const screen = page.locator(`[data-route="${Routes.shortcutSelector}"]`);
    await screen.getByText('اختار الخدمة').waitFor();
    // The other chips are the groups of the sections the home screen holds.
    expect((await screen.getByRole('tab').allTextContents())[0]).toBe('الكل');
    await screen.getByText('لا توجد خدمات').waitFor();
    // With no services to filter, a query is expected to leave the same empty text.
    await screen.getByRole('searchbox').fill('رصيد');
    await screen.getByText('لا توجد خدمات').waitFor();
    await shot(page, 'shortcut-empty');
    await page.goBack();
    await waitForRoute(page, Routes.home);
  });
});
