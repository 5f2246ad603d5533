/** The steps the wizard tests share: a choice in a reference picker, a document photo. */
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { shot } from './harness';

// The smallest PNG: one transparent pixel.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** Opens the picker labelled `field`, chooses `name` and applies it; `only` checks what it offers. */
export async function choose(
  page: Page,
  field: string,
  name: string,
  { only, shot: name_ }: { only?: string[]; shot?: string } = {},
): Promise<void> {
  await page.locator('[data-top="true"]').getByRole('button', { name: field, exact: true }).click();
  const dialog = page.getByTestId('choice-dialog');
  await dialog.getByRole('button', { name, exact: true }).waitFor();
  if (only) {
    expect(await dialog.locator('li').allTextContents()).toEqual(only);
  }
  if (name_) await shot(page, name_);
  await dialog.getByRole('button', { name, exact: true }).click();
  await dialog.getByRole('button', { name: 'موافق' }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Picks a photo for an image field from the gallery. */
export async function pickPhoto(page: Page, field: Locator, fileName: string): Promise<void> {
  await field.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'المعرض' }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: pixel });
  await field.locator('[data-photo="true"]').waitFor();
}
