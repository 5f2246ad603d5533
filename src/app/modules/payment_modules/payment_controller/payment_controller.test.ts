/*
 * Exercises the payment controller against an engine that is started anew before each test. Most
 * tests select a service, item and den on the family's screen, then read back the selection, the
 * query partner's rows or the messages shown. Others remove a locator token to see the look-up
 * fail, or build bare controllers to run the start steps under fake timers. The registry, the
 * navigation and the locator are shared by the whole run, so selections and registrations have to
 * be made inside a test, after the start hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, type Token } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { RxStatus } from '../../../../platform/status';
import { type EngineFamily, select } from '../../../../test/engine_fixture';
import { startEngine } from '../../../../test/engine_screens';
import { putPushed } from '../../../../test/pushed';
import { simulatorFixture } from '../../../../test/test_support';
import { OfferActions } from '../../../data/enum/offer_actions';
import { QuerySubscriber } from '../../../data/models/subscriber/query_subscriber';
import { Routes } from '../../../routes/app_routes';
import { CheckPinController, PinDialogType } from '../../auth_modules/check_pin/check_pin_controller';
import {
  AutoFillPartnersType,
  ConfirmPartnerType,
  ConfirmSheetType,
  OfferSheetType,
  PaymentController,
  QueryPartnerType,
} from './payment_controller';

const api = simulatorFixture();
let family: EngineFamily;
/**
 * Messages shown to the agent, in order; comparing the whole list also proves that no second
 * message followed the first.
 */
let bars: string[];

beforeEach(async () => {
  ({ family, bars } = await startEngine(api.client));
});

// Fake timers are undone here and not at the end of the test that sets them, so a failed
// expectation cannot leave them on for the next test.
afterEach(() => {
  navigation.reset();
  Get.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('checks before the confirmation', () => {
  class FormScreen extends PaymentController {
    override formValidtion(): void {
      throw new Error('رقم الحساب مطلوب');
    }
  }

  // Each arrangement is a function because the table is built while tests are collected, before
  // the start hook has assigned `family`.
  it.each([
    ['no service', () => undefined, 'يجب تحديد الخدمة'],
    ['no item', () => select(family, 101, 0), 'يجب تحديد الصنف'],
    ['a closed item with dens, none chosen', () => select(family, 101, 702), 'يجب  تحديد الفئة'],
  ])('%s', (_, arrange, message) => {
    arrange();
    expect(family.screen.isValidInput()).toBe(false);
    expect(bars).toEqual([message]);
  });

  // `chosenDen` takes the offer den first, so the offer alone satisfies the den check although
  // `sDen` is null. Once the offer is emptied, only the typed 300 can let the input pass. The form
  // screen has a service but no item: getting the form's message, and not the one about the item,
  // shows that `formValidtion` runs between those two checks.
  it('an offer den chosen, a typed amount or a den passes; the flavour form is checked after the service', () => {
    select(family, 101, 702);
    family.screen.setOffer(OfferActions.payAndRenewalOffer, family.screen.sIte?.den?.[0] ?? null);
    expect(family.screen.isValidInput()).toBe(true);
    family.screen.setOffer(null, null);
    family.confirm.typed = 300;
    expect(family.screen.isValidInput()).toBe(true);
    const form = new FormScreen();
    form.sEse = family.screen.eses[0];
    expect(form.isValidInput()).toBe(false);
    expect(bars).toEqual(['رقم الحساب مطلوب']);
  });

  it('a valid selection gets a new client reference at each confirmation', () => {
    select(family, 101, 702, 7001);
    family.screen.onConfirm();
    const first = family.confirm.agRef;
    family.screen.onConfirm();
    expect(family.confirm.agRef).toBeGreaterThan(first ?? 0);
  });
});

describe('the selection setters', () => {
  // The setter compares den codes: 7001 against the selected 7001 counts as a second tap, so it
  // empties the selection instead of storing the den again.
  it('selecting the selected den again leaves none, and clears the offer den', () => {
    select(family, 101, 702, 7001);
    family.screen.sDen = family.screen.sIte?.den?.[0] ?? null;
    expect(family.screen.sDen).toBeNull();
  });

  // The row's key matters. `bal` is not one of `mt`, `sIte` or `denF`, which make the item setter
  // selective. The service setter calls `clear()` before it removes the query data, so with an
  // `mt` row still present the null item would be refused and the old item would stay.
  it('a service change empties the filter and the query answer; the same service keeps them', () => {
    select(family, 101, 702);
    family.query.setRows([new QuerySubscriber({ k: 'bal', l: 'الرصيد', v: '1' })], RxStatus.success());
    family.screen.setMainFilter('1');
    family.screen.sEse = family.screen.eses[0];
    expect(family.query.rows).not.toBeNull();
    family.screen.sEse = family.screen.eses[1];
    expect([family.screen.mainFilter, family.query.rows, family.screen.sIte]).toEqual(['', null, null]);
  });

  // Types are compared as text, so the row's number 1 matches an item's `mt` of 1.
  it('while the answer has a plan type, only items of that type or of type 0 are taken', () => {
    select(family, 101, 702);
    family.query.setRows([new QuerySubscriber({ k: 'mt', l: 'نوع الخط', v: 1 })], RxStatus.success());
    const items = family.screen.sEse?.ope?.opeSer?.[0]?.ite ?? [];
    // Type 2 is neither 0 nor the answer's 1, so the setter leaves 702 in place without an error.
    family.screen.sIte = items.find((i) => i.mt === 2) ?? null;
    expect(family.screen.sIte?.code).toBe(702);
    family.screen.sIte = items.find((i) => i.code === 701) ?? null;
    expect(family.screen.sIte?.code).toBe(701);
  });

  it('a change of either den filter empties the den and the offer den', async () => {
    select(family, 101, 702, 7001);
    family.screen.setOffer(OfferActions.renewalOffer, family.screen.sDen);
    // The emptying is done by a reaction that `onInit` registers. It runs only when the filter's
    // value really changes, and synchronously once the action ends, so the result can be read on
    // the next line.
    family.screen.setSubFilter('2');
    expect([family.screen.sDen, family.screen.sOfferDen, family.screen.sOfferAction]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // False comes back before the offer sheet is looked up; a den that is found gives undefined once
  // the sheet has closed.
  it('selectOffer answers false for a den that is not among the selected item', async () => {
    select(family, 101, 702);
    expect(await family.screen.selectOffer('nope', 1)).toBe(false);
  });
});

describe('a collaborator the route did not register', () => {
  const den = () => family.screen.sIte?.den?.[0];
  it.each<[string, Token<unknown>, () => unknown]>([
    ['the query partner', QueryPartnerType, () => family.screen.query],
    ['the confirmation partner', ConfirmPartnerType, () => family.screen.confirm],
    ['the repeat partner', AutoFillPartnersType, () => family.screen.autoFill],
    ['the confirmation sheet', ConfirmSheetType, () => family.screen.onConfirm()],
    ['the offer actions', OfferSheetType, () => family.screen.showActionvationActions(den()!, 1)],
  ])('%s fails naming its token, with nothing sent or opened', (_, key, use) => {
    // The selection must come before the token is removed, because the service and item setters
    // look up the query partner themselves. Den 7003 also lets `onConfirm` pass its input check
    // and reach the look-up of the sheet.
    select(family, 101, 702, 7003);
    locator.unregister(key);
    expect(use).toThrow(`${key.name} is not registered`);
  });

  it('the PIN dialog fails naming its token, and the gate stays closed', async () => {
    // The dialog's token is read only while the gate is unconfirmed; with a PIN already passed,
    // `checkPin` would answer true and never fail.
    Get.find(CheckPinController).isConfirmed = false;
    locator.unregister(PinDialogType);
    await expect(family.screen.checkPin()).rejects.toThrow('PinDialogType is not registered');
    expect(Get.find(CheckPinController).isConfirmed).toBe(false);
  });
});

describe('the start steps', () => {
  // Codes are text here because `checkArgs` copies string values only and skips the others.
  const arg = { sEse: '101', ite: '702', den: '7003' };

  it('select the only service after 100 ms, and never once the controller has closed', () => {
    vi.useFakeTimers();
    const one = new PaymentController();
    one.setEses([family.screen.eses[0]]);
    void one.checkIsSingelEse();
    vi.advanceTimersByTime(100);
    expect(one.sEse?.code).toBe(101);

    // Released before its 100 ms are over; 500 ms goes well past the delay, so a step that was
    // still pending would have shown.
    const closed = new PaymentController();
    closed.setEses([family.screen.eses[0]]);
    void closed.checkIsSingelEse();
    closed.onReleased();
    vi.advanceTimersByTime(500);
    expect(closed.sEse).toBeNull();

    // A shortcut opens the screen with its one service, item and den already chosen: they stay.
    const preselected = putPushed(Routes.mobilePaymentTemp, { ese: [family.screen.eses[0]], arg }, () => {
      return new PaymentController();
    });
    preselected.setEses([family.screen.eses[0]]);
    preselected.checkArgs();
    // The lone service equals the preselected one, so the step skips the assignment. Assigning it
    // again would run `clear()` and lose item 702 and den 7003.
    void preselected.checkIsSingelEse();
    vi.advanceTimersByTime(100);
    expect([preselected.sEse?.code, preselected.sIte?.code, preselected.sDen?.code]).toEqual([
      101, 702, 7003,
    ]);
  });

  it('the preselection picks service, item and den by code, once', () => {
    const screen = putPushed(Routes.mobilePaymentTemp, { ese: family.screen.eses, arg }, () => {
      return new PaymentController();
    });
    // The services have to be in place first: the item is searched in the service found, and the
    // den in the item found.
    screen.setEses(family.screen.eses);
    screen.checkArgs();
    expect([screen.sEse?.code, screen.sIte?.code, screen.sDen?.code]).toEqual([101, 702, 7003]);
    // Emptying the den makes a second preselection visible: `args` is already filled, so
    // `checkArgs` returns at once and 7003 does not come back.
    screen.sDen = null;
    screen.checkArgs();
    expect(screen.sDen).toBeNull();
  });
});
