/*
 * Drives the e-service controller and its confirmation against the simulator's catalogue, without
 * drawing any input. A test opens the route with an optional "arg", changes the selection or form
 * values directly, and reads the resulting state. Refusals are observed through the snackbar
 * messages collected in `bars`. The family has to be started before a screen is opened, because
 * the offered services come from its catalogue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { type EngineFamily, startFamily } from '../../../../test/engine_fixture';
import { putPushed } from '../../../../test/pushed';
import { simulatorFixture } from '../../../../test/test_support';
import { Routes } from '../../../routes/app_routes';
import { noReceiverText } from '../confirm/confirm_rules';
import { checkInputsText } from '../mobile_payment/mobile_payment_controller';
import { EseConfirmController, EsePaymentController, requiredOptionText } from './ese_payment_controller';

const api = simulatorFixture();
let family: EngineFamily;
let bars: string[];

/**
 * Offers the services of one group. The screen reads its route arguments in `onInit`, so it is
 * registered inside the pushed route; the confirmation is registered too because `formValidtion`
 * looks it up.
 */
function open(arg?: Record<string, string | number>, gpId = 201): EsePaymentController {
  return putPushed(Routes.esePay, { ese: family.catalogue.filter((e) => e.gpId === gpId), arg }, () => {
    Get.put(new EseConfirmController());
    return Get.put(new EsePaymentController());
  });
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  family = await startFamily(api.client);
  bars = [];
  // The message is pushed before the first await, so a test can read `bars` right after
  // `onConfirm` returns.
  vi.spyOn(overlays, 'showSnackbar').mockImplementation(async (o) => {
    bars.push(o.message);
  });
});

// Clearing the registry keeps one test's form and selection out of the next.
afterEach(() => {
  navigation.reset();
  Get.reset();
  vi.restoreAllMocks();
});

describe('EsePaymentController', () => {
  it('opens on the first service and item, its fields in ord order', () => {
    const screen = open();
    expect([screen.sEse?.code, screen.sIte?.code, screen.sDen]).toEqual([1501, 15011, null]);
    const keys = screen.fields.map((f) => f.key);
    expect(keys.slice(0, 3)).toEqual(['sid', 'ite', 'amt']);
    // The field without ord ranks 100: after every field of the seed.
    expect(keys.at(-1)).toBe('note');
  });

  it('keeps a preselection from "arg", and takes only text inputs\' values from it', () => {
    const screen = open({
      sEse: '1501',
      ite: '15012',
      den: '150122',
      mob: 771234567,
      order: 'x',
      sid: '123456',
    });
    // Assigning `sEse` selects the service's first item, 15011. Item 15012 survives because the
    // start assigns a service only when none is selected.
    expect([screen.sIte?.code, screen.sDen?.id]).toEqual([15012, '150122']);
    expect(screen.values).toEqual({ mob: '771234567', sid: '123456' });
  });

  it('shows a field tied to an item or to another input only with it', () => {
    const screen = open();
    const amount = screen.fields.find((f) => f.key === 'amt');
    const reason = screen.fields.find((f) => f.key === 'reason');
    if (!amount || !reason) throw new Error('seed fields missing');
    // The amount depends on the selected item and the reason on `term` holding 2, so the two
    // changes below flip both results.
    expect([screen.isShow(amount), screen.isShow(reason)]).toEqual([true, false]);
    screen.sIte = screen.extractItesByGroup()[1];
    screen.setValue('term', '2');
    expect([screen.isShow(amount), screen.isShow(reason)]).toEqual([false, true]);
  });

  it('refuses the confirmation with the first field message, then an unchosen option', () => {
    const screen = open();
    screen.setValue('sid', '123456');
    screen.setValue('amt', '99');
    screen.onConfirm();
    // `amt` stands third in field order, so its message is reported before the still empty `mob`
    // is reached.
    expect(bars.at(-1)).toBe(`${checkInputsText}المبلغ المدخل اصغر من 100.00`);
    screen.setValue('amt', '5000');
    screen.setValue('mob', '771234567');
    screen.onConfirm();
    expect(bars.at(-1)).toBe(checkInputsText + requiredOptionText);
    // Both getters read the live form, so they answer although the confirmation was refused; the
    // text '5000' comes back as a number.
    expect(Get.find(EseConfirmController).rec).toBe('123456');
    expect(Get.find(EseConfirmController).priceT).toBe(5000);
    screen.newPayment();
    expect(screen.values).toEqual({});
  });

  it('refuses an order without a receiver for a service that defines no input', () => {
    // A top-up service of the catalogue that defines no field at all.
    const bare = open({ sEse: '101' }, 1);
    // With no fields, the field checks have nothing to refuse. The receiver then reads as an empty
    // text, and the order's own check supplies the message.
    expect([bare.sEse?.code, bare.fields]).toEqual([101, []]);
    bare.onConfirm();
    expect(bars.at(-1)).toBe(checkInputsText + noReceiverText);
  });
});
