/*
 * Delivers push messages to a signed-in phone and checks what the app does with their `data`:
 * reload the catalogue, sign out, ask about a link or ask for a profile update. Each test signs in
 * a phone, hands `deliverPush` a message with the state it arrives in, 'foreground' or 'opened',
 * and then looks at the route, the dialog, the browser's storage or the server's request log. That
 * log belongs to the shared `app`, so counts taken from it are compared with an earlier count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import { deliverPush, shot, signedInPhone, tapTile, testAppPerFile, waitForRoute } from './harness';
import { storedItems } from './secret_scan';

const app = testAppPerFile();

/**
 * Builds a message with both a visible part and data. A test that searches for its message passes
 * its own title, since the body is the same in all of them.
 */
const notice = (data: Record<string, string>, title = 'تحديث') => ({
  notification: { title, body: 'نص الاشعار', android: {} },
  data,
});

/** The text of what the page's origin keeps in IndexedDB (the SQLite file among it). */
async function storedText(page: Page): Promise<string> {
  // An item without bytes adds nothing. The rest is decoded as UTF-8 even where it is binary: the
  // unreadable parts turn to noise, but plain text such as 'price-update-1008' stays searchable.
  const items = await storedItems(page.context(), app.url);
  return items
    .flatMap((item) => item.bytes ?? [])
    .map((b) => Buffer.from(b, 'base64').toString('utf8'))
    .join('\n');
}

const topRoute = (page: Page) => page.locator('[data-top="true"]').getAttribute('data-route');

describe('push messages', () => {
  it('a foreground "ca" 1008 reloads the catalogue from the server, shows its banner and writes its row', async () => {
    const page = await signedInPhone(app);
    // A tile's road registers the whole-run catalogue, as the home does.
    await tapTile(page, 101);
    await waitForRoute(page, Routes.mobilePaymentTemp);
    const catalogueLoads = () => app.sim.control.requests.filter((r) => r.path === '/v2/pos').length;
    // Counted after the tile has opened its screen, so loads made on the way there are not taken
    // for the push's own. With 2 loads so far, the poll waits for 3.
    const before = catalogueLoads();
    await deliverPush(page, notice({ ca: '1008' }, 'price-update-1008'), 'foreground');
    await page.getByText('price-update-1008').waitFor();
    await expect.poll(catalogueLoads).toBe(before + 1);
    await shot(page, 'push-banner');
    expect(await storedText(page)).toContain('price-update-1008');
  });

  it('"ca" 1007 logs the agent out', async () => {
    const page = await signedInPhone(app);
    await deliverPush(page, notice({ ca: '1007' }), 'foreground');
    // The login page is awaited first; the stored session is checked once the sign-out has reached
    // the screen.
    await waitForRoute(page, Routes.loginPage);
    expect(await page.evaluate(() => localStorage.getItem('box.sesstionInfo'))).toBeNull();
  });

  it('an opened https "link" asks with its host; cancel only closes; a link of another scheme is not offered', async () => {
    const page = await signedInPhone(app);
    // Two messages go out back to back. Had the first one asked as well, there would be two
    // dialogs, so the count of 1 below covers both cases.
    await deliverPush(page, notice({ link: 'javascript:alert(1)' }), 'opened');
    await deliverPush(page, notice({ link: 'https://offers.example.com/week?x=1' }), 'opened');
    const dialog = page.getByTestId('message-dialog');
    await dialog.getByText('offers.example.com').waitFor();
    await shot(page, 'push-link');
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: 'إلغاء' }).click();
    // The old dialog must be gone before the next message, or the count of 0 below could still see
    // it closing.
    await dialog.waitFor({ state: 'detached' });
    // In the foreground a link opens nothing.
    await deliverPush(page, notice({ link: 'https://offers.example.com/' }, 'رابط'), 'foreground');
    expect(await page.getByTestId('message-dialog').count()).toBe(0);
  });

  it('"up_prof" asks, and OK opens the profile update', async () => {
    const page = await signedInPhone(app);
    await deliverPush(page, notice({ up_prof: '1' }, 'حدث بياناتك'), 'foreground');
    const dialog = page.getByTestId('message-dialog');
    // The dialog is recognised by the message's title, passed to `notice` above.
    await dialog.getByText('حدث بياناتك').waitFor();
    await dialog.getByRole('button', { name: 'موافق' }).click();
    await waitForRoute(page, PageNames.UpdateProfileView1);
  });

  it('a data-only message in the foreground changes nothing', async () => {
    const page = await signedInPhone(app);
    // The data holds both a code that signs out and a flag that asks, with no `notification`
    // beside them. The absent dialog answers for `up_prof`; the home route and the kept session
    // answer for `ca`.
    await deliverPush(page, { data: { ca: '1007', up_prof: '1' } }, 'foreground');
    expect(await page.getByTestId('message-dialog').count()).toBe(0);
    expect(await topRoute(page)).toBe(Routes.home);
    expect(await page.evaluate(() => localStorage.getItem('box.sesstionInfo'))).not.toBeNull();
  });
});
