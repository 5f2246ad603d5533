import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { shot, signedInPhone, testAppPerFile, topScreen, waitForRoute } from './harness';

const app = testAppPerFile();
const wait = { timeout: 5000 };

const home = (page: Page) => topScreen(page, Routes.home);
const dashboardQueries = () =>
  app.sim.control.requests
    .filter((r) => r.path === '/v2/reports/chart' && r.rawQuery.includes('ty=ds'))
    .map((r) => new URLSearchParams(r.rawQuery));

async function openDashboard(page: Page) {
  await home(page).getByTestId('bottom-nav').getByRole('button', { name: 'العمليات' }).click();
  const host = home(page).getByTestId('process-and-reports');
  await host.getByRole('tab', { name: 'ملخص العمليات' }).click();
  await host.getByTestId('dashboard-tiles').waitFor();
  return host;
}

describe('operations dashboard', () => {
  it('shows the last day as rows, a switcher, a tab and columns with the five cards', async () => {
    const page = await signedInPhone(app);
    const host = await openDashboard(page);
    const [first] = dashboardQueries();
    expect(
      Date.parse(String(first.get('dt')).replace(' ', 'T')) - Date.parse(String(first.get('df')).replace(' ', 'T')),
    ).toBe(24 * 60 * 60 * 1000);
    expect(await host.getByTestId('report-tile').evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-view')))).toEqual(
      ['row', 'switch', 'tab', 'column', 'row', 'column'],
    );
    await host.getByTestId('sales-card').first().waitFor();
    expect(await host.getByTestId('sales-card').count()).toBe(2);
    expect(await host.getByTestId('status-card').count()).toBe(3);
    await host.getByTestId('customers-card').waitFor();
    await host.getByTestId('customer-summary-card').waitFor();
    expect(await host.getByTestId('ranking-card').count()).toBe(3);
    await host.getByTestId('line-chart').waitFor();
    await shot(page, 'dashboard');

    const switcher = host.getByTestId('tile-switcher');
    await switcher.locator('button[data-icon="bar"]').click();
    await switcher.getByTestId('column-chart').waitFor();
    await switcher.scrollIntoViewIfNeeded();
    await shot(page, 'dashboard-column');
    await switcher.locator('button[data-icon="pie"]').click();
    await switcher.getByTestId('pie-chart').waitFor();
    await shot(page, 'dashboard-pie');

    const tab = host.getByTestId('tile-tab');
    await tab.scrollIntoViewIfNeeded();
    await tab.getByRole('tab', { name: 'الاعلى مبلغا' }).click();
    expect(await tab.getByTestId('tab-row').count()).toBeGreaterThan(0);
    await shot(page, 'dashboard-tab');
    await host.getByTestId('ranking').scrollIntoViewIfNeeded();
    await shot(page, 'dashboard-ranking');
  });
});
