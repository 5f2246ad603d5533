// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import type { EngineFamily } from '../../../../test/engine_fixture';
import { familyPerTest } from '../../../../test/engine_screens';
import { putPushed } from '../../../../test/pushed';
import { Ese } from '../../../data/models/ese/ese';
import { Routes } from '../../../routes/app_routes';
import { MobilePaymentController, MobileQueryController } from '../mobile_payment/mobile_payment_controller';
import { FCardController } from '../widgets/f_card_controller';
import { CardFroms, MobileCardPayment } from './payment_cards';

let family: EngineFamily;
familyPerTest((started) => {
  family = started;
});

/**
 * Registers the query, flip-card and payment controllers within the pushed route, with the
 * services as its `ese` argument. `useCardScreen` and `LargeCard` look theirs up with `Get.find`,
 * so a card rendered without this call would have no controller to read.
 */
function mobile(list: Ese[]): MobilePaymentController {
  return putPushed(Routes.mobilePaymentTemp, { ese: list }, () => {
    Get.put(new MobileQueryController());
    Get.put(new FCardController());
    return Get.put(new MobilePaymentController());
  });
}

const mobileEses = () => family.catalogue.filter((e) => e.gpId === 101);
const typeNumber = (c: MobilePaymentController, n: string) =>
  act(() => {
    // Feeds the growing prefixes, so '771' arrives as '7', '77', '771' and the controller reacts
    // to each change as it does to keypad presses. An empty `n` sets nothing.
    for (let i = 1; i <= n.length; i++) c.phoneNum.setText(n.slice(0, i));
  });

describe('the card form', () => {
  it('a service without a number field: no length limit and the common phone check', () => {
    const json = mobileEses()[0].toJson();
    // Rebuilt through JSON with no fields, so the column falls back to its own label and passes no
    // `maxLength`.
    const plain = Ese.fromJson({ ...json, fields: [] });
    const c = mobile([plain]);
    act(() => {
      c.sEse = plain;
    });
    render(<CardFroms />);
    const input = screen.getByLabelText(/رقم الجوال/);
    expect(input.getAttribute('maxlength')).toBeNull();
    typeNumber(c, '12345');
    expect(screen.getByText('يرجى ادخال رقم الهاتف بالشكل الصحيح')).toBeTruthy();
  });

  it('shows the amount only for an open item, under the amount field hint', () => {
    const c = mobile(mobileEses());
    typeNumber(c, '77');
    render(<CardFroms />);
    expect(screen.queryByLabelText('المبلغ المطلوب')).toBeNull();
    const open = c.extractItesByGroup().find((i) => i.isOpen);
    act(() => {
      c.sIte = open ?? null;
    });
    expect(screen.getByLabelText('المبلغ المطلوب')).toBeTruthy();
  });

  it('a new valid number leaves the number field: to the amount of an open item, else away', () => {
    const c = mobile(mobileEses());
    render(<MobileCardPayment />);
    act(() => c.phoneNum.setFocused(true));
    // Eight digits still fail the check, so the focus stays and the message shows. The ninth digit
    // completes the number and, with no open item chosen, closes the keypad.
    typeNumber(c, '77123456');
    expect(c.phoneNum.focused).toBe(true);
    expect(screen.getByText('ادخل رقم يمن موبايل الصحيح')).toBeTruthy();
    typeNumber(c, '771234567');
    expect([c.phoneNum.focused, c.price.focused, c.isShowKeyboard]).toEqual([false, false, false]);

    // Dropping to eight digits and ending in 8 instead of 7 makes this a new valid number. The
    // open item is chosen first, so the focus has an amount field to go to.
    act(() => {
      c.tapNumberField();
      c.sIte = c.extractItesByGroup().find((i) => i.isOpen) ?? null;
      c.phoneNum.setText('77123456');
      c.phoneNum.setText('771234568');
    });
    expect([c.phoneNum.focused, c.price.focused]).toEqual([false, true]);
  });
});
