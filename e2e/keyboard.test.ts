/*
 * Tests the in-screen keypads on the gallery page, where each sample sits in a section named
 * "keyboard-…". `section` finds the sample, `field` reads text, caret and focus in one go, and
 * `sectionShot` stores a picture. Each test opens its own gallery page and closes the context at
 * its end.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGallery, testAppPerFile } from './harness';

const shotsDir = join(resolve(dirname(fileURLToPath(import.meta.url))), 'screenshots');

const app = testAppPerFile({ reset: false });

function section(page: Page, name: string): Locator {
  return page.locator(`[data-top="true"] [data-section="keyboard-${name}"]`);
}

/** The field's text, caret (start, end) and whether it has focus. */
function field(input: Locator) {
  // Equal start and end values mean a bare caret with no text selected. All three values come from
  // one call, so they describe the same moment.
  return input.evaluate((el: HTMLInputElement) => ({
    value: el.value,
    caret: [el.selectionStart, el.selectionEnd],
    focused: document.activeElement === el,
  }));
}

async function sectionShot(target: Locator, name: string): Promise<void> {
  // The recursive option creates missing parents and accepts a folder that already exists, so each
  // shot can call it.
  mkdirSync(shotsDir, { recursive: true });
  await target.scrollIntoViewIfNeeded();
  await target.screenshot({ path: join(shotsDir, `${name}.png`), animations: 'disabled' });
}

describe('the in-screen keyboard', () => {
  it('types from its payment keypad and from the physical keyboard into the same field', async () => {
    const page = await openGallery(app, 'light');
    const pay = section(page, 'payment');
    await pay.scrollIntoViewIfNeeded();
    const number = pay.getByLabel('رقم المشترك');
    const amount = pay.getByLabel('المبلغ');
    // Limited to the keypad of this sample, because the gallery shows several keypads that can
    // share key names.
    const key = (name: string) => pay.locator(`[data-keypad] [data-key="${name}"]`);

    // With no field focused, the first key focuses the number field and lands in it.
    await key('7').click();
    await key('7').click();
    expect(await field(number)).toEqual({ value: '77', caret: [2, 2], focused: true });
    // The number field takes no decimal point.
    await key('.').click();
    expect((await field(number)).value).toBe('77');

    // A physical key lands at the caret, and so does the next in-screen key.
    await page.keyboard.type('1234');
    // The text is now "771234" with the caret at 6. Two steps left put it at 4, so the in-screen 9
    // goes between 2 and 3 and gives "7712934" with the caret at 5. A keypad that only appended
    // would give "7712349".
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await key('9').click();
    expect(await field(number)).toEqual({ value: '7712934', caret: [5, 5], focused: true });

    // Next field, then keypad and keyboard into the amount.
    await key('الحقل التالي').click();
    // Unlike the number field, the amount takes the decimal point. Its 5 comes from the physical
    // keyboard, which shows that the focus really moved along with the next-field key.
    await key('1').click();
    await key('.').click();
    await page.keyboard.type('5');
    expect(await field(amount)).toEqual({ value: '1.5', caret: [3, 3], focused: true });

    // The keys never opened the system keyboard for these fields.
    expect(await number.getAttribute('inputmode')).toBe('none');
    await key('تسديد').click();
    await expect.poll(() => pay.getByTestId('last-action').innerText()).toBe('تسديد');
    await page.context().close();
  });

  it('explains six keys in a tour that moves on by tapping', async () => {
    const page = await openGallery(app, 'light');
    const pay = section(page, 'payment');
    await pay.scrollIntoViewIfNeeded();
    await pay.getByRole('button', { name: 'شرح المفاتيح' }).click();
    const tip = page.locator('.driver-popover-description');
    await expect.poll(() => tip.innerText()).toBe('اضغط مطولا للتضليل على الرقم او المبلغ');
    await sectionShot(page.locator('body'), 'keyboard-tour');
    // The first tip is already open, so five taps lead to the sixth and last one, and one more tap
    // closes the tour.
    for (let i = 0; i < 5; i++) await page.mouse.click(195, 40);
    await expect.poll(() => tip.innerText()).toBe('بالضغط هنا يمكنك التنقل بين حقل الرقم والمبلغ');
    await page.mouse.click(195, 40);
    await expect.poll(() => page.locator('.driver-popover').count()).toBe(0);
    await page.context().close();
  });

  // The loop registers one test for each theme, so a failure names the theme it belongs to.
  for (const mode of ['light', 'dark'] as const) {
    it(`draws each keypad in the ${mode} theme`, async () => {
      const page = await openGallery(app, mode);
      for (const name of ['payment', 'selection', 'pin', 'confirm', 'transfer']) {
        const target = section(page, name);
        // Waits until the section holds exactly one keypad, so the picture is not taken of an
        // empty sample.
        await expect.poll(() => target.locator('[data-keypad]').count()).toBe(1);
        await sectionShot(target, `keyboard-${name}-${mode}`);
      }
      const pin = section(page, 'pin');
      await pin.getByRole('button', { name: 'تعطيل' }).click();
      // The disabled state is awaited before the picture, which would otherwise risk showing the
      // keypad still enabled.
      await expect.poll(() => pin.locator('[data-keypad="pin"]').getAttribute('data-enabled')).toBe('false');
      await sectionShot(pin, `keyboard-pin-disabled-${mode}`);
      await page.context().close();
    });
  }
});
