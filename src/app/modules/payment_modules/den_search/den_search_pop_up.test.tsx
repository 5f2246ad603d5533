// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { putMobileScreen } from '../../../../test/engine_screens';
import { MobilePaymentController } from '../mobile_payment/mobile_payment_controller';
import { DenSearchPopUp, searchHint } from './den_search_pop_up';
import { SerachDenConteroller } from './serach_den_conteroller';

let controller: MobilePaymentController;
// The screen is awaited because the next line searches its service list, which has to be filled by
// then.
beforeEach(async () => {
  controller = await putMobileScreen(() => Get.put(new SerachDenConteroller()));
  controller.sEse = controller.eses.find((e) => e.code === 1102) ?? null;
});
afterEach(() => {
  cleanup();
  // Runs after `cleanup`, so no mounted component is left observing a controller that the registry
  // has dropped.
  Get.reset();
});

/**
 * Reads the filtered dens from the controller and not from the page, so the tests check the filter
 * itself; null counts as an empty list.
 */
const names = () => (controller.filterDens() ?? []).map((d) => d.name);

describe('DenSearchPopUp', () => {
  it('finds a den by a part of its amount, whatever its name, only while it shows', async () => {
    render(<DenSearchPopUp type={MobilePaymentController} />);
    fireEvent.click(screen.getByRole('button', { name: 'البحث في الفئات' }));
    const popup = within(await screen.findByRole('region', { name: 'البحث في الفئات' }));
    fireEvent.change(popup.getByPlaceholderText(searchHint), { target: { value: '500' } });
    // 1500.0 holds "500"; the name has no digits.
    expect(names()).toEqual(['باقة مزايا']);
    expect(popup.getByText('باقة مزايا')).toBeTruthy();
    fireEvent.click(popup.getByRole('button', { name: 'اغلاق' }));
    // All four dens are back although the text is still stored, because `text` is empty while the
    // pop-up is closed.
    expect(names()).toHaveLength(4);
    // Kept for the next opening.
    fireEvent.click(screen.getByRole('button', { name: 'البحث في الفئات' }));
    expect(names()).toEqual(['باقة مزايا']);
  });

  // The second row ends in a space. "باقة مزايا" has nothing after the word, so no den matches:
  // the text is not trimmed before the comparison.
  it.each([
    ['نت', ['نت يومي']],
    ['مزايا ', []],
  ])('matches names by the exact text "%s"', (text, found) => {
    const search = Get.find(SerachDenConteroller);
    // Without this the filter would see an empty text and the list would stay whole.
    search.show();
    search.setSearchText(text);
    expect(names()).toEqual(found);
  });
});
