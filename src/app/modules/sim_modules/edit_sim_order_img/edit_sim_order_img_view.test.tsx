// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { AllSimSerController } from '../sim_management/all_sim_ser_controller';
import { EditSimOrderImageController } from './edit_sim_order_img_controller';
import { EditSimOrderImgPage } from './edit_sim_order_img_page';

const app = pagesAlone(() => [new EditSimOrderImgPage()]);

describe('EditSimOrderImgPage', () => {
  it('binds its controller on push, draws from it under its app bar, and releases it with the page', () => {
    Get.put(new AllSimSerController(() => ({ getAllSimSer: async () => [] })));
    app.show(Routes.editSimOrderImg);
    expect(Get.find(EditSimOrderImageController).routeEntry?.name).toBe(Routes.editSimOrderImg);
    expect(document.querySelector(`[data-route="${Routes.editSimOrderImg}"] main`)).not.toBeNull();
    // Its app bar has the back button.
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    act(() => app.nav.back());
    expect(Get.isRegistered(EditSimOrderImageController)).toBe(false);
  });
});
