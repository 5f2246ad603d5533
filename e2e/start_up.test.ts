/*
 * Follows the app from its launch to the onboarding, login or home screen, depending on what the
 * browser's storage holds and how the server answers. Tests of a first run open a phone with
 * nothing stored. Tests of a stored session let that first run reach the onboarding, then write
 * the flag and the session into storage and reload, which starts the app anew. Any server failure
 * has to be planned before the launch or reload that it is meant to hit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { newSession, openPhone, shot, testAppPerFile, waitForRoute } from './harness';

const app = testAppPerFile();

const topRoute = (page: Page) => page.locator('[data-top="true"]').getAttribute('data-route');

/** Seeds the key-value box (the browser backend keeps it under "box." keys) before the app starts. */
async function seedBox(page: Page, entries: Record<string, unknown>) {
  // The callback runs inside the browser and cannot see this function's variables, so the entries
  // travel as an argument. The page must already be on the app's origin, as localStorage belongs
  // to one origin.
  await page.evaluate((seed) => {
    for (const [key, value] of Object.entries(seed))
      localStorage.setItem(`box.${key}`, JSON.stringify(value));
  }, entries);
  await page.reload();
}

describe('start-up', () => {
  it('shows the splash, then the onboarding pages once; skipping opens the login page, and a restart skips them', async () => {
    const page = await openPhone(app);
    await waitForRoute(page, Routes.onbording);
    await page.waitForSelector('[data-testid="onboarding-pager"]');
    await shot(page, 'onboarding');
    // The pager runs left to right inside the right-to-left app.
    expect(await page.locator('[data-testid="onboarding-pager"]').getAttribute('dir')).toBe('ltr');
    await page.getByRole('button', { name: 'تخطي' }).click();
    await waitForRoute(page, Routes.loginPage);
    await page.reload();
    await waitForRoute(page, Routes.loginPage);
    // The reload kept the storage, so the onboarding may not be mounted at all, not even beneath
    // the login page.
    expect(await page.locator(`[data-route="${Routes.onbording}"]`).count()).toBe(0);
  });

  it('goes to the login page two seconds after a failed onboarding load, leaving the flag unset', async () => {
    app.sim.control.fail(
      { method: 'GET', path: '/v2/public' },
      { kind: 'envelope', status: 500, rc: 5, rd: 'معطل' },
    );
    const page = await openPhone(app);
    await waitForRoute(page, Routes.onbording);
    // The envelope's rd and rc joined: معطل and 5 are shown as "معطل# 5".
    await page.getByText('معطل# 5').waitFor();
    await shot(page, 'onboarding-error');
    await waitForRoute(page, Routes.loginPage);
    expect(await page.evaluate(() => localStorage.getItem('box.onboarding'))).toBeNull();
  });

  it('goes on from an empty onboarding list without storing the flag', async () => {
    // A successful answer with no pages in it, unlike the failed load above; it must not count as
    // onboarding seen either.
    app.sim.control.fail({ method: 'GET', path: '/v2/public' }, { kind: 'json', status: 200, body: [] });
    const page = await openPhone(app);
    await waitForRoute(page, Routes.onbording);
    await page.getByText('لا توجد بيانات').waitFor();
    await waitForRoute(page, Routes.loginPage);
    expect(await page.evaluate(() => localStorage.getItem('box.onboarding'))).toBeNull();
  });

  it("starts a stored session on the home without ever requesting the login page's chunk", async () => {
    const page = await openPhone(app);
    await waitForRoute(page, Routes.onbording);
    // Starts empty after the first launch, so only requests from the reload onwards are judged.
    const requested: string[] = [];
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    // These waits begin before the reload and are awaited later; started afterwards, they could
    // miss a chunk that had already been requested.
    const idle = [/\/mobile_payment_page-[\w-]+\.js$/, /\/invoice_view-[\w-]+\.js$/].map((chunk) =>
      page.waitForRequest((request) => chunk.test(new URL(request.url()).pathname)),
    );
    await seedBox(page, { onboarding: true, sesstionInfo: newSession(app) });
    await waitForRoute(page, Routes.home);
    // index.html preloaded the home's chunk before any bundle ran.
    expect(await page.locator('link[rel="modulepreload"][href*="/home_page-"]').count()).toBe(1);
    // The payment screens and the receipt load while the home is idle; the login page never.
    await Promise.all(idle);
    expect(requested.filter((path) => /\/login_page-[\w-]+\.js$/.test(path))).toEqual([]);
    // Shows that the listener did see chunks, which gives the empty login list above its meaning.
    expect(requested.some((path) => /\/home_page-[\w-]+\.js$/.test(path))).toBe(true);
  });

  it('keeps the splash while the profile loads, then opens the home page with no onboarding', async () => {
    const page = await openPhone(app);
    await waitForRoute(page, Routes.onbording);
    const session = newSession(app);
    // Holds the profile back for 1.5 seconds so the splash can be caught, and only once, so later
    // loads run at normal speed.
    app.sim.control.fail({ method: 'GET', path: '/v2/me' }, { kind: 'slow', delayMs: 1500 }, { times: 1 });
    await seedBox(page, { onboarding: true, sesstionInfo: session });
    await page.waitForSelector('[data-testid="splash"]');
    await shot(page, 'splash');
    await waitForRoute(page, Routes.home);
    expect(await topRoute(page)).toBe(Routes.home);
    // The profile was loaded with the stored session's headers and stored.
    const me = app.sim.control.requests.find((r) => r.path === '/v2/me');
    expect(me?.headers.find(([name]) => name === 's-id')?.[1]).toBe(session.sessionId);
    expect(await page.evaluate(() => localStorage.getItem('box.profile'))).toContain('"code"');
  });
});
