/*
 * Photographs the component gallery section by section in both themes, then checks that its own
 * switch changes the theme. Section ids are read from the page, so a new section is covered
 * without a change here. `scrollOn` moves through tall sections between shots.
 */
import { describe, expect, it } from 'vitest';
import { openGallery, type PosHooks, shot, testAppPerFile } from './harness';

declare global {
  interface Window {
    __pos?: PosHooks;
  }
}

const app = testAppPerFile({ reset: false });

/** Scrolls one screen further through a section; false when its end is already shown. */
function scrollOn(section: Element): boolean {
  // Runs inside the browser through `evaluate`, so it can use only its argument and page globals.
  const list = section.closest('main');
  if (!list) return false;
  const bottom = section.getBoundingClientRect().bottom;
  const view = list.getBoundingClientRect();
  if (bottom <= view.bottom + 1) return false;
  const before = list.scrollTop;
  // Leaves 80 px of overlap between shots: with a 700 px view and 1000 px left, it moves 620, then
  // 380.
  list.scrollBy({ top: Math.min(view.height - 80, bottom - view.bottom) });
  // A list that can't move further answers false; otherwise the shooting loop would never end.
  return list.scrollTop !== before;
}

describe('the component gallery', () => {
  for (const mode of ['light', 'dark'] as const) {
    it(`shows every section in the ${mode} theme`, async () => {
      const page = await openGallery(app, mode);
      const ids = await page
        .locator('[data-top="true"] [data-gallery-section]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-gallery-section') ?? ''));
      expect(ids.length).toBeGreaterThan(0);
      for (const id of ids) {
        const section = page.locator(`[data-top="true"] [data-gallery-section="${id}"]`);
        await section.evaluate((el) => el.scrollIntoView({ block: 'start' }));
        await shot(page, `gallery-${mode}-${id}`);
        // A section taller than the screen is shot screen by screen.
        for (let part = 2; await section.evaluate(scrollOn); part++) {
          await shot(page, `gallery-${mode}-${id}-${part}`);
        }
      }
      await page.context().close();
    });
  }

  it('switches the theme from its own switch', async () => {
    const page = await openGallery(app, 'light');
    await page.getByTestId('gallery-theme').click();
    await expect.poll(() => page.evaluate(() => window.__pos?.themeHost.themeMode)).toBe('dark');
    await page.context().close();
  });
});
