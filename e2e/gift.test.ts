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

describe('gift page', () => {
  it("greets the agent by name and 'موافق' closes it", async () => {
    const page = await openSignedIn(Routes.giftPage);
    const gift = page.locator(`[data-route="${Routes.giftPage}"]`);
    await gift.getByText('مرحبا بكم').waitFor();
    expect((await gift.getByTestId('gift-name').textContent())?.trim()).not.toBe('');
    await shot(page, 'gift');
    await gift.getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, Routes.home);
  });
});
