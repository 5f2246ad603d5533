import { describe, expect, it } from 'vitest';
import { openPhone, scanAtTestEnd, testAppPerFile } from './harness';
import { findSecrets, type Secret, urlItem } from './secret_scan';

const secrets: Secret[] = [
  { name: 'the password', value: 'sim-pass1' },
  { name: 'the PIN', value: '1234', asValue: { key: /pin/ } },
];
const where = (text: string, values: string[] = []) =>
  findSecrets([{ where: 'here', text, values }], secrets);

describe('the secret rules', () => {
  it.each([
    ['the password inside any text', 'login sim-pass1 sent', ['the password in here']],
    ['the PIN as a JSON member', '{"rec":"777123456","pin":1234}', ['the PIN in here']],
    ['the PIN as a text member of another PIN key', '{"newPin": "1234"}', ['the PIN in here']],
    ['the PIN as a parameter', 'pin=1234&x=1', ['the PIN in here']],
    ['the PIN inside a number', '{"rec":"777123456"}', []],
    ['the PIN as the start of a longer value', '{"pin":12345}', []],
    ['the digits under another key', '{"amt":1234}', []],
  ])('%s', (_case, text, found) => {
    expect(where(text).map((f) => f.split(':')[0])).toEqual(found);
  });

  it('counts a whole stored value equal to the PIN', () => {
    expect(where('box.lastPin=1234', ['1234'])).toHaveLength(1);
    expect(where('box.count=1234', ['12340'])).toHaveLength(0);
  });

  it('finds secrets in raw bytes and in a decoded address, and never repeats them', () => {
    const bytes = Buffer.concat([Buffer.from([0, 1, 2]), Buffer.from('row sim-pass1 row')]).toString(
      'base64',
    );
    expect(findSecrets([{ where: 'a file', text: '', bytes: [bytes] }], secrets)).toEqual([
      'the password in a file (in its bytes)',
    ]);
    const [finding] = findSecrets([urlItem('an address', 'http://h/x?p=sim%2Dpass1&pin=1234')], secrets);
    expect(finding).toContain('the password in an address');
    expect(finding).not.toContain('sim-pass1');
    expect(finding).not.toMatch(/pin=1234/);
  });
});

describe('the scan of a browser test', () => {
  const app = testAppPerFile({ reset: false });

  it('finds each secret where a page put it: console, address, key-value store, session storage, IndexedDB bytes', async () => {
    const { authorization } = app.sim.control.login();
    const token = authorization.split(' ')[1];
    const page = await openPhone(app);
    await page.evaluate(
      async ({ token, cKey }) => {
        console.log(`sending {"pin": 1234} for 777123456`);
        localStorage.setItem('box.leak', JSON.stringify({ token }));
        localStorage.setItem('box.innocent', '777123456');
        sessionStorage.setItem('draft', JSON.stringify({ pin: '1234' }));
        await fetch(`/api/tu/health?k=${encodeURIComponent(cKey)}`);
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('leaky-files', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('images');
          open.onsuccess = () => {
            const tx = open.result.transaction('images', 'readwrite');
            tx.objectStore('images').put(new TextEncoder().encode('SQLite format 3\0 sim-pass1'), 'db');
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        });
      },
      { token, cKey: app.sim.control.state.clientKey },
    );
    // The scan closes the test's contexts, so the hook at the end finds nothing more.
    const findings = await scanAtTestEnd();
    expect(findings.map((f) => f.replace(/:.*/, ''))).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^the PIN in console line \d+$/),
        expect.stringMatching(/^the c-key in requested address \d+$/),
        'an access token in localStorage "box.leak"',
        'the PIN in sessionStorage "draft" of page 1',
        'the password in IndexedDB "leaky-files" store "images" record "db" (in its bytes)',
      ]),
    );
    expect(findings).toHaveLength(5);
    expect(findings.join('\n')).not.toContain(token);
  });
});
