// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/registry';
import { type EngineFamily, startFamily } from '../engine_fixture';
import { MobilePaymentController, MobileQueryController } from '../mobile_payment/mobile_payment_controller';
import { DenSearchPopUp, searchHint } from './den_search_pop_up';
import { SerachDenConteroller } from './serach_den_conteroller';

let family: EngineFamily;
let controller: MobilePaymentController;
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  family = await startFamily(null);
  class Screen extends MobilePaymentController {
    override get arguments(): unknown {
      return { ese: family.catalogue.filter((e) => e.gpId === 101) };
    }
  }
  Get.put(new MobileQueryController());
  Get.put(new SerachDenConteroller());
  controller = Get.put<MobilePaymentController>(new Screen(), { as: MobilePaymentController });
  controller.sEse = controller.eses.find((e) => e.code === 1102) ?? null;
});
afterEach(() => {
  cleanup();
  Get.reset();
});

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
    expect(names()).toHaveLength(4);
    // Kept for the next opening.
    fireEvent.click(screen.getByRole('button', { name: 'البحث في الفئات' }));
    expect(names()).toEqual(['باقة مزايا']);
  });

  it.each([
    ['نت', ['نت يومي']],
    ['مزايا ', []],
  ])('matches names by the exact text "%s"', (text, found) => {
    const search = Get.find(SerachDenConteroller);
    search.show();
    search.setSearchText(text);
    expect(names()).toEqual(found);
  });
});
