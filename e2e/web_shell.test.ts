/*
 * Loads the app in browser contexts of a chosen size, with scripts on or off, and checks what the
 * page shows around and before the app itself. Each test opens its own context through one helper
 * and closes it at its end; the app server behind them is shared.
 */
import { describe, expect, it } from 'vitest';
import { shot, testAppPerFile } from './harness';

const app = testAppPerFile({ reset: false });

/**
 * Viewport, locale and the script switch belong to a context, not to a page, hence a new context
 * per call. The caller must close it through `page.context()`.
 */
async function openAt(viewport: { width: number; height: number }, javaScriptEnabled = true) {
  const context = await app.browser.newContext({ viewport, locale: 'ar', javaScriptEnabled });
  const page = await context.newPage();
  await page.goto(app.url);
  return page;
}

describe('the web shell', () => {
  it('keeps the app in a phone-width column on a wide screen, with its units measured from the column', async () => {
    const page = await openAt({ width: 1280, height: 800 });
    await page.waitForSelector('[data-route="/onbording"][data-top="true"]', { timeout: 10_000 });
    const box = await page.locator('#root').boundingBox();
    expect(box?.width).toBe(480);
    // The column is centred: (1280 - 480) / 2 = 400 px free on each side.
    expect(box?.x).toBe((1280 - 480) / 2);
    // 1 sp is a third of a percent of the column's width.
    const sp = await page.evaluate(() =>
      getComputedStyle(document.querySelector('#root > * > *') as Element).getPropertyValue('--sp'),
    );
    // 480 / 300 = 1.6px; measured from the 1280 px window it would be about 4.27px.
    expect(sp.trim()).toBe(`${480 / 300}px`);
    await shot(page, 'wide-screen');
    await page.context().close();
  });

  it('shows the splash picture before any script runs', async () => {
    const page = await openAt({ width: 390, height: 844 }, false);
    const logo = page.locator('.boot img.logo');
    await logo.waitFor();
    // `complete` is also true for a picture that failed to load, so a natural width above zero is
    // needed too.
    expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await shot(page, 'before-scripts');
    await page.context().close();
  });

  it('has a favicon', async () => {
    const page = await openAt({ width: 390, height: 844 }, false);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    const answer = await fetch(new URL(href ?? '', app.url));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/svg+xml');
    expect(await answer.text()).toContain('<svg');
    await page.context().close();
  });
});
