import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { e2ePages } from '../src/app/routes/app_routes';
import { openPhone, shot, startTestApp, type TestApp } from './harness';

let app: TestApp;
beforeAll(async () => {
  app = await startTestApp();
});
afterAll(async () => {
  await app?.close();
});
beforeEach(() => app.sim.control.reset());

interface Hooks {
  navigation: { toNamed(name: string): Promise<unknown> };
  openTile(gpId: number): Promise<void>;
  fakeContacts(contacts: { name: string; numbers: string[] }[]): Promise<void>;
}

async function waitForRoute(page: Page, route: string) {
  await page.waitForSelector(`[data-route="${route}"][data-top="true"]`, { timeout: 10_000 });
}

/** A logged-in agent on the home route, its phone holding one contact. */
async function signedIn(page?: Page): Promise<Page> {
  const { sessionId, authorization } = app.sim.control.login();
  const [type, accessToken] = authorization.split(' ');
  const phone = page ?? (await openPhone(app));
  await phone.evaluate(
    (session) => {
      localStorage.setItem('box.onboarding', 'true');
      // This journey passes through the home screen without its PIN prompt.
      localStorage.setItem('e2e.homePinPrompt', 'off');
      localStorage.setItem('box.sesstionInfo', JSON.stringify(session));
    },
    { sessionId, token: { accessToken, type } },
  );
  await phone.reload();
  await waitForRoute(phone, '/home');
  return phone;
}

/** Opens the template-2 screen as its home tile does. */
async function openTemplate2(page: Page, gpId = 102): Promise<void> {
  await page.evaluate((contact) => (window as unknown as { __pos: Hooks }).__pos.fakeContacts([contact]), {
    name: 'مكتب الحديدة',
    numbers: ['012345678'],
  });
  // The PIN dialog is not drawn yet: the engine's test page passes the gate with the seeded PIN.
  await page.evaluate(
    (name) => void (window as unknown as { __pos: Hooks }).__pos.navigation.toNamed(name),
    e2ePages.engineDemo,
  );
  await waitForRoute(page, e2ePages.engineDemo);
  await page.evaluate((code) => (window as unknown as { __pos: Hooks }).__pos.openTile(code), gpId);
  await waitForRoute(page, '/tempalte2');
}

const screenOf = (page: Page) => page.locator('[data-route="/tempalte2"][data-top="true"]');

async function typeKeys(page: Page, text: string): Promise<void> {
  const keypad = screenOf(page).locator('[data-keypad="numberInput"]');
  for (const ch of text) await keypad.getByRole('button', { name: ch, exact: true }).click();
}

const title = (page: Page) => screenOf(page).locator('h1').textContent();

describe('template 2', () => {
  it('a shared prefix clears an automatic choice and keeps a hand-picked one; the switch key wraps', async () => {
    const page = await signedIn();
    await openTemplate2(page);
    await expect.poll(() => title(page)).toBe('الهاتف الثابت');
    await shot(page, 'template2 keypad');
    await typeKeys(page, '01');
    await expect.poll(() => title(page)).toBe('');
    await screenOf(page).getByRole('button', { name: 'انترنت ADSL' }).click();
    await expect.poll(() => title(page)).toBe('انترنت ADSL');
    await typeKeys(page, '0');
    expect(await title(page)).toBe('انترنت ADSL');
    const next = screenOf(page).getByRole('button', { name: 'تبديل الخدمة' });
    await next.click();
    await expect.poll(() => title(page)).toBe('يمن فورجي');
    await next.click();
    await expect.poll(() => title(page)).toBe('الهاتف الثابت');
  });

  it('queries a complete number, shows its dens and confirms one', async () => {
    const page = await signedIn();
    await openTemplate2(page);
    await expect.poll(() => title(page)).toBe('الهاتف الثابت');
    await screenOf(page).getByRole('button', { name: 'انترنت ADSL' }).click();
    await typeKeys(page, '012345678');
    await screenOf(page).getByTestId('rec-name').getByText('مكتب الحديدة').waitFor();
    // The answer turns the card to its back.
    await screenOf(page).locator('[data-face="back"]').waitFor();
    await screenOf(page).getByTestId('query-answer').getByText('678.50').waitFor();
    await shot(page, 'template2 answer on the card');
    await screenOf(page).getByRole('button', { name: 'اظهار الفئات' }).click();
    const den = screenOf(page).getByRole('button', { name: /1 ميجا شهري/ });
    await den.click();
    await expect.poll(() => den.getAttribute('aria-pressed')).toBe('true');
    await screenOf(page).getByText('معلومات الاستعلام').first().waitFor();
    await shot(page, 'template2 dens');
    await screenOf(page).getByRole('button', { name: 'تسديد', exact: true }).click();
    await page.getByRole('button', { name: /تاكيد/ }).waitFor();
    await shot(page, 'template2 confirmation');
  });
});
