/**
 * The home tour can be left at any step: its close control, Escape, or the back key; and it
 * walks on with a tap anywhere, the highlighted part too, to its end.
 */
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

  it('moves on with a tap on the highlighted part, which runs nothing, and ends so from its last step', async () => {
    const page = await signedInPhone(app);
    await topScreen(page, Routes.home).getByRole('button', { name: 'شرح الواجهة' }).click();
    await tip(page).getByText('يمكنك مشاهدة الاشعارات من هنا').waitFor();
    const texts: string[] = [];
    while ((await tip(page).count()) > 0 && texts.length < 12) {
      const text = (await tip(page).locator('.driver-popover-description').textContent()) ?? '';
      texts.push(text);
      // The middle of the highlighted part: the bell first, the first section last (the balance
      // tile is drawn anew as the home settles: a tap where it was goes on too).
      await page.waitForTimeout(450); // the highlight's own move to its element
      const highlighted = page.locator('.driver-active-element');
      const box = (await highlighted.count())
        ? await highlighted.boundingBox()
        : { x: 120, y: 80, width: 150, height: 30 };
      if (!box) break;
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await expect
        .poll(async () =>
          (await tip(page).count()) === 0
            ? ''
            : ((await tip(page).locator('.driver-popover-description').textContent()) ?? ''),
        )
        .not.toBe(text);
    }
    expect(texts[0]).toBe('يمكنك مشاهدة الاشعارات من هنا');
    expect(texts.at(-1)).toContain('يمكنك تسديد جميع شركات الاتصالات');
    await tip(page).waitFor({ state: 'detached' });
    // The bell's tap moved the tour on and opened no notification list.
    expect(new URL(page.url()).pathname).toBe(Routes.home);
  });
});
