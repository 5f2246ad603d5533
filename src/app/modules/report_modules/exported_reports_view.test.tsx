// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { pagesAlone } from '../../../test/pages_alone';
import { Routes } from '../../routes/app_routes';
import { ExportedReportsController } from './exported_reports_controller';
import { ExportedReportsPage } from './exported_reports_page';

const app = pagesAlone(() => [new ExportedReportsPage()]);

describe('ExportedReportsPage', () => {
  // Covers the files on a route of their own, where the binding makes the controller at once,
  // unlike the catalogue's lazy registration.
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.exportedReportsPage);
    expect(Get.find(ExportedReportsController).routeEntry?.name).toBe(Routes.exportedReportsPage);
    expect(document.querySelector(`[data-route="${Routes.exportedReportsPage}"] main`)).not.toBeNull();
    // Wrapped in `act` so that React has handled the removal of the page before the registry is
    // checked.
    act(() => app.nav.back());
    expect(Get.isRegistered(ExportedReportsController)).toBe(false);
  });
});
