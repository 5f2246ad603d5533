// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { pagesAlone } from '../../../test/pages_alone';
import { Routes } from '../../routes/app_routes';
import { ReportInfoController } from './report_info_controller';
import { ReportInfoPage } from './report_info_page';

/**
 * The list holds this one page, so the test rests on no other route.
 */
const app = pagesAlone(() => [new ReportInfoPage()]);

describe('ReportInfoPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.reportInfoPage);
    expect(Get.find(ReportInfoController).routeEntry?.name).toBe(Routes.reportInfoPage);
    expect(document.querySelector(`[data-route="${Routes.reportInfoPage}"] main`)).not.toBeNull();
    // Going back unmounts the view, so it runs inside act; the registry is read once those updates
    // are flushed.
    act(() => app.nav.back());
    // The route owns the controller: popping it must also unregister it.
    expect(Get.isRegistered(ReportInfoController)).toBe(false);
  });
});
