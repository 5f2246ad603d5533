// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clipboard, FakeClipboard, setClipboard } from '../../../../platform/device/clipboard';
import { OverlayHost } from '../../../../platform/overlay_host';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { RxStatus } from '../../../../platform/status';
import { putFeatureBasics } from '../../../../test/feature_basics';
import { SimOrder } from '../../../data/models/sim/sim_order';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import { DeatilsOrderController } from './deatils_order_controller';
import { DeatilsOrderView } from './deatils_order_view';
import { OrderSimController } from './order_sim_controller';

/**
 * Status "A" is not an open one, and there is no subscription type and no note. A test that needs
 * the action row or the line rows must add "st" or "sty" itself.
 */
const base = { id: 7150, st: 'A', ssn: '899670', cnf: 'هدى', icn: '0201', cost: 1000, amCcy: 'YER' };

/**
 * Puts the controllers, then sets the list and the status by hand, so the view draws exactly this
 * state and not the answer of a load. The hub goes in first because the details controller looks
 * it up while it is being constructed.
 */
function show(order: Record<string, unknown> | null, status = RxStatus.success()): void {
  // The hub beneath, whose orders controller sends the actions.
  Get.put(new AllSimSerController(() => ({ getAllSimSer: async () => [] })));
  // An empty repository is enough here, since no test in this suite presses an edit or cancel
  // button.
  Get.put(new OrderSimController(() => ({}) as never));
  const c = Get.put(new DeatilsOrderController(() => ({ getSimOrders: async () => [] }) as never));
  c.value = order === null ? [] : [SimOrder.fromJson(order)];
  c.change(status);
  render(<DeatilsOrderView />);
}

const text = () => document.body.textContent ?? '';

beforeEach(() => putFeatureBasics());
/**
 * Taken once before a test swaps the clipboard, so that afterEach can put the same one back.
 */
const device = clipboard();
afterEach(() => {
  setClipboard(device);
  overlays.reset();
  cleanup();
  Get.reset();
});

describe('the order details', () => {
  it('hides the line rows without a subscription type, and always shows the subscriber note and the attachments', () => {
    show({ ...base, itmName: 'شريحة 4G', sph: '770000000' });
    expect(text()).not.toContain('اسم الصنف');
    expect(text()).not.toContain('770000000');
    // The single match is the subscriber's note, which has no show condition. The order's own note
    // stays hidden because the base order has none.
    expect(screen.getAllByText('ملاحظة')).toHaveLength(1);
    expect(text()).toContain('المرفقات');
    expect(screen.getByTestId('order-photos').childElementCount).toBe(0);
    expect(text()).toContain('YER 1000.0');
  });

  it.each([
    ['1', 'دفع مسبق'],
    ['2', 'فوترة '],
  ])('subscription type %s reads as "%s" with the line rows', (sty, label) => {
    show({ ...base, sty, itmName: 'شريحة 4G', sph: '770000000' });
    // The default normalizer trims the text of the page, so the label that ends in a blank would
    // not match. The identity function keeps that blank.
    expect(screen.getByText(label, { normalizer: (t) => t })).toBeTruthy();
    expect(text()).toContain('770000000');
  });

  it.each([
    ['F', true],
    ['p', true],
    ['A', false],
  ])('an order in status %s has the action row: %s', (st, shown) => {
    show({ ...base, st });
    expect(screen.queryByRole('button', { name: 'الغاء الحجز' }) !== null).toBe(shown);
  });

  it('copies a value and says so; a refused clipboard says why instead', async () => {
    const copied = new FakeClipboard();
    setClipboard(copied);
    show({ ...base, st: 'F' });
    // The host is rendered beside the view so that the copy message has a place to appear.
    render(<OverlayHost overlays={overlays} />);
    fireEvent.click(screen.getByRole('button', { name: 'نسخ السريال' }));
    await screen.findByText('تم النسخ بنجاح');
    expect(copied.text).toBe('899670');
    // Clears the first success message, so the last check can only find one caused by the refused
    // copy.
    overlays.reset();
    setClipboard({ read: async () => '', write: () => Promise.reject(new Error('لا يمكن الوصول للحافظة')) });
    fireEvent.click(screen.getByRole('button', { name: 'نسخ السريال' }));
    await screen.findByText('لا يمكن الوصول للحافظة');
    expect(screen.queryByText('تم النسخ بنجاح')).toBeNull();
  });

  it('a failed load shows its text and no actions', () => {
    // With an error status the controller's order is undefined, which is what keeps the action row
    // away.
    show(null, RxStatus.error('تعذر الاتصال'));
    expect(text()).toContain('A error occurred: تعذر الاتصال');
    expect(screen.queryByRole('button', { name: 'تعديل الطلب' })).toBeNull();
  });
});
