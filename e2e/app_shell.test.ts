/*
 * Checks what surrounds the screens: the language and direction of the document, the route stack
 * with browser back, and the theme. The tests reach into the running app through `window.__pos`,
 * since an unknown route and a theme change are asked for directly and not through buttons. The
 * not-found page doubles as a plain screen whose header colour shows the theme.
 */
import { describe, expect, it } from 'vitest';
import { type RouteName, Routes } from '../src/app/routes/app_routes';
import { openPhone, type PosHooks, shot, testAppPerFile, waitForFirstScreen } from './harness';

declare global {
  interface Window {
    __pos?: PosHooks;
  }
}

const app = testAppPerFile({ reset: false });

describe('the app shell', () => {
  it('starts right to left in Arabic', async () => {
    const page = await openPhone(app);
    await page.waitForSelector('[data-top="true"]');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
    expect(await page.title()).toBe('القورمي اونلاين');
  });

  it('opens the not-found page for an unknown route, and browser back pops it', async () => {
    const page = await openPhone(app);
    // The hooks exist only once the app has set them; before that the optional call below would do
    // nothing, without an error.
    await page.waitForFunction(() => window.__pos !== undefined);
    await page.waitForSelector(
      `[data-route="${Routes.onbording}"][data-top="true"], [data-route="${Routes.loginPage}"][data-top="true"]`,
    );
    // Either first screen is accepted, so the one found is kept and compared after going back.
    const under = await page.locator('[data-top="true"]').getAttribute('data-route');
    // The promise is dropped on purpose: `evaluate` would wait for a returned one while the route
    // is still open.
    await page.evaluate(() => {
      void window.__pos?.navigation.toNamed('/noSuchRoute' as RouteName);
    });
    await page.waitForSelector(`[data-route="${Routes.notFound}"][data-top="true"]`);
    await expect(page.locator('[data-top="true"] h1').innerText()).resolves.toBe('NotFoundView');
    await expect(page.locator('[data-top="true"] main').innerText()).resolves.toContain('NotFoundController');
    await shot(page, 'not-found');
    await page.goBack();
    await page.waitForSelector(`[data-route="${Routes.notFound}"]`, { state: 'detached' });
    expect(await page.evaluate(() => window.__pos?.navigation.currentRoute)).toBe(under);
  });

  it('switches between the light and the dark theme', async () => {
    const page = await openPhone(app);
    await waitForFirstScreen(page);
    await page.evaluate(() => {
      void window.__pos?.navigation.toNamed('/noSuchRoute' as RouteName);
    });
    await page.waitForSelector(`[data-route="${Routes.notFound}"][data-top="true"]`);
    // A function, not a value, so that `expect.poll` reads the colour again until the theme has
    // changed.
    const background = () =>
      page.locator('[data-top="true"] header').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await background()).toBe('rgb(255, 255, 255)');
    await page.evaluate(() => window.__pos?.themeHost.changeThemeMode('dark'));
    await expect.poll(background).toBe('rgb(36, 35, 35)');
    await shot(page, 'dark-theme');
    await page.evaluate(() => window.__pos?.themeHost.changeThemeMode('light'));
    await expect.poll(background).toBe('rgb(255, 255, 255)');
  });
});
