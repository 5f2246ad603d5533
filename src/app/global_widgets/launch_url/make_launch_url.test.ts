/*
 * Checks which address reaches the device's launcher for a given target and scheme, and that
 * refused or failing links end quietly. Each test installs a fake launcher that records what it
 * was asked to open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUrlLauncher, type UrlLauncher, urlLauncher } from '../../../platform/device/url_launcher';
import { launchAddress, makelaunchUrl } from './make_launch_url';

/**
 * Taken while the module loads, before any fake is installed, so that it can be put back after
 * each test.
 */
const device = urlLauncher();
afterEach(() => setUrlLauncher(device));

function fakeLauncher(fail = false) {
  const opened: string[] = [];
  const fake: UrlLauncher = {
    open: vi.fn(async (address: string) => {
      // Throwing before the push keeps a failed address out of the list.
      if (fail) throw new Error('no app');
      opened.push(address);
    }),
  };
  setUrlLauncher(fake);
  return opened;
}

describe('makelaunchUrl', () => {
  // A target with its own scheme passes through unchanged; otherwise the scheme, "tel" by default,
  // is put in front. For the SMS, "a+b" becomes "a##b" and then "a%23%23b".
  it.each([
    ['a phone number, no scheme', '777123456', {}, 'tel:777123456'],
    ['a number with a plus', '+967777123456', {}, 'tel:+967777123456'],
    ['an SMS with a plus in its body', '4455', { scheme: 'sms', message: 'a+b' }, 'sms:4455?body=a%23%23b'],
    [
      'an SMS body with spaces and &',
      '4455',
      { scheme: 'sms', message: 'x y&z=1' },
      'sms:4455?body=x%20y%26z%3D1',
    ],
    [
      'a web address without its slashes',
      'example.com/about',
      { scheme: 'https' },
      'https:example.com/about',
    ],
    ['a whole web address', 'https://example.com/a?b=1', { scheme: 'https' }, 'https://example.com/a?b=1'],
    ['a whole telephone address', 'tel:100', {}, 'tel:100'],
  ])('opens %s', async (_n, target, options, address) => {
    const opened = fakeLauncher();
    await makelaunchUrl(target, options);
    expect(opened).toEqual([address]);
  });

  it('keeps the "##" of the body when the SMS app decodes it', () => {
    const address = launchAddress('4455', { scheme: 'sms', message: 'A+B' })?.address ?? '';
    expect(decodeURIComponent(address.slice(address.indexOf('body=') + 5))).toBe('A##B');
  });

  // The first three are judged by their own scheme, even when "https" is passed; the last has
  // none, so the "intent" option is refused.
  it.each([
    ['script', 'javascript:alert(1)', {}],
    ['a local file', 'file:///etc/hosts', { scheme: 'https' }],
    ['plain http', 'http://example.com', { scheme: 'https' }],
    ['a scheme of its own', 'example.com', { scheme: 'intent' }],
  ])('opens nothing for %s, and logs it', async (_n, target, options) => {
    const opened = fakeLauncher();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await makelaunchUrl(target, options);
    expect(opened).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The warning is a fixed text, so the refused target does not end up in the log.
    expect(String(warn.mock.calls[0][0])).not.toContain(target);
  });

  it('reports nothing when the device cannot open the address', async () => {
    fakeLauncher(true);
    await expect(makelaunchUrl('777123456')).resolves.toBeUndefined();
  });
});
