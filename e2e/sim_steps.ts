/**
 * The SIM sale of the 42102 product walked through the registration form, for
 * the journeys and the layout guard: the form over the hub, its second step
 * filled (a personal card), and the four photos of its third step; and the
 * network finder's filter.
 */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { simOperator42102 } from '../sim/seed/sim_operator_42102';
import { Routes } from '../src/app/routes/app_routes';
import { pushRoute, topScreen } from './harness';
import { choose, pickPhoto } from './wizard_steps';

/** The serial the filled form carries (with blanks around it, as typed). */
export const saleSerial = '8996742100000001';

/** Pushes the form of the 42102 product over the hub, fills its first two steps and shows the third. */
export async function toSimStepThree(page: Page): Promise<void> {
  // The hub's product tile pushes the form with these arguments.
  const ser = (simOperator42102.opSer as unknown[])[0];
  await pushRoute(page, Routes.simSer, { ser, simProfile: simOperator42102 });
  await fillSimSale42102(page);
}

/** On the open form of the 42102 product: its first two steps filled, and the third shown. */
export async function fillSimSale42102(page: Page): Promise<void> {
  const f = topScreen(page, Routes.simSer);
  await f.getByRole('button', { name: /شريحة 4G/ }).click();
  await f.getByRole('button', { name: 'التالي' }).click();
  await f.getByLabel('رقم الشريحة').fill(` ${saleSerial} `);
  await f.getByLabel('رقم المشترك').fill('771234567');
  await f.getByLabel('رقم التواصل').fill('771234568');
  await f.getByLabel('رقم البطاقة').fill('01010101011');
  await f.getByLabel('الاسم الاول').fill('سالم');
  await f.getByLabel('اسم الاب').fill('احمد');
  await f.getByLabel('اللقب').fill('اليمني');
  await choose(page, 'المحافظة', 'عدن');
  await choose(page, 'حدد المنطقة', 'المعلا');
  await f.getByTestId('dropdown-zoon').click();
  await f.getByTestId('dropdown-menu-zoon').getByRole('button', { name: 'ملك' }).click();
  await f.getByRole('button', { name: 'التالي' }).click();
  await expect.poll(() => f.getByTestId('sim-step-3').getByTestId('image-field').count()).toBe(4);
}

/** The third step's four photos picked (out of order) and "ارسال": the confirmation sheet open. */
export async function toSimConfirmation(page: Page): Promise<void> {
  await toSimStepThree(page);
  await sendSimPhotos(page);
}

/** On the third step: a photo picked for every slot, the last first, and "ارسال": the confirmation sheet open. */
export async function sendSimPhotos(page: Page): Promise<void> {
  const f = topScreen(page, Routes.simSer);
  const photos = f.getByTestId('sim-step-3').getByTestId('image-field');
  // Picked out of order: the documents still go in the order of the slots.
  for (let i = (await photos.count()) - 1; i >= 0; i--) await pickPhoto(page, photos.nth(i), `photo${i}.png`);
  await f.getByRole('button', { name: 'ارسال' }).click();
  await page.getByTestId('sim-confirm').waitFor();
}

/** Chooses the city عدن and the district المعلا on the network finder's filter sheet. */
export async function chooseNetworkPlace(page: Page, sheet: Locator): Promise<void> {
  for (const [field, name] of [
    ['حدد المدينة', 'عدن'],
    ['حدد المنطقة', 'المعلا'],
  ]) {
    await sheet.getByRole('button', { name: field, exact: true }).click();
    const choices = page.getByTestId('choice-dialog');
    await choices.getByRole('button', { name, exact: true }).click();
    const ok = choices.getByRole('button', { name: 'موافق' });
    if (await ok.isVisible()) await ok.click();
  }
}
