/** The home tour can be left at any step: its close control, Escape, or the back key. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { signedInPhone, testAppPerFile, topScreen } from './harness';

const app = testAppPerFile();

const tip = (page: Page) => page.locator('.driver-popover');

describe('the home tour', () => {
  it.each([
    ['its close control', (page: Page) => tip(page).getByRole('button', { name: 'اغلاق الشرح' }).click()],
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the back key', (page: Page) => page.goBack()],
  ])('closes by %s, on the second step, and stays on the home', async (_, close) => {
    const page = await signedInPhone(app);
    await topScreen(page, Routes.home).getByRole('button', { name: 'شرح الواجهة' }).click();
    await tip(page).getByText('يمكنك مشاهدة الاشعارات من هنا').waitFor();
    await tip(page).click();
    await expect.poll(async () => (await tip(page).textContent()) ?? '').not.toContain('الاشعارات');
    await close(page);
    await tip(page).waitFor({ state: 'detached' });
    await topScreen(page, Routes.home).waitFor();
    expect(new URL(page.url()).pathname).toBe(Routes.home);
  });
});
