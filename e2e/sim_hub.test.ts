/** The SIM hub as an agent opens it from its home tile: operators, products, tiles and latest orders. */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { posAgent } from '../sim/seed/home_agents';
import { Routes } from '../src/app/routes/app_routes';
import { openTile, shot, signedInPhone, testAppPerFile, topScreen, waitForRoute } from './harness';

const app = testAppPerFile();
/**
 * Milliseconds, in the shape that both locator waits and polls accept.
 */
const wait = { timeout: 8000 };

const hub = (page: Page) => topScreen(page, Routes.simManagement);
/**
 * The query parameters of the logged GET requests for exactly this path, in the log's order:
 * at(-1) is the latest and the length is how many were sent. "/v2/sim" therefore doesn't count
 * "/v2/sim/simsummary".
 */
const gets = (path: string) =>
  app.sim.control.requests
    .filter((r) => r.method === 'GET' && r.path === path)
    .map((r) => new URLSearchParams(r.rawQuery));

/**
 * Returns once the order tiles are drawn, so that tests start on a filled hub.
 */
async function openHub(login?: string): Promise<Page> {
  const page = await signedInPhone(app, { login });
  await openTile(page, 104, Routes.simManagement);
  await hub(page).getByTestId('order-tiles').waitFor(wait);
  return page;
}

describe('the SIM hub', () => {
  it('shows the operators, the chosen one’s products, its order and stock tiles and at most ten latest orders', async () => {
    const page = await openHub();
    const tabs = hub(page).getByRole('tab');
    await expect.poll(() => tabs.count(), wait).toBeGreaterThanOrEqual(2);
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true');
    expect(await hub(page).getByTestId('sim-products').textContent()).toContain('شريحة مسبقة الدفع');
    expect(await hub(page).getByTestId('order-tiles').textContent()).toContain('محجوز');
    expect(await hub(page).getByTestId('inventory-tiles').textContent()).toContain('الشرائح المتاحة');
    const cards = hub(page).getByTestId('last-orders').getByTestId('sim-order-card');
    // Awaited before counting: an empty list would pass the upper limit of ten without showing
    // anything.
    await cards.first().waitFor(wait);
    expect(await cards.count()).toBeLessThanOrEqual(10);
    expect(await hub(page).getByRole('button', { name: 'تحويل شرائح' }).isVisible()).toBe(true);
    await shot(page, 'sim-hub');

    // Remembered before the switch, so that the test needs only a different operator and no fixed
    // id.
    const firstOpe = gets('/v2/sim/simsummary').at(-1)?.get('ope');
    await tabs.nth(1).click();
    await expect.poll(() => gets('/v2/sim/simsummary').at(-1)?.get('ope'), wait).not.toBe(firstOpe);
    const ope = gets('/v2/sim/simsummary').at(-1)?.get('ope');
    // The order list has to follow the summary to the same operator.
    await expect.poll(() => gets('/v2/sim').at(-1)?.get('ope'), wait).toBe(ope);
    expect(gets('/v2/sim').at(-1)?.get('st')).toBe('');
    await expect
      .poll(() => hub(page).getByTestId('sim-products').textContent(), wait)
      .toContain('شريحة سبأفون');

    // "عرض الكل" opens every status on the list the hub loaded, without a new request.
    await cards.first().waitFor(wait);
    // Taken after the cards are drawn, so that the request caused by the operator switch is
    // already counted. The same number after the full list has opened shows that it asked for
    // nothing.
    const asked = gets('/v2/sim').length;
    await hub(page).getByRole('button', { name: 'عرض الكل' }).click();
    await waitForRoute(page, Routes.orderSim);
    const list = topScreen(page, Routes.orderSim);
    expect(await list.getByRole('tab').first().getAttribute('aria-selected')).toBe('true');
    await list.getByTestId('sim-order-card').first().waitFor(wait);
    expect(gets('/v2/sim')).toHaveLength(asked);
  });

  it('offers no SIM transfer to a point of sale', async () => {
    const page = await openHub(posAgent.login);
    // The absence of the button means something only once the hub has drawn its stock, as count
    // doesn't wait.
    await hub(page).getByTestId('inventory-tiles').waitFor(wait);
    expect(await hub(page).getByRole('button', { name: 'تحويل شرائح' }).count()).toBe(0);
  });
});
