/*
 * Drives the about screen in a browser page, with one app and one content gateway shared by the
 * tests, the gateway seeded with empty lists. Device calls are replaced by recorders: opened
 * links, copied texts and shared texts go into arrays on the window, which the tests read back
 * through `recorded`. The first test walks through the tabs from the drawer, the second reaches
 * the screen from the login page under another route name, and the third makes its request fail
 * and then recover. The recorders come from an init script, so they work only on a page loaded
 * after `stubDevices` has run.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ContentGateway, startContentGateway } from '../server/content/server';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import {
  openPhone,
  restartOnLoginPage,
  routeContentTo,
  shot,
  signedInPhone,
  testAppPerFile,
  topScreen,
  waitForRoute,
} from './harness';

const app = testAppPerFile();
/**
 * Filled by `beforeAll`, so `stubDevices` may be called only from inside a test, not while the
 * tests are being declared.
 */
let content: ContentGateway;
beforeAll(async () => {
  content = await startContentGateway({
    seed: { sections: [], banners: [], news: [], stories: [] },
    log: () => undefined,
  });
});
afterAll(async () => {
  // If the start failed there is nothing to close, and the optional call keeps this hook from
  // adding an error of its own.
  await content?.close();
});

/** The dialler, the browser, the clipboard and the share sheet record what they are given. */
async function stubDevices(page: Page): Promise<void> {
  await routeContentTo(page, content);
  // Runs at every load before the page's own scripts, so the app finds the stubs in place, and a
  // reload empties the three arrays.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __copied: string[]; __shared: string[] };
    w.__opened = [];
    w.__copied = [];
    w.__shared = [];
    // Catches links that code opens by calling `click()` on an anchor. The real click is not
    // called, so the page stays where it is.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      w.__opened.push(this.href);
    };
    // `navigator.clipboard` is a getter without a setter, so an assignment would not replace it; a
    // property on the object itself hides it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void w.__copied.push(text), readText: async () => '' },
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async ({ text }: { text: string }) => void w.__shared.push(text),
    });
  });
}

const recorded = (page: Page, key: '__opened' | '__copied' | '__shared') =>
  page.evaluate((k) => (window as unknown as Record<string, string[]>)[k], key);

describe('the about screen', () => {
  it('opens from the drawer with three tabs, refreshes, dials support, copies an account number and shares the app', async () => {
    const page = await signedInPhone(app, { prepare: stubDevices });
    const home = topScreen(page, Routes.home);
    await home.getByRole('button', { name: 'القائمة', exact: true }).click();
    await home.getByRole('button', { name: 'حولنا' }).click();
    await waitForRoute(page, PageNames.AboutView);
    const about = topScreen(page, PageNames.AboutView);
    // `textContent` is not trimmed: the leading space is part of the expected title, as in the tab
    // labels below.
    expect(await about.getByRole('heading').textContent()).toBe(' حولنا');
    expect(await about.getByRole('tab').allTextContents()).toEqual([' معلومات', ' تواصل معنا', ' الحسابات']);
    await about.getByText('نقطة بيع الوكلاء').waitFor();
    await shot(page, 'about-info');

    await about.getByRole('button', { name: 'تحديث' }).click();
    await about.getByText('نقطة بيع الوكلاء').waitFor();

    await about.getByRole('button', { name: 'مشاركة التطبيق' }).click();
    await expect.poll(() => recorded(page, '__shared')).toHaveLength(1);
    expect((await recorded(page, '__shared'))[0]).toMatch(/^تطبيق {2}/);

    await about.getByRole('button', { name: 'فيسبوك' }).click();
    await about.getByRole('tab', { name: 'تواصل معنا' }).click();
    const support = about.getByTestId('call-center-card');
    expect(await support.locator('strong').first().textContent()).toBe('خدمة العملاء');
    expect(await about.getByTestId('sales-card').locator('strong').first().textContent()).toBe('المبيعات');
    await shot(page, 'about-contact');
    await about.getByRole('button', { name: 'الدعم الفني' }).click();
    // Checks two presses at once, in order: the Facebook link from the first tab, then the support
    // call. A third opened link would fail it too.
    await expect
      .poll(() => recorded(page, '__opened'))
      .toEqual(['https://www.facebook.com/agentpos', 'tel:8000123']);

    await about.getByRole('tab', { name: 'الحسابات' }).click();
    const cards = about.getByTestId('account-card');
    expect(await cards.count()).toBe(2);
    // `nth` counts from 0, so this is the second card; copying the first card's number by mistake
    // would show.
    await cards.nth(1).getByRole('button', { name: 'نسخ رقم الحساب' }).click();
    await page.getByText('تم نسخ رقم الحساب بنجاح').waitFor();
    expect(await recorded(page, '__copied')).toEqual(['1002003005']);
    // A plain snackbar titled with the account, on the primary colour, over a screen left clear.
    const bar = page.getByTestId('primary-snackbar');
    expect(await bar.textContent()).toBe('رقم الحسابتم نسخ رقم الحساب بنجاح');
    // The probe turns the theme variable into a computed colour, the same form as the bar's
    // background, so the two strings can be compared.
    const colours = await bar.evaluate((el) => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--color-primary)';
      el.append(probe);
      const primary = getComputedStyle(probe).color;
      probe.remove();
      return [getComputedStyle(el).backgroundColor, primary];
    });
    expect(colours[0]).toBe(colours[1]);
    expect(await page.getByTestId('snackbar-blur').count()).toBe(0);
    expect(await page.getByTestId('success-snackbar').count()).toBe(0);
    await shot(page, 'about-accounts');
  });

  it('opens from the login page as its named route', async () => {
    const page = await openPhone(app);
    // The page is already open, so the stubs are added before the restart to be there on the next
    // load.
    await stubDevices(page);
    await restartOnLoginPage(page);
    await topScreen(page, Routes.loginPage).getByRole('button', { name: 'حولنا' }).click();
    await waitForRoute(page, Routes.aboutPage);
    await topScreen(page, Routes.aboutPage).getByText('نقطة بيع الوكلاء').waitFor();
  });

  it('shows the failure in every tab, and a refresh tries again', async () => {
    const page = await signedInPhone(app, { prepare: stubDevices });
    await topScreen(page, Routes.home).getByTestId('balance-value').locator('strong').waitFor();
    app.sim.control.fail(
      { method: 'GET', path: '/v2/public' },
      { kind: 'envelope', status: 500, rc: 1, rd: 'الخدمة غير متاحة حاليا' },
    );
    const home = topScreen(page, Routes.home);
    await home.getByRole('button', { name: 'القائمة', exact: true }).click();
    await home.getByRole('button', { name: 'حولنا' }).click();
    const about = topScreen(page, PageNames.AboutView);
    const failure = about.getByTestId('about-error');
    await failure.waitFor();
    const message = await failure.textContent();
    expect(message).not.toBe('');
    // The first tab's message is the reference: its wording is left open, but the other tabs must
    // repeat it.
    for (const tab of ['تواصل معنا', 'الحسابات']) {
      await about.getByRole('tab', { name: tab }).click();
      expect(await failure.textContent()).toBe(message);
    }
    await shot(page, 'about-error');
    // Cleared before the refresh, so that the new request can succeed. The loop ended on the
    // accounts tab, so the cards appear without another press.
    app.sim.control.clearFailures();
    await about.getByRole('button', { name: 'تحديث' }).click();
    await about.getByTestId('account-card').first().waitFor();
  });
});
