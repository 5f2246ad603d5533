// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { screen as phone } from '../../../../platform/responsive';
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
import { FCardController } from '../widgets/f_card_controller';
import {
  MobileConfirmController,
  MobilePaymentController,
  MobileQueryController,
} from './mobile_payment_controller';
import { MobilePaymentView } from './mobile_payment_view';

let family: EngineFamily;
// The callback hands over the family started for each test. The screen size is shared state that
// the height cases change, so it is put back to 390 by 844 afterwards.
familyPerTest(
  (started) => {
    family = started;
  },
  { after: () => phone.set(390, 844) },
);

function opened(): { c: MobilePaymentController; keys: SmartKeyboardController } {
  const args = { ese: family.catalogue.filter((e) => e.gpId === 101) };
  // The controllers are put before the render below, because the view looks them up while it
  // draws.
  const { c, keys } = putPushed(Routes.mobilePaymentTemp, args, () => {
    // The keypad under the 'pay' tag is returned as well, so tests can enter digits by key and not
    // by writing the field.
    const keys = Get.put(new SmartKeyboardController(), { tag: 'pay' });
    Get.put(new MobileQueryController());
    const c = Get.put(new MobilePaymentController());
    Get.put(new HistoryNumberController(new DatabaseSqlHelper(new SqlJsEngine(new MemorySqlFiles()))));
    Get.put(new MobileConfirmController());
    Get.put(new FCardController());
    Get.put(new SerachDenConteroller());
    return { c, keys };
  });
  render(<MobilePaymentView />);
  return { c, keys };
}

/**
 * All keys go in within one `act`, so the component has settled by the time the test reads the
 * page.
 */
const press = (keys: SmartKeyboardController, text: string) =>
  act(() => {
    for (const ch of text) keys.updateData(ch);
  });

describe('MobilePaymentView', () => {
  // These heights sit on both sides of the switch: 676 gives 6 percent of the height, 40.56px,
  // while 677 already gives the full 56px.
  it.each([
    { height: 676, bar: '40.56px' },
    { height: 677, bar: '56px' },
  ])('at $height px high the app bar is $bar high', ({ height, bar }) => {
    // The height is set ahead of the render, so the first layout is already computed from it.
    act(() => phone.set(390, height));
    opened();
    expect(screen.getByRole('banner').style.blockSize).toBe(bar);
  });

  it('a complete number shows the dens; back on the number, "اظهار الفئات" leaves it as it is', () => {
    const { c, keys } = opened();
    // The complete number passes its check, which takes the focus off the field. With a service
    // chosen and no open amount, nothing holds the keypad any longer.
    press(keys, '711222333');
    expect(c.isShowKeyboard).toBe(false);
    // Focus on the number is by itself enough to bring the keypad back, even with the service
    // still chosen.
    act(() => c.tapNumberField());
    expect(c.isShowKeyboard).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'اظهار الفئات' }));
    expect([c.phoneNum.text, c.isShowKeyboard]).toEqual(['711222333', false]);
    expect(screen.getByRole('button', { name: 'البحث في الفئات' })).toBeTruthy();
  });
});
