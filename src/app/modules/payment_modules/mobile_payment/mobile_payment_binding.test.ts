/*
 * Opens the mobile top-up route through its real binding and checks which of the registered
 * controllers run the start steps. Spies on the base prototypes record the instance behind each
 * call, inherited calls included. The test then compares those instances with the screen's own
 * controller and its auto-fill partner.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { startFamily } from '../../../../test/engine_fixture';
import { putPushed } from '../../../../test/pushed';
import { Routes } from '../../../routes/app_routes';
import { PaymentAutoFillController } from '../auto_fill/payment_auto_fill_controller';
import { HistoryNumberController } from '../history_number/history_number_controller';
import { PaymentController } from '../payment_controller/payment_controller';
import { MobilePaymentBinding } from './mobile_payment_binding';
import { MobilePaymentController } from './mobile_payment_controller';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The recent numbers are not under test here.
  vi.spyOn(HistoryNumberController.prototype, 'getnumphone').mockResolvedValue();
  // Only the timeout pair is faked, so delayed start steps wait for the test to advance the clock
  // while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  navigation.reset();
  Get.reset();
  vi.restoreAllMocks();
});

it('of the payment family the binding registers, only the screen runs the start steps', async () => {
  const family = await startFamily(null);
  // This spy lets the real method run and only records it, while the auto-fill one below is
  // replaced by a resolved promise.
  const lone = vi.spyOn(PaymentController.prototype, 'checkIsSingelEse');
  const repeat = vi.spyOn(PaymentAutoFillController.prototype, 'checkArgsFill').mockResolvedValue();
  const ese = family.catalogue.filter((e) => e.gpId === 101);
  putPushed(Routes.mobilePaymentTemp, { ese }, () => new MobilePaymentBinding().dependencies());
  await vi.advanceTimersByTimeAsync(300);
  const screen = Get.find(MobilePaymentController);
  const names = (list: unknown[]) => list.map((c) => (c as object).constructor.name);
  expect(names(lone.mock.contexts)).toEqual(['MobilePaymentController']);
  // The second argument of `checkArgsFill` is the calling controller; the mock's contexts, checked
  // below, tell which auto-fill instance was called.
  expect(names(repeat.mock.calls.map(([, caller]) => caller))).toEqual(['MobilePaymentController']);
  expect(lone.mock.contexts[0]).toBe(screen);
  expect(repeat.mock.contexts).toEqual([screen.autoFill]);
});
