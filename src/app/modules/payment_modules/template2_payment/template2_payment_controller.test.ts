/*
 * Exercises the template-2 payment controller without drawing its view, against a simulated server
 * and an in-memory history database. Each test starts a new family, opens the screen's controllers
 * through the registry and then changes the number, service, item or den directly. The checks
 * cover the choice of service by prefix, the single query for a complete number, den amounts, a
 * new payment and where the focus goes after an answer. Registry and navigation are shared between
 * tests, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDeviceContacts } from '../../../../platform/device/contacts';
import { FakeContacts } from '../../../../platform/device/contacts_fake';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { MemorySqlFiles } from '../../../../platform/sqlite/sql_files';
import { SqlJsEngine } from '../../../../platform/sqlite/sql_js_engine';
import { type EngineFamily, startFamily } from '../../../../test/engine_fixture';
import { putPushed } from '../../../../test/pushed';
import { simulatorFixture } from '../../../../test/test_support';
import { DatabaseSqlHelper } from '../../../data/provider/sql/database_sql';
import { Routes } from '../../../routes/app_routes';
import { HistoryNumberController } from '../history_number/history_number_controller';
import { FCardController, template2FlipMs } from '../widgets/f_card_controller';
import {
  Tempalte2ConfirmController,
  Tempalte2QueryController,
  Template2PaymentController,
} from './template2_payment_controller';

const api = simulatorFixture();
let family: EngineFamily;

function open(): Template2PaymentController {
  // No keypad is registered here, so netxNode finds none under 'pay' and takes its path to the
  // amount.
  return putPushed(Routes.tempalte2, { ese: family.catalogue.filter((e) => e.gpId === 102) }, () => {
    Get.put(new HistoryNumberController(new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()))));
    Get.put(new Tempalte2QueryController());
    Get.put(new Tempalte2ConfirmController());
    Get.put(new FCardController(template2FlipMs));
    return Get.put(new Template2PaymentController());
  });
}

function type(screen: Template2PaymentController, number: string): void {
  // Sets each longer beginning in turn, so '012' arrives as '0', '01' and '012' and the prefix
  // rule runs on every step as it does with real typing.
  for (let i = 1; i <= number.length; i++) screen.phoneNum.setText(number.slice(0, i));
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  family = await startFamily(api.client);
  // The one contact has exactly the number typed below, which lets the receiver's name be found.
  setDeviceContacts(new FakeContacts([{ name: 'مكتب', numbers: ['051234567'] }]));
  // Drops the requests made while the family started, so that the counts below hold only those of
  // the test.
  api.sim.control.clearRequests();
});

afterEach(() => {
  navigation.reset();
  Get.reset();
  setDeviceContacts(undefined);
  vi.restoreAllMocks();
});

describe('the template-2 prefix rule', () => {
  // Services 1401 and 1402 share the prefix 01, while 05 belongs to 1403 only. A number that
  // matches nothing, such as 9, leaves the first service selected.
  it.each([
    { name: 'a prefix of its own selects its service', byHand: null, number: '05', code: 1403 },
    { name: 'a shared prefix clears the automatic choice', byHand: null, number: '01', code: null },
    { name: 'a shared prefix keeps the hand-picked one', byHand: 1402, number: '012', code: 1402 },
    { name: 'no match keeps the selection', byHand: null, number: '9', code: 1401 },
  ])('$name', ({ byHand, number, code }) => {
    const screen = open();
    // Opening selects the first offered service, the starting point for every row.
    expect(screen.sEse?.code).toBe(1401);
    if (byHand !== null) screen.selectByHand(byHand);
    type(screen, number);
    expect(screen.sEse?.code ?? null).toBe(code);
  });

  it('wraps the next-service key from the last service to the first', () => {
    const screen = open();
    // Starting from 1401, three steps visit 1402 and 1403 and come back round to 1401.
    const codes = [1, 2, 3].map(() => {
      screen.nextEse();
      return screen.sEse?.code;
    });
    expect(codes).toEqual([1402, 1403, 1401]);
  });
});

describe('the template-2 number and dens', () => {
  it('queries once when the number reaches the field length, and names the receiver', async () => {
    const screen = open();
    type(screen, '051234567');
    await vi.waitFor(() =>
      expect(api.sim.control.requests.filter((r) => r.path === '/v2/subs')).toHaveLength(1),
    );
    await vi.waitFor(() => expect(Get.find(Tempalte2ConfirmController).nameRec).toBe('مكتب'));
    // The same text again is no new number, so the count of queries must stay at one.
    screen.phoneNum.setText('051234567');
    expect(api.sim.control.requests.filter((r) => r.path === '/v2/subs')).toHaveLength(1);
    expect(Get.find(Tempalte2ConfirmController).rec).toBe('051234567');
  });

  it('writes a den amount with its fraction and empties it on a second tap', () => {
    const screen = open();
    screen.selectByHand(1402);
    const den = screen.sIte?.den?.[0] ?? null;
    screen.sDen = den;
    // The field holds the text '4000.0' while the confirmation holds the number 4000.
    expect([screen.sDen?.id, screen.price.text, Get.find(Tempalte2ConfirmController).priceT]).toEqual([
      den?.id,
      '4000.0',
      4000,
    ]);
    // Assigning the den that is already selected deselects it and clears the amount it wrote.
    screen.sDen = den;
    expect([screen.sDen, screen.price.text]).toEqual([null, '']);
  });

  it('keeps the service and item on a new payment', () => {
    const screen = open();
    screen.selectByHand(1402);
    const item = screen.sIte;
    // The prefix 01 is shared, so the hand-picked 1402 is still selected when the new payment
    // begins.
    type(screen, '012345678');
    screen.newPayment();
    // lastValue must be emptied with the number, since the prefix rule skips a number equal to it.
    expect([screen.sEse?.code, screen.sIte, screen.phoneNum.text, screen.lastValue]).toEqual([
      1402,
      item,
      '',
      '',
    ]);
  });
});

describe('after an answer', () => {
  it.each([
    { name: 'an open item takes the amount', code: 1401, number: false, price: true },
    { name: 'an item without an amount field leaves the number', code: 1402, number: true, price: false },
  ])('$name', async ({ code, number, price }) => {
    // Fake timers go in before the screen opens, so the delay in netxNode is counted on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const screen = open();
      screen.selectByHand(code);
      screen.phoneNum.setFocused(true);
      screen.netxNode();
      // Exactly nextNodeMs; the focus moves only once this second has passed.
      await vi.advanceTimersByTimeAsync(1000);
      // The item of 1401 is open and takes the focus to the amount; for 1402 the delayed step
      // returns early and the number keeps it.
      expect([screen.phoneNum.focused, screen.price.focused]).toEqual([number, price]);
    } finally {
      // Restored even when an expectation fails, because the shared clean-up does not bring the
      // real timers back.
      vi.useRealTimers();
    }
  });
});
