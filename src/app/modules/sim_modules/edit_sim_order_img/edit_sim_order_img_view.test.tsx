// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../../../platform/navigator_host';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { SimProfile } from '../../../data/models/sim/sim_profile';
import { Routes } from '../../../routes/app_routes';
import { AllSimSerController } from '../shared/all_sim_ser_controller';
import { EditSimOrderImageController } from './edit_sim_order_img_controller';
import { EditSimOrderImgPage } from './edit_sim_order_img_page';

/**
 * Only this page is supplied, so a route other than the photo editor's has no page here.
 */
const app = pagesAlone(() => [new EditSimOrderImgPage()]);

describe('EditSimOrderImgPage', () => {
  it('binds its controller on push, draws from it under its app bar, and releases it with the page', () => {
    // The hub is registered before the page is shown, with a catalogue that answers with an empty
    // list.
    Get.put(new AllSimSerController(() => ({ getAllSimSer: async () => [] })));
    app.show(Routes.editSimOrderImg);
    expect(Get.find(EditSimOrderImageController).routeEntry?.name).toBe(Routes.editSimOrderImg);
    expect(document.querySelector(`[data-route="${Routes.editSimOrderImg}"] main`)).not.toBeNull();
    // Its app bar has the back button.
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    // Going back inside act lets React finish removing the page before the registration is checked
    // on the next line.
    act(() => app.nav.back());
    expect(Get.isRegistered(EditSimOrderImageController)).toBe(false);
  });

  it('shows one slot per document photo of the order’s product, and the empty state without any', async () => {
    // The order's product is found by two codes: the navigation arguments opSer 42102 and ose 4210
    // match opCode and oseCode here.
    const catalogue = SimProfile.fromList([
      {
        opName: 'ام تي ان',
        opCode: 42102,
        opSer: [
          {
            name: 'شريحة',
            oseCode: 4210,
            section: [
              {
                lable: 'المرفقات',
                fields: [
                  { key: 'idimg', fty: 'DOC', lab: 'صور البطاقة', iva: [{ code: 'idf' }, { code: 'idb' }] },
                  { key: 'contract', fty: 'DOC', lab: 'العقد', iva: [{ code: 'cont' }] },
                ],
              },
            ],
          },
        ],
      },
    ]);
    const hub = Get.put(new AllSimSerController(() => ({ getAllSimSer: async () => catalogue })));
    // The catalogue arrives asynchronously, so the page is opened only after the hub reports
    // success; otherwise the product's photo fields might not be there yet.
    await vi.waitFor(() => expect(hub.status.kind).toBe('success'));
    render(<NavigatorHost navigation={app.nav} />);
    await act(async () => {
      void app.nav.toNamed(Routes.editSimOrderImg, {
        arguments: { opSer: 42102, ose: 4210, id: 7150, images: [] },
      });
    });
    // A slot stands for one iva code, not for one field: idimg brings idf and idb, contract brings
    // cont, so 2 + 1 = 3 with no stored images.
    expect(screen.getAllByTestId('image-field')).toHaveLength(3);
    expect(screen.getByText('صور البطاقة')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حفظ' })).toBeTruthy();
    // Codes 1 and 11 match nothing in the catalogue and no images are passed, so both the document
    // fields and the drawn links are empty, which is the view's condition for the empty state.
    await act(async () => {
      void app.nav.toNamed(Routes.editSimOrderImg, { arguments: { opSer: 1, ose: 11, id: 7101 } });
    });
    expect(screen.getByText('لا توجد بيانات')).toBeTruthy();
  });

  it('draws only the stored photos at safe image addresses, and still records the others', async () => {
    Get.put(new AllSimSerController(() => ({ getAllSimSer: async () => [] })));
    // One link uses plain http, one a javascript scheme and one https; a single slot is expected
    // because the view filters the list through orderImageUrl before drawing.
    const images = ['http://plain.example/1.jpg', 'javascript:alert(1)', 'https://s.example/7150/3.jpg'];
    render(<NavigatorHost navigation={app.nav} />);
    await act(async () => {
      void app.nav.toNamed(Routes.editSimOrderImg, { arguments: { id: 7150, images } });
    });
    expect(screen.getAllByTestId('image-field')).toHaveLength(1);
    // The controller still holds all three links in their original order, which shows that the
    // filter affects drawing alone.
    expect(Get.find(EditSimOrderImageController).images).toEqual(images);
  });
});
