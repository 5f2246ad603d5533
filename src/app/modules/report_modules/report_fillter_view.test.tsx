// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { pagesAlone } from '../../../test/pages_alone';
import { Routes } from '../../routes/app_routes';
import { ReportFillterController } from './report_fillter_controller';
import { ReportFillterPage } from './report_fillter_page';

const app = pagesAlone(() => [new ReportFillterPage()]);

describe('ReportFillterPage', () => {
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.reportfillter);
    expect(Get.find(ReportFillterController).routeEntry?.name).toBe(Routes.reportfillter);
    // The route's wrapper alone would not show that the view was drawn, so the selector also asks
    // for a main element inside it.
    expect(document.querySelector(`[data-route="${Routes.reportfillter}"] main`)).not.toBeNull();
    // Going back runs inside act so that React has applied the resulting updates before the
    // registry is checked.
    act(() => app.nav.back());
    expect(Get.isRegistered(ReportFillterController)).toBe(false);
  });
});
