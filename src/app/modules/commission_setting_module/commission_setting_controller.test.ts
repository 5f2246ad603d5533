/*
 * Drives the payout controller through its form, list and payment against the fixture's simulated
 * server, then compares the recorded requests and the controller's state with what is expected.
 * The list goes out as GET and the payout as POST on the same path, so the tests tell them apart
 * by method. Dialogs, bars and navigation are watched through spies. The last group loses the
 * answer to a payout and checks, through the client reference and the server's ledger, whether
 * confirming again pays once or twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormState } from '../../../platform/forms/form_state';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { sessionFixture } from '../../../test/session_fixture';
import { queryOf } from '../../../test/test_support';
import { PublicQuery } from '../../data/models/public_query';
import { unknownOutcomeText } from '../../data/services/money_request';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { Routes } from '../../routes/app_routes';
import { CommissionSettingController, noRowsText } from './commission_setting_controller';

const app = sessionFixture();
/**
 * Queries stay lists of [key, value] pairs, so a strict comparison also catches a changed order or
 * an extra parameter. Exact lists work only because the record starts empty for each test.
 */
const sent = (method: string) =>
  app
    .requests('/v2/comm')
    .filter((r) => r.method === method)
    .map((r) => queryOf(r));

// The spies sit on shared objects, so one left in place would swallow calls in the next test.
afterEach(() => vi.restoreAllMocks());

/** The controller with its step-1 form on screen, holding these values. */
function filled(values: Record<string, unknown>): CommissionSettingController {
  // Registering the controller runs `onInit`, which fetches the repository and sets the preset
  // days; without a repository the list request returns at once.
  const c = Get.put(new CommissionSettingController());
  c.formKey = new FormState(values);
  // A form counts as on screen only with a mount count; otherwise `currentState` gives nothing and
  // `next` stops before step 2.
  c.formKey.mountCount = 1;
  return c;
}

/**
 * Entries as the pickers hold them: `joinedCodes` turns this layer into "3" and the two services
 * into "1101,1201".
 */
const layer = [new PublicQuery({ code: '3', name: 'نقطة بيع' })];
const services = [{ code: 1101 }, { code: 1201 }];
const monthBack = new Date(Date.now() - 30 * 24 * 60 * 60 * 1000);
/**
 * Taken once, so that `values()` below gives the same end day on every call. A fresh date would
 * alter `dt` by milliseconds and make the repeated payout a different one.
 */
const today = new Date();

describe('CommissionSettingController', () => {
  it('asks for page 1 of 10 with the layer, percentage and days, never the services, then shows step 2', async () => {
    const c = filled({
      ope: services,
      dla: layer,
      price: '5',
      dtf: new Date(2026, 10, 1),
      dto: new Date(2026, 11, 20, 8),
    });
    // The step changes before `next` returns, while the list is still on its way; hence the step
    // is checked at once and the status is waited for.
    c.next();
    expect(c.step).toBe(2);
    await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'));
    // Months count from 0, so `new Date(2026, 10, 1)` is sent as 2026-11-01.
    expect(sent('GET')).toEqual([
      [
        ['df', '2026-11-01 00:00:00.000'],
        ['dt', '2026-12-20 08:00:00.000'],
        ['dla', '3'],
        ['pr', '5'],
        ['ps', '10'],
        ['pi', '1'],
      ],
    ]);
    // The services are kept in the filter although the list request leaves them out, because the
    // payout sends them later.
    expect(c.filter.get('ope')).toBe('1101,1201');
    expect([c.page, c.lastFormValue?.price]).toEqual([1, '5']);
  });

  it('leaves out a missing layer and percentage, and a day not set (handed on as "null", which the list drops)', async () => {
    const c = filled({});
    c.filtterData();
    await vi.waitFor(() => expect(c.status.kind).not.toBe('loading'));
    // The empty form overwrites the preset days with null, which `boundText` turns into "null".
    expect(sent('GET')).toEqual([
      [
        ['ps', '10'],
        ['pi', '1'],
      ],
    ]);
  });

  it('shows the preset days without sending them: days not picked are left out of the list and go as "null" to the payout', async () => {
    vi.spyOn(navigation, 'offAllNamed').mockResolvedValue(undefined);
    // Built without `filled`, so the controller keeps its own form and the days exist only in the
    // filter, not in the form's values.
    const c = Get.put(new CommissionSettingController());
    expect([c.filter.get('dtf'), c.filter.get('dto')].every((d) => d instanceof Date)).toBe(true);
    c.formKey.mountCount = 1;
    c.formKey.patchValue({ dla: layer, price: '5' });
    c.next();
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    // Called directly because `next` does not hand back the payout's promise, and the POST must be
    // finished before it is read.
    await c.createCommission();
    const bounds = (query: string[][]) => query.filter(([k]) => k === 'df' || k === 'dt');
    expect([...sent('GET'), ...sent('POST')].map(bounds)).toEqual([
      [],
      [
        ['df', 'null'],
        ['dt', 'null'],
      ],
    ]);
  });

  it('sends nothing on "تاكيد" without rows, only the bar " لا يوجد بيانات"', async () => {
    const bar = vi.spyOn(overlays, 'showSnackbar');
    // Both bounds are practically the same moment, which leaves the range without rows.
    const c = filled({ dla: layer, price: '5', dtf: new Date(), dto: new Date() });
    c.next();
    await vi.waitFor(() => expect(c.status.kind).toBe('empty'));
    // Now at step 2 with an empty result, so `next` shows the bar and returns before reaching
    // `createCommission`.
    c.next();
    expect(bar).toHaveBeenCalledWith(expect.objectContaining({ message: noRowsText }));
    expect(sent('POST')).toEqual([]);
  });

  it('pays once for a double tap, then returns home with the server’s text', async () => {
    const bar = vi.spyOn(overlays, 'showSnackbar');
    const home = vi.spyOn(navigation, 'offAllNamed').mockResolvedValue(undefined);
    const c = filled({ ope: services, dla: layer, price: '5', dtf: monthBack, dto: new Date() });
    c.next();
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    c.next();
    // `busy` is set before the first await in `createCommission`, so this second tap already meets
    // it and returns.
    c.next();
    await vi.waitFor(() => expect(home).toHaveBeenCalledWith(Routes.home));
    const posts = sent('POST');
    expect(posts).toHaveLength(1);
    // The percentage typed as "5" leaves as "5.0". A loose match is used since the query also
    // carries the client reference.
    expect(Object.fromEntries(posts[0])).toMatchObject({ dla: '3', pr: '5.0', ope: '1101,1201' });
    expect(bar).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/^تم حفظ مبالغ العمولات/) }),
    );
    expect(c.busy).toBe(false);
  });

  it('shows a refused payout in the error dialog and stays, ready again', async () => {
    const dialog = vi.spyOn(UiDialog, 'show').mockImplementation(() => undefined);
    const home = vi.spyOn(navigation, 'offAllNamed');
    const c = filled({ dla: layer, price: '5', dtf: monthBack, dto: new Date() });
    c.next();
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    // Planned only after the list has arrived and for POST alone, so the refusal hits the payout.
    app.sim.control.fail(
      { method: 'POST', path: '/v2/comm' },
      { kind: 'envelope', status: 400, rc: 17, rd: 'مستوى التوزيع غير موجود' },
    );
    await c.createCommission();
    expect(dialog).toHaveBeenCalledWith('error', { desc: 'مستوى التوزيع غير موجود# 17 ' });
    expect([c.busy, c.step, home.mock.calls.length]).toEqual([false, 2, 0]);
  });

  describe('a payout whose answer was lost', () => {
    const values = () => ({ ope: services, dla: layer, price: '5', dtf: monthBack, dto: today });
    const refs = () => sent('POST').map((q) => Object.fromEntries(q).agRef);
    // Counts what the server booked rather than what was sent: two POSTs may still be one payout.
    const payouts = () => app.sim.control.ledger.filter((e) => e.kind === 'commission');

    // Expects a controller at step 1; at step 2 the same `next` would pay instead of listing.
    async function listed(c: CommissionSettingController): Promise<CommissionSettingController> {
      c.next();
      await vi.waitFor(() => expect(c.status.kind).toBe('success'));
      return c;
    }

    it.each([
      ['confirmed again on the same page', false],
      ['the page left and opened again', true],
    ])('pays once, %s', async (_name, reopen) => {
      const dialog = vi.spyOn(UiDialog, 'show').mockImplementation(() => undefined);
      const home = vi.spyOn(navigation, 'offAllNamed').mockResolvedValue(undefined);
      let c = await listed(filled(values()));
      // The first POST is booked by the server but its answer never arrives, so the client cannot
      // know the outcome.
      app.sim.control.plan([{ method: 'POST', path: '/v2/comm', nth: 1, failure: { kind: 'dropAfter' } }]);
      await c.createCommission();
      expect(dialog.mock.calls[0]?.[1]?.desc).toContain(unknownOutcomeText);
      expect([c.busy, c.step, home.mock.calls.length]).toEqual([false, 2, 0]);
      if (reopen) {
        // The new controller brings a new `MoneyRequest`, so the reference has to outlive the
        // instance that first sent it.
        Get.delete(CommissionSettingController);
        c = await listed(filled(values()));
      }
      await c.createCommission();
      expect(home).toHaveBeenCalledWith(Routes.home);
      const [first, second] = refs();
      expect(first).toMatch(/^\d{9,10}$/);
      // The same reference on both POSTs lets the server recognise the payout, which is why the
      // ledger below holds one entry.
      expect(second).toBe(first);
      expect(payouts()).toHaveLength(1);
    });

    it('pays a changed percentage as a new payout', async () => {
      vi.spyOn(UiDialog, 'show').mockImplementation(() => undefined);
      vi.spyOn(navigation, 'offAllNamed').mockResolvedValue(undefined);
      const c = await listed(filled(values()));
      app.sim.control.plan([{ method: 'POST', path: '/v2/comm', nth: 1, failure: { kind: 'dropAfter' } }]);
      await c.createCommission();
      // Back to step 1, because only there does `next` read the form again; the filter would
      // otherwise keep "5".
      c.setStep(1);
      c.formKey.putValue('price', '6');
      // The earlier success cannot satisfy this wait, as the status turns to loading before `next`
      // returns.
      await listed(c);
      await c.createCommission();
      const [first, second] = refs();
      expect(second).not.toBe(first);
      expect(payouts()).toHaveLength(2);
    });
  });
});
