// @vitest-environment happy-dom
/**
 * The confirmation sheet's and the result overlay's texts, blanks included, as the agent reads
 * them. Each text is written out here, not taken from the code, so a changed text fails.
 */
import { act, render } from '@testing-library/react';
import { action } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../../platform/overlay_host';
import { type EngineFamily, select } from '../../../../test/engine_fixture';
import { familyPerTest } from '../../../../test/engine_screens';
import { EServiceOrder } from '../../../data/models/order/e_service_order';
import { PaymentResponse } from '../../../data/models/response/payment_response';
import { showConfirmSheet } from './confirm_sheet';
import { TestStyk } from './result_overlay';

let family: EngineFamily;

familyPerTest((started) => {
  family = started;
  // With the lookup stubbed, localOrderInfo holds what a case puts there, as the case with every
  // warning does.
  vi.spyOn(family.confirm, 'getlocalOrderInfo').mockResolvedValue();
});

/**
 * The prepare step runs after the sheet has opened, so its changes come later than the
 * initialising done in the first rendering. Wrapping it in action batches them, and the observers
 * redraw with all of them in place.
 */
function openSheet(prepare: () => void = () => undefined): string {
  select(family, 101, 702, 7001);
  family.confirm.rec = '777123456';
  family.screen.onConfirm({ isShow: false });
  const { container } = render(<OverlayHost />);
  act(() => {
    void showConfirmSheet(family.screen);
  });
  act(() => action(prepare)());
  // Reads the whole document body and not just the container, so text drawn outside the container
  // counts as well.
  return container.ownerDocument.body.textContent ?? '';
}

/**
 * The overlay is mounted first and given its outcome afterwards, so the test also covers its
 * redrawing when the progress state changes. The letter goes in as the response's status and
 * decides which texts are expected.
 */
function overlay(letter: string): string {
  const order = EServiceOrder.fromJson({ ser: 7, rec: '777123456', amt: 1500, agRef: 1 });
  const { container } = render(<TestStyk controller={family.screen} />);
  act(() => {
    void family.loading.updateState(false, {
      order,
      response: PaymentResponse.fromJson({ status: letter, msg: 'm', bal: 10 }),
      exData: {},
    });
  });
  return container.textContent ?? '';
}

describe('the texts of the payment views', () => {
  it.each([
    ['the order', () => undefined, ['المشترك', 'التكلفة', 'تاكيد', 'الغاء', 'سعر البيع ']],
    [
      'no payment account',
      () => family.profile.setProfile(family.profile.profile?.copyFields({ pmAccounts: [] }) ?? null),
      ['لايمكنك السداد  - لايوجد حساب افتراضي ', 'اضغط هنا لتحديث البيانات لعرض حسابتك'],
    ],
    [
      'every warning',
      () => {
        // Each warning has its own trigger: 5000 reaches the limit, a selling price of 1 is below
        // the total, and a filled localOrderInfo stands for an earlier payment. The amount is
        // raised before priceThan and the price check, which work from it.
        const den = family.screen.sDen;
        if (den) den.amt = 5000;
        family.confirm.priceThan();
        family.confirm.sellingPrice.setText('1');
        family.confirm.checkSellingPriceGeterThanTotal();
        family.confirm.localOrderInfo = { rec: '777123456', amt: '1500.0', stuts: 'معلقة', date_Time: '' };
        family.confirm.noRecentPayment = false;
      },
      [
        // Trailing blanks of the warnings are trimmed; leading ones stay.
        'تنبية سعر البيع اقل من الاجمالي',
        ' الرجاء الانتباه المبلغ اكبر من او يساوي 5000',
        'يوجد عملية سداد لهذا الرقم :',
        'المتابعة على اي حال',
      ],
    ],
  ])('the sheet, %s', (_case, prepare, texts) => {
    const shown = openSheet(prepare);
    // Compares by containment with blanks included, so a lost double space or leading blank fails
    // the case.
    for (const text of texts) expect(shown).toContain(text);
  });

  it.each([
    ['A', ['تمت العملية بنجاح', 'رصيدك الحالي  : 10.00', 'جديد']],
    ['P', ['العملية معلقة', 'جديد']],
    ['D', ['العملية فاشلة', 'اعادة المحاولة']],
    ['N', ['العملية غير موجودة', 'الرئيسية']],
  ])('the result overlay, status %s', (letter, texts) => {
    // Clears the progress state before mounting, so the overlay does not start from an earlier
    // outcome.
    family.loading.rest();
    const shown = overlay(letter);
    // For status A, the balance of 10 from the response has to read 10.00.
    for (const text of texts) expect(shown).toContain(text);
  });
});
