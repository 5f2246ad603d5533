/**
 * The commission payout's filter walked as the agent fills it, for the browser tests and the
 * fault campaign: from the customers tab's "اضافة" to the rows of the layer's amounts.
 */
import type { Page } from 'playwright-core';
import { Routes } from '../src/app/routes/app_routes';
import { topScreen } from './harness';

export const commissionScreen = (page: Page) => page.getByTestId('commission-page');

/**
 * Opens the payout from the home and fills its filter: every service, the point-of-sale layer,
 * `percent` typed by `type`, "من" a month back; then "موافق" and the rows.
 */
export async function fillCommission(
  page: Page,
  type: (field: ReturnType<Page['getByLabel']>, text: string) => Promise<void>,
  percent: number,
): Promise<void> {
  const home = topScreen(page, Routes.home);
  await home.getByTestId('bottom-nav').getByRole('button', { name: 'العملاء' }).click();
  await home.getByRole('button', { name: 'اضافة' }).click();
  await home.getByRole('button', { name: 'صرف العمولات' }).click();
  const s = commissionScreen(page);
  await s.getByTestId('commission-filter').waitFor();
  await s.getByRole('button', { name: 'اختيا الخدمة' }).click();
  const services = page.getByRole('region', { name: /اختيا/ });
  await services.getByRole('button', { name: 'اختيار الكل' }).click();
  await services.getByRole('button', { name: 'موافق' }).click();
  await s.getByRole('button', { name: 'حدد المستوى' }).click();
  const layers = page.getByTestId('choice-dialog');
  await layers.getByRole('button', { name: 'نقطة بيع' }).click();
  if (await layers.isVisible()) await layers.getByRole('button', { name: 'موافق' }).click();
  await type(s.getByLabel('النسبة'), String(percent));
  // "من" a month back: the wheel's month before the one shown.
  await s.getByTestId('date-dtf').click();
  await page
    .getByTestId('wheel-الشهر')
    .locator('button[aria-pressed="true"] >> xpath=preceding-sibling::button[1]')
    .click();
  await page.getByTestId('overlay-barrier').click({ position: { x: 195, y: 60 } });
  await page.getByTestId('wheel-الشهر').waitFor({ state: 'detached' });
  await s.getByRole('button', { name: 'موافق' }).click();
  await s.getByTestId('commission-row').first().waitFor();
}
