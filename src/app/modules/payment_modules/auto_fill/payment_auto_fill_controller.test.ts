/*
 * Tests the shared repeat logic without a flavour: reading the order from the route arguments,
 * choosing service, item and den by code, and the delay before the confirmation. The subclass only
 * counts `openConfirm` calls, and the choices are read from the fixture's screen. Fake timers are
 * switched on inside the tests that need the delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { type EngineFamily, startFamily } from '../../../../test/engine_fixture';
import { simulatorFixture } from '../../../../test/test_support';
import { EServiceOrder } from '../../../data/models/order/e_service_order';
import { PaymentAutoFillController } from './payment_auto_fill_controller';

const api = simulatorFixture();
let family: EngineFamily;

class Repeat extends PaymentAutoFillController {
  opened = 0;
  override openConfirm(): void {
    this.opened += 1;
  }
}

beforeEach(async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  family = await startFamily(api.client);
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const stored = (json: Record<string, unknown>) =>
  JSON.stringify(EServiceOrder.fromJson({ ser: 70, rec: '777123456', amt: 1500, ...json }).toLogJson());

describe('repeating a stored order', () => {
  it('selects the service by its operator service, the item and the den by code, and opens the confirmation a second later, once', async () => {
    vi.useFakeTimers();
    const repeat = new Repeat();
    // Not awaited yet: the promise settles only after the delay, which the test itself has to run
    // down.
    const filling = repeat.checkArgsFill(
      { arg: { order: stored({ itm: 702, den: '7001' }) } },
      family.screen,
    );
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms the choices are made but nothing has opened. Service 101 was found through its
    // operator service code 70, the order's `ser`.
    expect([
      family.screen.sEse?.code,
      family.screen.sIte?.code,
      family.screen.sDen?.code,
      repeat.opened,
    ]).toEqual([101, 702, 7001, 0]);
    await vi.advanceTimersByTimeAsync(1);
    await filling;
    expect(repeat.opened).toBe(1);
    // A second order is ignored because `order` is already set, so item 702 stays and not 701.
    await repeat.checkArgsFill({ arg: { order: stored({ itm: 701 }) } }, family.screen);
    expect(family.screen.sIte?.code).toBe(702);
  });

  it('gives the paid amount ("amt"), not the selling price, for an open item', async () => {
    vi.useFakeTimers();
    const repeat = new Repeat();
    const filling = repeat.checkArgsFill(
      { arg: { order: stored({ itm: 701, amt: 500, priceAmt: 650 }) } },
      family.screen,
    );
    await vi.advanceTimersByTimeAsync(1000);
    await filling;
    expect(repeat.amountText).toBe('500.0');
  });

  it.each([
    [{}, 'no "arg"'],
    [{ arg: { sEse: '101' } }, 'a preselection without an order'],
    [{ arg: { order: '{not json' } }, 'an order that does not read'],
  ])('%j (%s) starts nothing', async (args, _why) => {
    const repeat = new Repeat();
    await repeat.checkArgsFill(args, family.screen);
    expect([repeat.order, family.screen.sEse]).toEqual([null, null]);
  });
});
