/*
 * Repeats stored orders through the mobile, template 2 and e-service partners, against a simulated
 * server and a fake clock. A test turns an order into JSON text, pushes the payment route with it
 * and registers the controllers; the repeat then runs by itself while the test moves time forward.
 * The screens are subclasses whose `onConfirm` only records what the screen held, so the length of
 * `opened` tells how often a confirmation was asked for. `family` and `opened` are renewed before
 * each test, and the helpers that open a screen depend on that setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceContacts } from '../../../../platform/device/contacts';
import { FakeContacts } from '../../../../platform/device/contacts_fake';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { MemorySqlFiles } from '../../../../platform/sqlite/sql_files';
import { SqlJsEngine } from '../../../../platform/sqlite/sql_js_engine';
import { type EngineFamily, startFamily } from '../../../../test/engine_fixture';
import { fakeClock, useFakeTimers } from '../../../../test/fake_clock';
import { putPushed } from '../../../../test/pushed';
import { simulatorFixture } from '../../../../test/test_support';
import { EServiceOrder } from '../../../data/models/order/e_service_order';
import { DatabaseSqlHelper } from '../../../data/provider/sql/database_sql';
import { Routes } from '../../../routes/app_routes';
import { EseConfirmController, EsePaymentController } from '../ese_payment/ese_payment_controller';
import { HistoryNumberController } from '../history_number/history_number_controller';
import {
  MobileConfirmController,
  MobilePaymentController,
  MobileQueryController,
} from '../mobile_payment/mobile_payment_controller';
import { registerPaymentFamily } from '../payment_family';
import {
  Tempalte2ConfirmController,
  Tempalte2QueryController,
  Template2PaymentController,
} from '../template2_payment/template2_payment_controller';
import { FCardController, template2FlipMs } from '../widgets/f_card_controller';
import { EseAutoFillPaymentController } from './ese_auto_fill_payment_controller';
import { MobileAutoFillPaymentController } from './mobile_auto_fill_payment_controller';
import { repeatNoDenText, repeatNoItemText, repeatNoServiceText } from './payment_auto_fill_controller';
import { Template2AutoFillPaymentController } from './template2_auto_fill_payment_controller';

const api = simulatorFixture();
/**
 * The client is passed as a function, so it is read when the clock needs it and not while the
 * module loads.
 */
const clock = fakeClock(() => api.client);
/**
 * Set in `beforeEach`; the open helpers filter its catalogue, so they can be called only from
 * inside a test.
 */
let family: EngineFamily;
/** What the screen showed each time its confirmation was asked for. */
let opened: {
  rec: string;
  amount: string;
  item: number | null | undefined;
  den: string | null | undefined;
}[];

/**
 * Passes through `fromJson` and `toLogJson`, so the text has the shape of a logged order. The
 * spread comes last: a `rec` given by the test replaces the default number.
 */
const stored = (json: Record<string, unknown>) =>
  JSON.stringify(EServiceOrder.fromJson({ rec: '777123456', ...json }).toLogJson());

/**
 * Records instead of confirming, with no call to the base method. The values are copied at that
 * moment, so later changes on the screen do not alter the entry.
 */
class MobileScreen extends MobilePaymentController {
  override onConfirm(): void {
    opened.push({
      rec: this.phoneNum.text,
      amount: this.price.text,
      item: this.sIte?.code,
      den: this.sDen?.id,
    });
  }
}

class Template2Screen extends Template2PaymentController {
  override onConfirm(): void {
    opened.push({
      rec: this.phoneNum.text,
      amount: this.price.text,
      item: this.sIte?.code,
      den: this.sDen?.id,
    });
  }
}

/**
 * Receiver and amount stay blank here because this screen keeps them as form values, which the
 * test reads through `screen.value`.
 */
class EseScreen extends EsePaymentController {
  override onConfirm(): void {
    opened.push({ rec: '', amount: '', item: this.sIte?.code, den: this.sDen?.id });
  }
}

/**
 * Builds a database over new in-memory files at each call, so no number history passes from one
 * test to the next.
 */
const history = () =>
  new HistoryNumberController(new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles())));

/**
 * Opens the mobile route as the operations list would, with the order text under `arg.order`,
 * where `orderOfArgs` looks for it. The partners are registered first and the screen last.
 */
function openMobile(order: string): MobilePaymentController {
  const args = { ese: family.catalogue.filter((e) => e.gpId === 101), arg: { order } };
  return putPushed(Routes.mobilePaymentTemp, args, () => {
    registerPaymentFamily({ screen: MobilePaymentController, autoFill: MobileAutoFillPaymentController });
    Get.put(history());
    Get.put(new MobileQueryController());
    Get.put(new MobileConfirmController());
    Get.put(new FCardController());
    Get.put(new MobileAutoFillPaymentController());
    // Registered under the base type, because the repeat partner's `controller` getter looks the
    // screen up by `MobilePaymentController`, not by the test's subclass.
    return Get.put<MobilePaymentController>(new MobileScreen(), { as: MobilePaymentController });
  });
}

function openTemplate2(order?: string): Template2PaymentController {
  // Without an order `arg` is an empty object: `orderOfArgs` gives null and the repeat never
  // starts.
  const arg: Record<string, string> = order ? { order } : {};
  const args = { ese: family.catalogue.filter((e) => e.gpId === 102), arg };
  return putPushed(Routes.tempalte2, args, () => {
    registerPaymentFamily({
      screen: Template2PaymentController,
      autoFill: Template2AutoFillPaymentController,
    });
    Get.put(history());
    // The repeat partner before the query partner: it starts watching the query all the same.
    Get.put(new Template2AutoFillPaymentController());
    Get.put(new Tempalte2QueryController());
    Get.put(new Tempalte2ConfirmController());
    Get.put(new FCardController(template2FlipMs));
    return Get.put<Template2PaymentController>(new Template2Screen(), { as: Template2PaymentController });
  });
}

function openEse(order: string): EsePaymentController {
  const args = { ese: family.catalogue.filter((e) => e.gpId === 201), arg: { order } };
  const screen = putPushed(Routes.esePay, args, () => {
    registerPaymentFamily({ screen: EsePaymentController, autoFill: EseAutoFillPaymentController });
    // No query partner is registered: the e-service repeat only fills the form and waits for no
    // query.
    Get.put(new EseConfirmController());
    Get.put(new EseAutoFillPaymentController());
    return Get.put<EsePaymentController>(new EseScreen(), { as: EsePaymentController });
  });
  // The repeat fills only a form on screen; this test has no view, so the form counts as drawn.
  screen.formKey.mountCount = 1;
  return screen;
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Silences the messages and also records them; the test about missing parts reads these calls.
  vi.spyOn(overlays, 'showSnackbar').mockImplementation(async () => undefined);
  family = await startFamily(api.client);
  setDeviceContacts(new FakeContacts([]));
  opened = [];
  // Comes last because `startFamily` is awaited, and nothing would move a fake clock forward
  // during that wait.
  useFakeTimers();
});

// Navigation, registry and contacts are shared by the whole module; left as they are, the next
// test could find this one's controllers.
afterEach(() => {
  vi.useRealTimers();
  navigation.reset();
  Get.reset();
  setDeviceContacts(undefined);
  vi.restoreAllMocks();
});

describe('repeating a stored order on its own screen', () => {
  it('mobile: an open item gets the number and the paid amount, and the confirmation opens by itself', async () => {
    // The number's automatic query would choose the item of the line type: let it fail.
    api.sim.control.fail({ method: 'GET', path: '/v2/subs' }, { kind: 'envelope', status: 400 });
    // Paid 500, sold at 650: the field must read '500.0', which shows that `amountText` takes
    // `amt` and not `priceAmt`.
    const screen = openMobile(stored({ ser: 1101, itm: 11002, amt: 500, priceAmt: 650 }));
    await clock.until(() => expect(opened).toHaveLength(1), 3000);
    expect(screen.autoFill).toBeInstanceOf(MobileAutoFillPaymentController);
    expect(opened[0]).toMatchObject({ rec: '777123456', amount: '500.0' });
    expect(screen.sEse?.code).toBe(1101);
  });

  it('mobile: a den already chosen is kept; the stored one is not applied', async () => {
    // The order names den 11013, but the first den of item 11001 is set by hand before the repeat
    // gets there. `fillDen` writes only while neither `sOfferDen` nor `sDen` is set, so the
    // hand-made choice must reach the confirmation.
    const screen = openMobile(stored({ ser: 1101, itm: 11001, den: '11013', amt: 1500 }));
    const chosen = screen.sEse?.ope?.opeSer?.[0]?.ite?.find((i) => i.code === 11001)?.den?.[0] ?? null;
    // Item before den, since a change of item lets the den go.
    screen.sIte = screen.sEse?.ope?.opeSer?.[0]?.ite?.find((i) => i.code === 11001) ?? null;
    screen.sDen = chosen;
    await clock.until(() => expect(opened).toHaveLength(1), 3000);
    expect(opened[0]?.den).toBe(chosen?.id);
  });

  // The number's query answers with the line type, which chooses the item again and lets the den
  // go: before, at or after the second the confirmation waits.
  it.each([
    ['at once', 0],
    ['between the den and the confirmation', 400],
    ['after the second', 1500],
  ])('mobile: a den order keeps its den and its amount when the query answers %s', async (_when, delayMs) => {
    // A delay of 0 sets no fault and leaves the simulator's normal answer. With 400 ms the answer
    // falls inside the one-second wait; with 1500 ms the wait is over first, and
    // `confirmOnceSettled` has to hold the confirmation until the query ends.
    if (delayMs > 0) api.sim.control.fail({ method: 'GET', path: '/v2/subs' }, { kind: 'slow', delayMs });
    // A Sabafon number: a den tap on a Yemen Mobile number opens the offer actions instead.
    const order = { rec: '711222333', ser: 1201, itm: 12001, den: '12011', amt: 500, cost: 490 };
    const screen = openMobile(stored(order));
    await clock.until(() => expect(opened).toHaveLength(1), 4000);
    // One request in all: putting the item and den back must not start another query.
    expect(api.sim.control.requests.filter((r) => r.path === '/v2/subs')).toHaveLength(1);
    expect(opened[0]).toMatchObject({ rec: '711222333', item: 12001, den: '12011', amount: '500.0' });
    // The amount field reads 500.0 while `priceT` comes to 490, so a mix-up of the two figures
    // would show.
    expect(screen.confirm.priceT).toBe(490);
  });

  it.each([
    ['service', { ser: 9999, itm: 12001, den: '12011' }, repeatNoServiceText],
    ['item', { ser: 1201, itm: 99999, den: '12011' }, repeatNoItemText],
    ['den', { ser: 1201, itm: 12001, den: '99999' }, repeatNoDenText],
  ])(
    'mobile: an order whose %s is gone is told, nothing takes its place, and no confirmation opens',
    async (part, codes, text) => {
      // The query fails on purpose, so no line type can choose an item and hide that the order's
      // own is gone.
      api.sim.control.fail({ method: 'GET', path: '/v2/subs' }, { kind: 'envelope', status: 400 });
      const screen = openMobile(stored({ rec: '711222333', ...codes, amt: 500 }));
      await clock.until(() => expect(screen.autoFill.missing).toBe(text), 3000);
      // Goes 2000 ms further, past the 1000 ms delay, so an empty `opened` means the confirmation
      // was withheld and not merely still to come.
      await clock.elapse(2000);
      expect(opened).toHaveLength(0);
      const bars = vi.mocked(overlays.showSnackbar).mock.calls.map(([bar]) => bar.message);
      expect(bars).toContain(text);
      expect(screen.chosenDen).toBeNull();
      // A missing service leaves no items to search, so the item is cleared too. When only the den
      // is gone, item 12001 was found and stays chosen.
      if (part !== 'den') expect(screen.sIte).toBeNull();
      if (part === 'service') expect(screen.sEse).toBeNull();
      else expect(screen.sEse?.code).toBe(1201);
    },
  );

  it('template 2: the confirmation waits for the query its number starts, and a later query opens it again', async () => {
    // A failed query leaves the item and den the repeat chose (an answer's line type would choose again).
    api.sim.control.fail({ method: 'GET', path: '/v2/subs' }, { kind: 'envelope', status: 400 });
    const screen = openTemplate2(
      stored({ rec: '051234567', ser: 1403, itm: 14031, den: '140311', amt: 3000 }),
    );
    await clock.until(() => expect(opened).toHaveLength(1), 4000);
    // Counted before the forced query below adds its own request, so the one found here was
    // started by filling in the number.
    expect(api.sim.control.requests.filter((r) => r.path === '/v2/subs')).toHaveLength(1);
    expect(opened[0]).toMatchObject({ rec: '051234567', item: 14031, den: '140311', amount: '3000.0' });
    // The partner goes on watching after the first confirmation: when this query ends, a second
    // entry is expected in `opened`.
    await screen.query.reqQuery({ forecRef: true });
    await clock.until(() => expect(opened).toHaveLength(2), 3000);
  });

  it("template 2: with no den chosen, the den of the query's current offer is selected", async () => {
    api.sim.control.fail(
      { method: 'GET', path: '/v2/subs' },
      { kind: 'slow', delayMs: 300, answer: { kind: 'envelope', status: 400 } },
    );
    // The order names no den, so `fillDen` finds nothing to apply and reports nothing missing; the
    // den is left for the query's offer to supply.
    const screen = openTemplate2(stored({ rec: '051234567', ser: 1403, itm: 14031, amt: 0 }));
    const offered = screen.eses.find((e) => e.code === 1403)?.ope?.opeSer?.[0]?.ite?.[0]?.den?.[0] ?? null;
    // As an answer's current offer would, while the query runs.
    await clock.until(() => expect(screen.query.isBusy).toBe(true));
    screen.query.currentOfferDen = offered;
    await clock.until(() => expect(opened).toHaveLength(1), 4000);
    expect(opened[0]?.den).toBe('140311');
  });

  it('template 2 without an order: the query flag opens nothing', async () => {
    const screen = openTemplate2();
    screen.phoneNum.setText('051234567');
    await screen.query.reqQuery({ forecRef: true });
    // Longer than the one-second delay, so a confirmation started by the query would have shown up
    // by now.
    await clock.elapse(1200);
    expect(opened).toHaveLength(0);
  });

  it('e-service: the receiver under its field key, the stored values and the paid amount; no confirmation by itself', async () => {
    const screen = openEse(
      stored({
        rec: '123456',
        ser: 1501,
        itm: 15011,
        amt: 750,
        priceAmt: 800,
        recExtra: { note: 'قسط ثاني', city: 'صنعاء', empty: null },
      }),
    );
    // The receiver lands under 'sid', the name of the service's own receiver field; 'rec' is only
    // the fallback for a service without such a field.
    await clock.until(() => expect(screen.value('sid')).toBe('123456'), 3000);
    // The amount comes after the receiver: `fillRec` runs first, and `selectIte` writes the amount
    // once it has found the open item. It is the paid 750, not the price of 800.
    await clock.until(() => expect(screen.value('amt')).toBe('750.0'));
    // Extra values go in under their own keys. The null one is skipped, so its key must be absent
    // and not present with an empty value.
    expect([screen.value('note'), screen.value('city'), 'empty' in screen.values]).toEqual([
      'قسط ثاني',
      'صنعاء',
      false,
    ]);
    expect(screen.autoFill).toBeInstanceOf(EseAutoFillPaymentController);
    // Waits past the delay: this partner inherits the empty `openConfirm`, so the agent has to
    // confirm on the screen.
    await clock.elapse(1200);
    expect(opened).toHaveLength(0);
  });
});
