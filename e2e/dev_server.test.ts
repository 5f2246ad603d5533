/**
 * The main road on the dev server, as a newcomer meets it after `npm start`: development
 * runs every effect twice, which the e2e build never does. Login, PIN, a top-up with its
 * receipt, a report's grid and the dashboard's chart (screens whose libraries load late), and
 * a reload on the settings that puts them back, with back staying in the app. The dependency
 * optimizer never runs again on the way, and no module answers 504.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import {
  askSmallCard,
  inkOf,
  PHONE,
  passPin,
  shot,
  testAppPerFile,
  topScreen,
  waitForRoute,
} from './harness';

const app = testAppPerFile({ dev: true });
const outdated: string[] = [];

/** A fresh phone whose history holds a page from before the app, then the app's first screen. */
async function newcomersPhone(): Promise<Page> {
  const context = await app.browser.newContext({
    viewport: PHONE,
    locale: 'ar',
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  // "Outdated Optimize Dep": a module asked for while the optimizer bundled again.
  page.on('response', (answer) => {
    if (answer.status() === 504) outdated.push(`${answer.statusText()} ${answer.url()}`);
  });
  await page.goto('about:blank');
  await page.goto(app.url);
  return page;
}

const inTheApp = (page: Page) => new URL(page.url()).origin === new URL(app.url).origin;

describe('the dev server', () => {
  it('logs in, pays a top-up with its receipt drawn, opens a report grid and a chart, and a reload keeps the settings open', async () => {
    const page = await newcomersPhone();
    // The dev server turns modules on their first request: slower than the build.
    page.setDefaultTimeout(20_000);

    await waitForRoute(page, Routes.onbording, 30_000);
    await page.getByRole('button', { name: 'تخطي' }).click();
    await waitForRoute(page, Routes.loginPage);
    const login = topScreen(page, Routes.loginPage);
    await login.locator('input[name="username"]').fill('777000001');
    await login.locator('input[name="password"]').fill('sim-pass1');
    await login.getByRole('button', { name: 'دخول' }).click();
    await topScreen(page, Routes.optPage).getByLabel('رمز التحقق').fill('123456');
    await waitForRoute(page, Routes.home);
    await passPin(page);

    const home = topScreen(page, Routes.home);
    await home.getByRole('button', { name: 'شحن رصيد' }).first().click();
    await waitForRoute(page, Routes.mobilePaymentTemp);
    const payment = topScreen(page, Routes.mobilePaymentTemp);
    await askSmallCard(page, payment);
    await page.getByRole('button', { name: /تاكيد/ }).click();
    await page.getByText('تمت العملية بنجاح').waitFor();
    // The receipt is drawn, not a white box, and no failure reaches the agent.
    expect(await inkOf(page.getByTestId('receipt'))).toBeGreaterThan(0.02);
    expect(await page.locator('[data-testid$="-snackbar"]').count()).toBe(0);
    // Effects run twice here: the order still went once.
    expect(app.sim.control.ledger).toHaveLength(1);
    await shot(page, 'dev-server-receipt');
    await page.getByRole('button', { name: 'الرئيسية' }).click();
    await waitForRoute(page, Routes.home);

    // The report grid (a table and a virtual list) and a chart, each its own late chunk.
    await home.getByRole('button', { name: 'القائمة', exact: true }).click();
    await home.getByTestId('drawer').getByRole('button', { name: 'التقارير' }).click();
    await topScreen(page, Routes.allReportsPage).getByText('تقرير العمليات').click();
    await topScreen(page, Routes.reportfillter).getByRole('button', { name: 'عرض البيانات' }).click();
    const report = topScreen(page, Routes.reportInfoPage);
    await report.locator('[data-testid="report-grid"]:not([data-rows="0"])').waitFor();
    for (const below of [Routes.reportfillter, Routes.allReportsPage]) {
      await page.goBack();
      await waitForRoute(page, below);
    }
    await page.goBack();
    await waitForRoute(page, Routes.home);
    await home.getByTestId('bottom-nav').getByRole('button', { name: 'العمليات' }).click();
    const operations = home.getByTestId('process-and-reports');
    await operations.getByRole('tab', { name: 'ملخص العمليات' }).click();
    await operations.getByTestId('line-chart').locator('svg').first().waitFor();
    await home.getByTestId('bottom-nav').getByRole('button', { name: 'الرئيسية' }).click();

    await home.getByRole('button', { name: 'القائمة', exact: true }).click();
    await home.locator('[data-drawer-open="true"]').waitFor();
    await home.getByTestId('drawer').getByRole('button', { name: 'الاعدادات' }).click();
    await waitForRoute(page, Routes.settingsAppPage);
    await page.reload();
    await waitForRoute(page, Routes.home, 30_000);
    await passPin(page);
    await waitForRoute(page, Routes.settingsAppPage);
    await shot(page, 'dev-server-reloaded-settings');
    await page.goBack();
    await waitForRoute(page, Routes.home);
    expect(inTheApp(page)).toBe(true);
    expect(outdated).toEqual([]);
    expect(app.devServer?.reoptimized()).toEqual([]);
    // About 20 s alone; a loaded machine (every browser-test file at once) doubles it.
  }, 120_000);
});
