// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { putFeatureBasics } from '../../../../test/feature_basics';
import { simOrderSource } from '../../../../test/sim_order_source';
import { Ite, OpSer, SimProfile } from '../../../data/models/sim/sim_profile';
import { AllEseController } from '../../ese_modules/all_ese_controller';
import { SimImagesController } from '../sim_images/sim_images_controller';
import { SimConfirmController } from './sim_confirm_controller';
import { SimConfirmViewBody } from './sim_confirm_view';

/**
 * Renders the sheet for one item and returns its controller, so a test can change the controller
 * directly and look at the result. Each order built here has line type 2, which the sheet words as
 * "برمجة"; only the item differs between tests.
 */
function sheet(item: Ite) {
  const source = simOrderSource({
    simProfile: new SimProfile({ opName: 'ام تي ان', opCode: 42102 }),
    ser: new OpSer({ name: 'شريحة جديدة', oseCode: 4211 }),
    sLty: 2,
    sIte: item,
  });
  Get.put(new SimImagesController());
  const c = Get.put(
    new SimConfirmController(
      source,
      () => ({}) as never,
      () => '1234',
    ),
  );
  render(<SimConfirmViewBody c={c} />);
  return c;
}

/**
 * Reads each tile as one line of text. Only spans without child elements count, so a wrapper does
 * not repeat its children's words, and runs of spaces shrink to one: the view puts two spaces
 * between currency and amount, yet the row reads "YER 1,000.00".
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid="sim-confirm"] section > div')].map((row) =>
    [...row.querySelectorAll('span')]
      .filter((span) => span.children.length === 0 && span.textContent !== '')
      .map((span) => (span.textContent ?? '').replace(/\s+/g, ' ').trim())
      .join(' | '),
  );

beforeEach(() => {
  putFeatureBasics();
  Get.put({ getLogo: () => null } as unknown as AllEseController, { as: AllEseController });
});
afterEach(() => {
  // The sheet is unmounted before the registry is emptied, so no mounted component outlives the
  // controllers it was drawn from.
  cleanup();
  Get.reset();
});

describe('SimConfirmViewBody', () => {
  it('shows the fee of a rate between its brackets and the total with it', () => {
    sheet(
      new Ite({
        code: 1,
        name: 'باقة',
        ccy: 'YER',
        cost: 1000,
        feeAmt: 2.5,
        feeType: 'R',
        feeDesc: 'رسوم الخدمة',
      }),
    );
    // Type "R" makes feeAmt a percentage: 2.5 % of 1,000 is 25.00, and the total is 1,000 + 25 =
    // 1,025.00.
    expect(rows()).toEqual([
      'نوع الاشتراك | دفع مسيق',
      'نوع الربط | برمجة',
      'الصنف | باقة',
      'الكمية | 1',
      'السعر | YER 1,000.00',
      'رسوم اضافية (2.5 % ) | رسوم الخدمة | 25.00',
      'الاجمالي | YER 1,025.00',
    ]);
  });

  it('leaves the fee row out without a fee and names the default currency', () => {
    sheet(new Ite({ code: 1, name: 'شريحة', cost: 400, feeAmt: 0 }));
    expect(rows().some((r) => r.startsWith('رسوم اضافية'))).toBe(false);
    expect(rows().at(-1)).toBe('الاجمالي | YER 400.00');
  });

  it('dims the confirm half while the terms are off, and sends from it in both states', () => {
    const c = sheet(new Ite({ code: 1, cost: 400 }));
    // The spy replaces submit, so nothing is sent; the count of 2 below is one click before the
    // switch is turned on and one after.
    const submit = vi.spyOn(c, 'submit').mockResolvedValue();
    const confirm = screen.getByRole('button', { name: /تاكيد/ });
    expect(confirm.dataset.accepted).toBe('false');
    fireEvent.click(confirm);
    act(() => fireEvent.click(screen.getByRole('switch')));
    expect(confirm.dataset.accepted).toBe('true');
    fireEvent.click(confirm);
    expect(submit).toHaveBeenCalledTimes(2);
    // setLoading is called outside any React event, so act is what gets the re-render done before
    // the progress bar is looked for.
    act(() => c.setLoading(true));
    expect(within(confirm).getByRole('progressbar')).toBeTruthy();
  });
});
