// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { RxStatus } from '../../../../platform/status';
import { putMobileScreen } from '../../../../test/engine_screens';
import { QuerySubscriber } from '../../../data/models/subscriber/query_subscriber';
import { MobilePaymentController, MobileQueryController } from '../mobile_payment/mobile_payment_controller';
import { PaymentActions } from './payment_actions';

let controller: MobilePaymentController;
// The bar finds its controller in the registry while it renders, so the screen has to be put there
// first.
beforeEach(async () => {
  controller = await putMobileScreen();
});
// Unmounts before the registry is reset, so no mounted bar is left relying on controllers that are
// being removed.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * Both the registry key and the bar's `type`; without it the bar would look up
 * `PaymentController`.
 */
const type = MobilePaymentController;

describe('PaymentActions', () => {
  it('shows the query information tab only once the query holds an answer', async () => {
    render(<PaymentActions isShowQuery isShowNextEse isShowKeyboardBtn type={type} />);
    // `isShowQuery` alone is not enough: the rows are still null.
    expect(screen.queryByLabelText('معلومات الاستعلام')).toBeNull();
    // Set after the first render, with no prop changed, so the tab can appear only because the bar
    // observes the rows; `findByLabelText` waits for that redraw.
    Get.find(MobileQueryController).setRows(
      [QuerySubscriber.fromJson({ k: 'bal', l: 'الرصيد', v: '1' })],
      RxStatus.success(),
    );
    expect(await screen.findByLabelText('معلومات الاستعلام')).toBeTruthy();
  });

  it("leaves out the query, next-service and keypad controls when asked, and runs the screen's own actions", () => {
    const newPayment = vi.spyOn(controller, 'newPayment');
    // Stubbed, so the tap is counted but no payment is confirmed; `newPayment` is only watched and
    // really runs.
    const onConfirm = vi.spyOn(controller, 'onConfirm').mockImplementation(() => {});
    render(
      <PaymentActions isShowQuery={false} isShowNextEse={false} isShowKeyboardBtn={false} type={type} />,
    );
    expect(screen.queryByText('استعلام')).toBeNull();
    // This controller does have a next-service action, so it is the flag that hides the control.
    expect(screen.queryByLabelText('الخدمة التالية')).toBeNull();
    expect(screen.queryByLabelText('لوحة الارقام')).toBeNull();
    fireEvent.click(screen.getByText('جديد'));
    fireEvent.click(screen.getByText('تسديد'));
    expect([newPayment.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });

  it('toggles the style with the next-service control on the mobile screen', () => {
    render(<PaymentActions isShowQuery isShowNextEse isShowKeyboardBtn type={type} />);
    fireEvent.click(screen.getByLabelText('الخدمة التالية'));
    expect(controller.sSty).toBe(9003);
  });
});
