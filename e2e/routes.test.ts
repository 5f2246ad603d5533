import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { openPhone, shot, testAppPerFile, waitForRoute } from './harness';

const app = testAppPerFile({ reset: false });

interface Nav {
  toNamed(name: string): Promise<unknown>;
  offNamed(name: string): Promise<unknown>;
  offAllNamed(name: string): Promise<unknown>;
}

/** Runs one navigation call in the page (names travel as arguments). */
function navigate(page: Page, call: keyof Nav, name: string) {
  return page.evaluate(
    ([call, name]) => {
      const nav = (window as unknown as { __pos: { navigation: Nav } }).__pos.navigation;
      void nav[call as keyof Nav](name);
    },
    [call, name],
  );
}

const top = (page: Page) => page.locator('[data-top="true"]').getAttribute('data-route');

/** The address bar shows the screen on top, and only it. */
async function expectAddressIsTop(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => ({
        address: location.pathname,
        shown: document.querySelector('[data-top="true"]')?.getAttribute('data-route'),
      })),
    )
    .toSatisfy(({ address, shown }: { address: string; shown: string }) => address === shown);
}

async function started(page: Page): Promise<string> {
  await page.waitForFunction(() => '__pos' in window);
  await page.waitForSelector(
    `[data-route="${Routes.onbording}"][data-top="true"], [data-route="${Routes.loginPage}"][data-top="true"]`,
  );
  return (await top(page)) as string;
}

describe('routes', () => {
  it("loads a lazy page's module on its first push, and back returns to the page below", async () => {
    const page = await openPhone(app);
    const chunks: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) chunks.push(new URL(request.url()).pathname);
    });
    const under = await started(page);
    const lazyChunk = () => chunks.filter((path) => path.includes('maintenance_mode_page'));
    expect(lazyChunk()).toEqual([]);

    await navigate(page, 'toNamed', Routes.maintenanceModePage);
    await waitForRoute(page, Routes.maintenanceModePage);
    expect(lazyChunk()).toHaveLength(1);
    await expect(page.locator('[data-top="true"] p').first().isVisible()).resolves.toBe(true);
    await expectAddressIsTop(page);
    await shot(page, 'lazy-route');

    await page.goBack();
    await page.waitForSelector(`[data-route="${Routes.maintenanceModePage}"]`, { state: 'detached' });
    expect(await top(page)).toBe(under);
    await expectAddressIsTop(page);
  });

  it('shows a page module that fails to load as an error with a retry', async () => {
    const page = await openPhone(app);
    await started(page);
    let blocked = true;
    await page.route(/maintenance_mode_page.*\.js$/, (route) => (blocked ? route.abort() : route.continue()));
    await navigate(page, 'toNamed', Routes.maintenanceModePage);
    await waitForRoute(page, Routes.maintenanceModePage);
    await expect(page.getByRole('alert').innerText()).resolves.toContain('تعذر فتح الصفحة');
    await shot(page, 'lazy-route-failed');
    blocked = false;
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await page.waitForSelector('[role="alert"]', { state: 'detached' });
    await expectAddressIsTop(page);
  });

  it('keeps the address bar on the screen shown through push, back, offNamed, offAllNamed, not-found and reload', async () => {
    const page = await openPhone(app);
    await started(page);
    await expectAddressIsTop(page);
    const length = await page.evaluate(() => history.length);

    await navigate(page, 'toNamed', '/noSuchRoute');
    await waitForRoute(page, Routes.notFound);
    await expectAddressIsTop(page);

    await navigate(page, 'offNamed', Routes.maintenanceModePage);
    await waitForRoute(page, Routes.maintenanceModePage);
    await expectAddressIsTop(page);

    await navigate(page, 'toNamed', Routes.notFound);
    await waitForRoute(page, Routes.notFound);
    await page.goBack();
    await waitForRoute(page, Routes.maintenanceModePage);
    await expectAddressIsTop(page);

    await navigate(page, 'offAllNamed', Routes.loginPage);
    await waitForRoute(page, Routes.loginPage);
    await expectAddressIsTop(page);
    // Nothing left to pop: the extra history entry is gone again.
    await expect.poll(() => page.evaluate(() => history.length)).toBeLessThanOrEqual(length + 1);

    await navigate(page, 'toNamed', Routes.maintenanceModePage);
    await waitForRoute(page, Routes.maintenanceModePage);
    await page.reload();
    await started(page);
    await expectAddressIsTop(page);
  });
});
