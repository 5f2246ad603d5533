// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { MemorySqlFiles } from '../../../../platform/sqlite/sql_files';
import { SqlJsEngine } from '../../../../platform/sqlite/sql_js_engine';
import type { EngineFamily } from '../../../../test/engine_fixture';
import { familyPerTest } from '../../../../test/engine_screens';
import { putPushed } from '../../../../test/pushed';
import { DatabaseSqlHelper } from '../../../data/provider/sql/database_sql';
import { SmartKeyboardController } from '../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import { Routes } from '../../../routes/app_routes';
import { SerachDenConteroller } from '../den_search/serach_den_conteroller';
import { HistoryNumberController } from '../history_number/history_number_controller';
import { FCardController, template2FlipMs } from '../widgets/f_card_controller';
import { Tempalte2PaymentView } from './tempalte2_payment_view';
import {
  Tempalte2ConfirmController,
  Tempalte2QueryController,
  Template2PaymentController,
} from './template2_payment_controller';

let family: EngineFamily;
// The callback fills `family` when a test's family has started, so it can be read only from inside
// a test.
familyPerTest((started) => {
  family = started;
});

/** The screen over the template-2 services, drawn; the number has the focus as it opens. */
async function opened(): Promise<{ c: Template2PaymentController; keys: SmartKeyboardController }> {
  // The catalogue entries with gpId 102 are services 1401, 1402 and 1403, handed over as the
  // route's argument.
  const args = { ese: family.catalogue.filter((e) => e.gpId === 102) };
  const { c, keys } = putPushed(Routes.tempalte2, args, () => {
    // The tag must be 'pay', because the payment controller's netxNode looks the keypad up under
    // it.
    const keys = Get.put(new SmartKeyboardController(), { tag: 'pay' });
    Get.put(new SerachDenConteroller());
    Get.put(new Tempalte2QueryController());
    const c = Get.put(new Template2PaymentController());
    // An in-memory database keeps the number history of one test out of the next.
    Get.put(new HistoryNumberController(new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()))));
    Get.put(new Tempalte2ConfirmController());
    Get.put(new FCardController(template2FlipMs));
    return { c, keys };
  });
  render(<Tempalte2PaymentView />);
  // The focus is set in an effect after drawing, so the helper waits for it; keys pressed earlier
  // would have no field to go to.
  await vi.waitFor(() => expect(c.phoneNum.focused).toBe(true));
  return { c, keys };
}

const press = (keys: SmartKeyboardController, text: string) =>
  act(() => {
    // Characters go in one at a time, as from real keys, so the number's rules run on each partial
    // text.
    for (const ch of text) keys.updateData(ch);
  });

describe('Tempalte2PaymentView', () => {
  it('takes nine digits of a number, then moves an open item to its amount of at most five characters', async () => {
    const { c, keys } = await opened();
    // Ten digits are sent and the keypad's limit of nine drops the last, leaving 051234567; the
    // prefix 05 belongs to 1403 alone.
    press(keys, '0512345678');
    expect([c.sEse?.code, c.phoneNum.text]).toEqual([1403, '051234567']);

    // Picked by hand: the prefix it shares with another service keeps it.
    act(() => {
      c.newPayment();
      c.selectByHand(1401);
    });
    // The ninth digit completes a valid number, and since the item is open the focus moves to the
    // amount without another tap.
    press(keys, '012345678');
    // The fixed line's bill is open, with a maximum of 500 (written 500.0).
    expect([c.sIte?.isOpen, c.price.focused]).toEqual([true, true]);
    press(keys, '123456');
    // The sixth key is refused by length, not by value: 12345 is far above 500 and still stands in
    // the field.
    expect(c.price.text).toBe('12345');
  });

  it('says what is missing where the dens would be', async () => {
    const { c } = await opened();
    const adsl = c.eses.find((e) => e.code === 1402) ?? null;
    act(() => {
      c.selectByHand(1402);
      // The item of 1402 is not open, so dropping the number's focus is enough to hide the keypad
      // and bring up the dens. No await follows, so the view's 400 ms refocus timer cannot run in
      // between.
      c.phoneNum.setFocused(false);
    });
    expect(c.sEse).toBe(adsl);
    expect(screen.queryByText('لاتوجد فئات')).toBeNull();
    // No den passes this filter, so the empty list gives way to the message for a chosen item
    // without dens.
    act(() => c.setMainFilter('9'));
    expect(screen.getByText('لاتوجد فئات')).toBeTruthy();
    act(() => {
      // Without an item the same place shows the request to choose one.
      c.sIte = null;
    });
    expect(screen.getByText('قم بتحديد الصنف')).toBeTruthy();
  });
});
