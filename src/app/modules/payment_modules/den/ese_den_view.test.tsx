// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { putMobileScreen } from '../../../../test/engine_screens';
import { MobilePaymentController } from '../mobile_payment/mobile_payment_controller';
import { EseDenView, FilterView, noDensText, noItemText } from './ese_den_view';

/**
 * Reassigned before every test, so closures have to read it when they run and not keep an earlier
 * controller.
 */
let controller: MobilePaymentController;
beforeEach(async () => {
  controller = await putMobileScreen();
  controller.sEse = controller.eses.find((e) => e.code === 1101) ?? null;
});
// The view is unmounted before the registry is emptied, so no mounted component is left looking
// for its controller.
afterEach(() => {
  cleanup();
  Get.reset();
});

const type = MobilePaymentController;
/**
 * The pattern matches den names and so leaves the filter chips out. The first nested span of a
 * button holds the name; the price comes after it.
 */
const denNames = () =>
  screen.queryAllByRole('button', { name: /كرت/ }).map((b) => b.querySelector('span > span')?.textContent);

describe('EseDenView', () => {
  it('narrows the dens by a filter chip, selects a tapped one and lets it go on a second tap', () => {
    render(
      <>
        <FilterView mode="all" type={type} />
        <EseDenView denShape={2} type={type} isShowCurentSubscription={false} />
      </>,
    );
    expect(denNames()).toEqual(['كرت رصيد صغير', 'كرت رصيد', 'كرت مميز', 'كرت ذهبي']);
    fireEvent.click(screen.getByRole('button', { name: 'اسبوعية' }));
    expect(denNames()).toEqual(['كرت رصيد صغير', 'كرت ذهبي']);
    fireEvent.click(screen.getByRole('button', { name: /كرت ذهبي/ }));
    // A tap sets both the den and the price field, 3000 becoming the text 3000.0. The second tap
    // has to clear both.
    expect([controller.sDen?.amt, controller.price.text]).toEqual([3000, '3000.0']);
    fireEvent.click(screen.getByRole('button', { name: /كرت ذهبي/ }));
    expect([controller.sDen, controller.price.text]).toEqual([null, '']);
  });

  // arrange is a function because the table is built before the set-up has assigned the
  // controller.
  it.each([
    { name: 'no item', arrange: () => (controller.sIte = null), text: noItemText },
    { name: 'an item without dens', arrange: () => controller.setMainFilter('9'), text: noDensText },
  ])('shows its empty text with $name, and an empty strip when horizontal', ({ arrange, text }) => {
    arrange();
    const { unmount } = render(<EseDenView denShape={4} type={type} isShowCurentSubscription={false} />);
    expect(screen.getByText(text)).toBeTruthy();
    // The first view has to go before the second is drawn; otherwise its empty text would still be
    // found and the last check would fail.
    unmount();
    render(<EseDenView denShape={3} axis="horizontal" type={type} />);
    expect(screen.queryByText(text)).toBeNull();
  });
});
