// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { screen as phone } from '../../../../platform/responsive';
import type { EngineFamily } from '../../../../test/engine_fixture';
import { familyPerTest } from '../../../../test/engine_screens';
import { putPushed } from '../../../../test/pushed';
import { Ese } from '../../../data/models/ese/ese';
import { Routes } from '../../../routes/app_routes';
import { MobilePaymentController, MobileQueryController } from '../mobile_payment/mobile_payment_controller';
import {
  Tempalte2QueryController,
  Template2PaymentController,
} from '../template2_payment/template2_payment_controller';
import { ChipsIte, EseSelector, EseStySelector } from './selectors';

/**
 * Assigned through the callback handed to `familyPerTest`, so read it inside a test body or a
 * helper called from one. An `it.each` table is evaluated while tests are still being collected,
 * too early to use it.
 */
let family: EngineFamily;
familyPerTest((started) => {
  family = started;
});

/**
 * Registers the query controller first, so it is already in the registry when the payment
 * controller is constructed. Registration matters as much as construction: the rendered component
 * finds its controller by class through `Get.find`, not through a prop.
 */
function mobile(args: { wholesale?: boolean }): MobilePaymentController {
  return putPushed(
    Routes.mobilePaymentTemp,
    { ese: family.catalogue.filter((e) => e.gpId === 101), ...args },
    () => {
      Get.put(new MobileQueryController());
      return Get.put(new MobilePaymentController());
    },
  );
}

function template2(list: Ese[]): Template2PaymentController {
  return putPushed(Routes.tempalte2, { ese: list }, () => {
    Get.put(new Tempalte2QueryController());
    return Get.put(new Template2PaymentController());
  });
}

/**
 * Labels of the buttons whose `aria-pressed` is true, in document order. The `queryAll` form gives
 * an empty list when none is pressed, where `getAll` would throw.
 */
const pressed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('EseStySelector', () => {
  it('switches the style, and keeps the service when its operator has no service of that style', () => {
    const controller = mobile({});
    // Leaves service 1101 alone in the list, so a tap on the second segment finds no service of
    // the new style: `sSty` moves to 9003 while `sEse` stays on 1101.
    controller.setEses(controller.eses.filter((e) => e.code === 1101));
    controller.phoneNum.setText('77');
    render(<EseStySelector />);
    expect(pressed()).toEqual(['سداد']);
    fireEvent.click(screen.getByText('عروض وباقات'));
    expect([controller.sSty, controller.sEse?.code]).toEqual([9003, 1101]);
  });

  it('is not shown in wholesale mode', () => {
    mobile({ wholesale: true });
    render(<EseStySelector />);
    expect(screen.queryByText('سداد')).toBeNull();
  });
});

describe('EseSelector', () => {
  it('shows one segment per service code, the later one winning, and remembers a tap as picked by hand', () => {
    const list = family.catalogue.filter((e) => e.gpId === 102);
    // A separate object with the first service's code but another operator name. Appended last, it
    // wins the segment, yet the `Map` keeps the place where the code was first inserted, so its
    // label is expected first.
    const twin = Ese.fromJson({ ...list[0].toJson(), ope: [{ ...list[0].ope?.toJson(), opeName: 'نسخة' }] });
    const controller = template2([...list, twin]);
    render(<EseSelector />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'نسخة',
      'انترنت ADSL',
      'يمن فورجي',
    ]);
    fireEvent.click(screen.getByText('يمن فورجي'));
    expect([controller.sEse?.code, controller.manualEse?.code]).toEqual([1403, 1403]);
  });
});

describe('ChipsIte', () => {
  it.each([
    { code: 1402, chips: ['باقات ADSL', 'مسبقة الدفع'] },
    { code: 1403, chips: [] },
  ])('shows the grouped items of service $code, two of them 45 % wide each', ({ code, chips }) => {
    const controller = template2(family.catalogue.filter((e) => e.gpId === 102));
    // The service is chosen before rendering, so the first render already groups its items.
    // Service 1403 yields fewer than two chips, so the component draws nothing and the width loop
    // below has no buttons to check.
    controller.selectByHand(code);
    render(<ChipsIte type={Template2PaymentController} />);
    const buttons = screen.queryAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(chips);
    // Compared as text, so the expected figure has to come out with the same digits as the
    // component's: a phone width of 400 would give `180px`.
    for (const b of buttons) expect(b.style.inlineSize).toBe(`${(phone.width * 45) / 100}px`);
    if (chips.length > 0) {
      fireEvent.click(buttons[1]);
      expect(controller.sIte?.gpName).toBe('مسبقة الدفع');
    }
  });
});
