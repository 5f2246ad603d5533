/*
 * Checks in a real browser what the app leaves in localStorage and IndexedDB for a signed-in
 * agent. Each test stores a session, reloads so that the app's start reads it, and waits for the
 * home route before it touches storage. The first test then starts once more to show that the
 * sealed session still authorizes requests. The second swaps the wrapping key between two starts,
 * so the tokens sealed by the first can't be opened by the second.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newSession, openPhone, storeSession, testAppPerFile, waitForRoute } from './harness';

const app = testAppPerFile();

// The real start draws its first page after a reload within 20 s on a loaded machine.
const startTimeout = 20_000;

/** Every record of the secure store's IndexedDB database, as the page can see them. */
function secureRecords(page: Page) {
  // The callback runs inside the page and its result is serialized on the way out, so the key
  // itself stays there and only its extractable flag is returned, or null when no key is stored.
  return page.evaluate(
    () =>
      new Promise<{ names: string[]; cipher: string; keyExtractable: boolean | null }>((resolve, reject) => {
        const open = indexedDB.open('secure-storage');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['keys', 'secrets']);
          const names = tx.objectStore('secrets').getAllKeys();
          const values = tx.objectStore('secrets').getAll();
          const key = tx.objectStore('keys').get('wrapping-key');
          // All three requests have finished once the transaction completes. Each byte becomes one
          // character of the same code, so a token stored as plain ASCII would appear as a
          // readable substring.
          tx.oncomplete = () =>
            resolve({
              names: names.result.map(String),
              cipher: values.result
                .map((v: { data: ArrayBuffer }) => String.fromCharCode(...new Uint8Array(v.data)))
                .join(''),
              keyExtractable: key.result instanceof CryptoKey ? key.result.extractable : null,
            });
        };
      }),
  );
}

describe('the stored session', () => {
  it('keeps the tokens encrypted in the browser and reads the session back after a reload', async () => {
    const { sessionId, authorization } = app.sim.control.login();
    const [type, accessToken] = authorization.split(' ');
    const page = await openPhone(app);
    // A session as an older build stored it, in the clear.
    await storeSession(page, { sessionId, token: { accessToken, type }, otp: '4711' }, { pinPrompt: true });
    await page.reload();
    await waitForRoute(page, '/home', startTimeout);

    const record = await page.evaluate(() => localStorage.getItem('box.sesstionInfo'));
    expect(record).not.toContain(sessionId);
    expect(record).not.toContain(accessToken);
    expect(record).not.toContain('4711');
    const secure = await secureRecords(page);
    expect(secure.names).toEqual(['sessionToken']);
    expect(secure.cipher).not.toContain(accessToken);
    expect(secure.cipher).not.toContain(sessionId);
    // A missing key gives null, which fails here as well.
    expect(secure.keyExtractable).toBe(false);

    // Emptied so that a profile request of the earlier start can't satisfy the search below.
    app.sim.control.clearRequests();
    // Without a cached profile the start loads it, with the stored session's headers.
    await page.evaluate(() => localStorage.removeItem('box.profile'));
    await page.reload();
    await waitForRoute(page, '/home', startTimeout);
    const me = app.sim.control.requests.find((r) => r.path === '/v2/me');
    expect(me?.headers.find(([name]) => name === 'authorization')?.[1]).toBe(authorization);
  });

  it('wipes the last agent data and opens the login page when the stored tokens cannot be decrypted', async () => {
    const page = await openPhone(app);
    await storeSession(page, newSession(app), { pinPrompt: true });
    await page.reload();
    await waitForRoute(page, '/home', startTimeout);
    // Another key in place of the one the tokens were sealed with.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('secure-storage');
          open.onsuccess = async () => {
            const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
              'encrypt',
              'decrypt',
            ]);
            // Opened only after the key exists: an IndexedDB transaction with no pending request
            // commits by itself, so one opened before the await would no longer accept the put.
            const tx = open.result.transaction('keys', 'readwrite');
            tx.objectStore('keys').put(key, 'wrapping-key');
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          };
        }),
    );
    await page.evaluate(() => {
      // Seeded so that their absence after the start shows a wipe, not values that were never
      // there.
      localStorage.setItem('box.isEnableSum', JSON.stringify('kept'));
      localStorage.setItem('box.payment_transaction2', JSON.stringify([{ agRef: 1 }]));
    });
    await page.reload();
    // The wipe erased the onboarding mark too, so the pages show once more before the login.
    await page
      .locator('[data-route="/onbording"], [data-route="/loginPage"]')
      .first()
      .waitFor({ timeout: startTimeout });
    // Returns the names still present, so a failure lists what was left behind.
    const left = await page.evaluate(() =>
      ['profile', 'pinData', 'isEnableSum', 'payment_transaction2', 'sesstionInfo'].filter(
        (key) => localStorage.getItem(`box.${key}`) !== null,
      ),
    );
    expect(left).toEqual([]);
  });
});
