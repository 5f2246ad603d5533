/*
 * Drives the mobile top-up controller by writing into its number and amount fields, with a
 * simulated server, a fake contact list and an in-memory database around it. Each test opens the
 * screen through `open`, types, and then reads the chosen service, item, den and amount, or the
 * requests and messages that followed. The simulator is shared by the whole file, while the
 * catalogue, contacts and message list are made anew before each test.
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
import { putPushed } from '../../../../test/pushed';
import { simulatorFixture } from '../../../../test/test_support';
import { DatabaseSqlHelper } from '../../../data/provider/sql/database_sql';
import { type PaymentArguments, Routes } from '../../../routes/app_routes';
import { HistoryNumberController } from '../history_number/history_number_controller';
import { FCardController } from '../widgets/f_card_controller';
import {
  checkInputsText,
  MobileConfirmController,
  MobilePaymentController,
  MobileQueryController,
} from './mobile_payment_controller';

const api = simulatorFixture();
let family: EngineFamily;
let bars: string[];
let contacts: FakeContacts;

async function open(args: Omit<PaymentArguments, 'ese'> = {}): Promise<MobilePaymentController> {
  // Only the services of group 101 are pushed. The spread adds options such as `wholesale`, and
  // its type leaves out `ese`, so a test cannot replace the list by accident.
  const pushed = { ese: family.catalogue.filter((e) => e.gpId === 101), ...args };
  return putPushed(Routes.mobilePaymentTemp, pushed, () => {
    Get.put(new HistoryNumberController(new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()))));
    // The query and confirmation partners are put before the screen's controller, which may
    // consult them as soon as it starts.
    Get.put(new MobileQueryController());
    Get.put(new MobileConfirmController());
    Get.put(new FCardController());
    return Get.put(new MobilePaymentController());
  });
}

/** Types the number key by key, as the keypad writes it. */
function type(screen: MobilePaymentController, number: string): void {
  // Each prefix is set in turn, so the number listener sees every length: '771' arrives as '7',
  // '77' and '771'.
  for (let i = 1; i <= number.length; i++) screen.phoneNum.setText(number.slice(0, i));
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  family = await startFamily(api.client);
  contacts = new FakeContacts([{ name: 'علي', numbers: ['+967771234567'] }]);
  setDeviceContacts(contacts);
  bars = [];
  // Messages are collected rather than shown, so a test can compare the exact text.
  vi.spyOn(overlays, 'showSnackbar').mockImplementation(async (o) => {
    bars.push(o.message);
  });
  // Requests made while the family was starting are dropped, so `queries` counts only what the
  // test itself causes.
  api.sim.control.clearRequests();
});

afterEach(() => {
  navigation.reset();
  Get.reset();
  // The contact source is set outside the registry, so `Get.reset` does not take it away.
  setDeviceContacts(undefined);
  vi.restoreAllMocks();
});

/**
 * A function rather than a value: the request list is filtered again at each call, which lets
 * `waitFor` see new requests.
 */
const queries = () => api.sim.control.requests.filter((r) => r.path === '/v2/subs').length;

describe('the service chosen by the number', () => {
  // Two digits are enough to choose a service. With '77' the result is 1101 in the starting style
  // but 1301 when the route arguments ask for wholesale; '73' matches nothing and leaves the
  // service null.
  it.each([
    { name: 'the payment style', args: {}, style: null, number: '77', code: 1101 },
    { name: 'the offers style once chosen', args: {}, style: 1, number: '78', code: 1102 },
    { name: 'the other operator', args: {}, style: null, number: '71', code: 1201 },
    {
      name: 'wholesale first in wholesale mode',
      args: { wholesale: true },
      style: null,
      number: '77',
      code: 1301,
    },
    { name: 'none for an unknown prefix', args: {}, style: null, number: '73', code: null },
  ])('$name', async ({ args, style, number, code }) => {
    const screen = await open(args);
    // The style has to be chosen before typing, because the prefix match is given the style
    // current at that moment.
    if (style !== null) screen.selectOpser(style);
    type(screen, number);
    expect(screen.sEse?.code ?? null).toBe(code);
    // Without a service the keypad stays.
    if (code === null) expect(screen.isShowKeyboard).toBe(true);
  });

  it('keeps the service when its operator has no service of the other style', async () => {
    const screen = await open();
    // With 1101 as the only service left, `selectOpser` writes the style and then returns early if
    // no service fits, without touching `sEse`. That is why style and service are compared
    // together.
    screen.setEses(screen.eses.filter((e) => e.code === 1101));
    type(screen, '77');
    screen.nextEse();
    expect([screen.sSty, screen.sEse?.code]).toEqual([9003, 1101]);
  });
});

describe('the number listener', () => {
  it('queries, stores the number and names the receiver once, at the ninth digit', async () => {
    const screen = await open();
    type(screen, '77123456');
    // The wait uses the real clock, giving a query started too early, at eight digits, the time to
    // reach the simulator.
    await new Promise((r) => setTimeout(r, 50));
    expect(queries()).toBe(0);
    // Typing starts over from the first digit, so the shorter lengths pass through the listener
    // again; still only the ninth digit may add a query.
    type(screen, '771234567');
    await vi.waitFor(() => expect(queries()).toBe(1));
    await vi.waitFor(() => expect(Get.find(MobileConfirmController).nameRec).toBe('علي'));
    expect(Get.find(HistoryNumberController).phones).toContain('771234567');
    // The look-up is made with the nine typed digits, though the contact is stored as
    // '+967771234567'; the name is found across the country code.
    expect(contacts.lookups).toEqual(['771234567']);
    // The same text again changes nothing.
    screen.phoneNum.setText('771234567');
    expect(queries()).toBe(1);
  });
});

describe('dens and amounts', () => {
  it('fills the amount from a den, empties it on a second tap, and lets a den go when the amount changes', async () => {
    const screen = await open();
    // '73' chooses no service, so the one set by hand next is the test's own. Setting it also
    // takes the first item of its group, which supplies the dens.
    type(screen, '73');
    screen.sEse = screen.eses.find((e) => e.code === 1101) ?? null;
    const den = screen.sIte?.den?.find((d) => d.amt === 1000) ?? null;
    screen.sDen = den;
    expect([screen.sDen?.id, screen.price.text]).toEqual([den?.id, '1000.0']);
    // The confirmation starts from the den's cost, not the amount typed.
    expect(Get.find(MobileConfirmController).priceT).toBe(den?.cost);
    expect(den?.cost).not.toBe(den?.amt);
    // Assigning `sDen` is a tap and not a plain store: the den already chosen is let go and the
    // amount emptied with it.
    screen.sDen = den;
    expect([screen.sDen, screen.price.text]).toEqual([null, '']);
    screen.sDen = den;
    // The price reaction runs inside `setText`: '999' no longer agrees with the chosen den of
    // 1000, so the listener clears the den before the next line reads it.
    screen.price.setText('999');
    expect(screen.sDen).toBeNull();
  });

  it('offers the activation actions on a 78 number with a den item, and keeps the net price of an open amount', async () => {
    const screen = await open();
    type(screen, '781234567');
    expect(screen.sIte?.isOpen).toBe(false);
    expect(screen.ishasActivation).toBe(true);
    // The activation rule depends on number and item together, so changing to an open item turns
    // it off although the 78 number stays.
    screen.sIte = screen.sEse?.ope?.opeSer?.[0]?.ite?.find((i) => i.isOpen) ?? null;
    expect(screen.ishasActivation).toBe(false);
    // For this item 1100 typed leaves 1000 net; the comparison is approximate because the result
    // is a floating-point number.
    screen.price.setText('1100');
    expect(screen.netPrice).toBeCloseTo(1000);
  });

  it('refuses the confirmation with the amount message and starts again empty', async () => {
    const screen = await open();
    type(screen, '771234567');
    screen.sIte = screen.sEse?.ope?.opeSer?.[0]?.ite?.find((i) => i.isOpen) ?? null;
    // 50 lies below the item's least amount of 100, so `onConfirm` answers with a message made of
    // the common opening and the reason.
    screen.price.setText('50');
    screen.onConfirm();
    expect(bars).toEqual([`${checkInputsText}المبلغ المدخل اصغر من 100.0`]);
    // `lastValue` must be emptied too: `choseEseByPerfix` returns early when it equals the number,
    // so a leftover would keep the same number, typed again, from choosing its service.
    screen.newPayment();
    expect([screen.phoneNum.text, screen.price.text, screen.sEse, screen.lastValue]).toEqual([
      '',
      '',
      null,
      '',
    ]);
    expect(screen.phoneNum.focused).toBe(true);
  });
});
