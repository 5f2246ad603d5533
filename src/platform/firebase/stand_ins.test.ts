import { describe, expect, it, vi } from 'vitest';
import { ConsoleAnalytics } from './analytics';
import { ConsoleCrashlytics, routeErrorsToCrashlytics } from './crashlytics';

describe('the console stand-ins', () => {
  it('print event and error kinds, never values, messages or the user', async () => {
    const lines: string[] = [];
    const print = (line: string) => lines.push(line);
    const analytics = new ConsoleAnalytics(print);
    await analytics.logAppOpen();
    await analytics.logEvent('test in main');
    await analytics.logEvent('pay', { rec: '777123456', amt: 500 });

    const crashlytics = new ConsoleCrashlytics(print);
    await crashlytics.setCollectionEnabled(true);
    await crashlytics.setUserId('777123456');
    await crashlytics.recordError(new TypeError('no balance for 777123456'), { fatal: false });

    // Comparing the whole list also catches extra output: six calls give five lines, since
    // switching collection on prints nothing.
    expect(lines).toEqual([
      '[analytics] app_open',
      '[analytics] test in main',
      '[analytics] pay (rec, amt)',
      '[crashlytics] user id set',
      '[crashlytics] non-fatal TypeError recorded',
    ]);
  });

  it('route uncaught errors as fatal and unhandled rejections as non-fatal records', async () => {
    const crashlytics = new ConsoleCrashlytics(() => {});
    const record = vi.spyOn(crashlytics, 'recordError');
    const target = new EventTarget();
    const stop = routeErrorsToCrashlytics(crashlytics, target);

    const error = new Error('boom');
    // A plain `Event` has no `error` field, so it is assigned by hand for the listener to read.
    target.dispatchEvent(Object.assign(new Event('error'), { error }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'lost' }));
    stop();
    // Sent after `stop()`, this event must not add a third call to the two expected below.
    target.dispatchEvent(Object.assign(new Event('error'), { error }));

    expect(record.mock.calls).toEqual([
      [error, { fatal: true }],
      ['lost', { fatal: false }],
    ]);
  });
});
