import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { openPhone, shot, startTestApp, type TestApp } from './harness';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(async () => {
  await app?.close();
});
beforeEach(() => app.sim.control.reset());

async function waitForRoute(page: Page, route: string) {
  await page.waitForSelector(`[data-route="${route}"][data-top="true"]`, { timeout: 10_000 });
}

/** A signed-in agent on "/home", then the named route pushed. */
async function openSignedIn(route: string): Promise<Page> {
  const { sessionId, authorization } = app.sim.control.login();
  const [type, accessToken] = authorization.split(' ');
  const page = await openPhone(app);
  await page.evaluate(
    (session) => {
      localStorage.setItem('box.onboarding', 'true');
      // This journey passes through the home screen without its PIN prompt.
      localStorage.setItem('e2e.homePinPrompt', 'off');
      localStorage.setItem('box.sesstionInfo', JSON.stringify(session));
    },
    { sessionId, token: { accessToken, type } },
  );
  await page.reload();
  await waitForRoute(page, Routes.home);
  await page.evaluate((name) => {
    const nav = (window as unknown as { __pos: { navigation: { toNamed(n: string): Promise<unknown> } } })
      .__pos.navigation;
    void nav.toNamed(name);
  }, route);
  await waitForRoute(page, route);
  return page;
}

describe('shortcut creation', () => {
  it('opened without services, offers "الكل" first and says so; back leaves it', async () => {
    const page = await openSignedIn(Routes.shortcutSelector);
    const screen = page.locator(`[data-route="${Routes.shortcutSelector}"]`);
    await screen.getByText('اختار الخدمة').waitFor();
    // The other chips are the groups of the sections the home screen holds.
    expect((await screen.getByRole('tab').allTextContents())[0]).toBe('الكل');
    await screen.getByText('لا توجد خدمات').waitFor();
    await screen.getByRole('searchbox').fill('رصيد');
    await screen.getByText('لا توجد خدمات').waitFor();
    await shot(page, 'shortcut-empty');
    await page.goBack();
    await waitForRoute(page, Routes.home);
  });
});
