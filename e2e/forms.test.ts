/*
 * Exercises the form fields in the component gallery, where each sample sits in an element with
 * its caption in data-state. Each test opens its own gallery page through openForms, which records
 * it in a shared list, and afterEach closes what the list holds. The tests type with real key
 * presses where a field reworks its text as it goes, then poll both the input and the value shown
 * beside it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openGallery, type PosHooks, shot, testAppPerFile } from './harness';

/**
 * Gives window.__pos a type for the code run inside the page. It is optional, so uses of it need
 * ?.
 */
declare global {
  interface Window {
    __pos?: PosHooks;
  }
}

const app = testAppPerFile({ reset: false });

const opened: Page[] = [];
afterEach(async () => {
  // splice(0) hands over the pages and empties the list in one step, so a page is closed once and
  // the next test starts with an empty list. Closing the context closes the page with it.
  for (const page of opened.splice(0)) await page.context().close();
});

/** The gallery, once its form fields are drawn; closed at the end of the test. */
async function openForms(): Promise<Page> {
  const page = await openGallery(app);
  // Recorded before the wait below, so the page is still closed if the fields never appear.
  opened.push(page);
  await page.getByTestId('steper').first().waitFor();
  return page;
}

/** The gallery state whose caption is `caption` and that holds `inner`. */
function state(page: Page, caption: string, inner: string) {
  // The caption alone may fit several samples, so the sample must also contain the inner element:
  // "فارغ" with value-mob inside picks the empty mobile field.
  return page.locator(`[data-state="${caption}"]`).filter({ has: page.locator(inner) });
}

describe('form fields in the gallery', () => {
  it('types into a text field through the blank filter', async () => {
    const page = await openForms();
    const empty = page.locator('[data-state="نص فارغ"]');
    const input = empty.getByLabel('الاسم الكامل');
    await input.click();
    // Types key by key, so the filter meets the blank on its own as a user's would: "ab cd" ends
    // up as "abcd".
    await page.keyboard.type('ab cd');
    await expect.poll(() => input.inputValue()).toBe('abcd');
    await expect.poll(() => empty.locator('p').last().innerText()).toBe('abcd');
    await input.fill('');
    await page.keyboard.type('محمد علي');
    // Here the blank stays: the filter removes it from the Latin text but keeps it between the two
    // Arabic words.
    await expect.poll(() => input.inputValue()).toBe('محمد علي');
    await empty.scrollIntoViewIfNeeded();
    await shot(page, 'forms-text-typed');
  });

  it('rebuilds the mobile number with the calling code of the country chosen', async () => {
    const page = await openForms();
    const field = state(page, 'فارغ', '[data-testid="value-mob"]');
    const value = field.getByTestId('value-mob');
    await field.getByLabel('رقم الجوال').click();
    await page.keyboard.type('50123456');
    // The value is the calling code followed by the digits: +967 and 50123456. Those are 8 digits,
    // hence the error asking for 9.
    await expect.poll(() => value.innerText()).toBe('+96750123456');
    await expect.poll(() => field.getByRole('alert').innerText()).toBe('يجب ان يكون طول الرقم 9');

    await field.getByTestId('country-button').click();
    const list = page.getByTestId('country-list');
    await list.waitFor();
    await shot(page, 'forms-country-list');
    await list.getByPlaceholder('اكتب اسم الدولة التي تريدها').fill('Saudi');
    await list
      .getByRole('button', { name: /Saudi Arabia/ })
      .first()
      .click();
    await list.waitFor({ state: 'detached' });

    await expect.poll(() => field.getByTestId('country-button').innerText()).toContain('Saudi Arabia (+966)');
    // Only the code changes, from +967 to +966; the digits already typed are kept.
    await expect.poll(() => value.innerText()).toBe('+96650123456');
    await field.getByLabel('رقم الجوال').click();
    // The click may put the caret anywhere in the number, and End makes sure the 7 is appended.
    // That gives 501234567, 9 digits, and the error goes.
    await page.keyboard.press('End');
    await page.keyboard.type('7');
    await expect.poll(() => value.innerText()).toBe('+966501234567');
    await expect.poll(() => field.getByRole('alert').count()).toBe(0);
    await field.scrollIntoViewIfNeeded();
    await shot(page, 'forms-mobile-switched');
  });

  it('moves the stepper only when its caller does', async () => {
    const page = await openForms();
    const steper = page.getByTestId('steper').first();
    await steper.scrollIntoViewIfNeeded();
    await steper.getByRole('button', { name: '2' }).click();
    await expect.poll(() => steper.getByTestId('steper-page-2').count()).toBe(1);
    // With step 2 showing, the button of step 1 holds one svg.
    await expect.poll(() => steper.getByRole('button', { name: '1' }).locator('svg').count()).toBe(1);
    await shot(page, 'forms-steper-step2');
    await steper.getByRole('button', { name: '3' }).click();
    // The svg of step 1 is still there right after the press, so reaching 0 shows that the stepper
    // was redrawn.
    await expect.poll(() => steper.locator('svg').count()).toBe(0);
  });

  it('draws the fields in the dark theme', async () => {
    const page = await openForms();
    await page.evaluate(() => window.__pos?.themeHost.changeThemeMode('dark'));
    // Brings the error sample into view, since the screenshot is meant to show the fields in that
    // state.
    await page.locator('[data-state="خطأ"]').first().scrollIntoViewIfNeeded();
    await shot(page, 'forms-fields-dark');
  });
});
