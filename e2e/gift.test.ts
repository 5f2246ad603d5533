/*
 * Opens the gift page over a signed-in agent's home and checks its greeting, the name shown and
 * the way out.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '../src/app/routes/app_routes';
import { shot, signedInPhone, testAppPerFile, waitForRoute } from './harness';

const app = testAppPerFile();

describe('gift page', () => {
  it("greets the agent by name and 'موافق' closes it", async () => {
    const page = await signedInPhone(app, { route: Routes.giftPage });
    const gift = page.locator(`[data-route="${Routes.giftPage}"]`);
    await gift.getByText('مرحبا بكم').waitFor();
    expect((await gift.getByTestId('gift-name').textContent())?.trim()).not.toBe('');
    await shot(page, 'gift');
    await gift.getByRole('button', { name: 'موافق' }).click();
    // The gift page was pushed over the home, so closing it must bring the home back on top.
    await waitForRoute(page, Routes.home);
  });
});
