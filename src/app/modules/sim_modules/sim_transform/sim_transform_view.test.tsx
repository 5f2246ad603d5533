// @vitest-environment happy-dom
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../../platform/registry';
import { pagesAlone } from '../../../../test/pages_alone';
import { Routes } from '../../../routes/app_routes';
import { SimTransformController } from './sim_transform_controller';
import { SimTransformPage } from './sim_transform_page';

/**
 * SimTransformPage is the one page in the list, so its own binding has to supply the controller
 * that the test looks up.
 */
const app = pagesAlone(() => [new SimTransformPage()]);

describe('SimTransformPage', () => {
  it('binds its controller on push, draws from it under its app bar, and releases it with the page', () => {
    app.show(Routes.SimTransformPage);
    expect(Get.find(SimTransformController).routeEntry?.name).toBe(Routes.SimTransformPage);
    expect(document.querySelector(`[data-route="${Routes.SimTransformPage}"] main`)).not.toBeNull();
    // Its app bar has the back button.
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
    // Leaving the page runs inside act, so the React updates it causes are applied before the
    // registration is checked.
    act(() => app.nav.back());
    // Asked with isRegistered because the expected answer is that there is no controller to find.
    expect(Get.isRegistered(SimTransformController)).toBe(false);
  });
});
