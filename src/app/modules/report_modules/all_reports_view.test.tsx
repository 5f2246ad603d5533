// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Get } from '../../../platform/registry';
import { pagesAlone } from '../../../test/pages_alone';
import { Routes } from '../../routes/app_routes';
import { AllReportsController } from './all_reports_controller';
import { AllReportsPage } from './all_reports_page';

const app = pagesAlone(() => [new AllReportsPage()]);

describe('AllReportsPage', () => {
  // Walks one whole life of the route: the controller must exist while the page shows and be gone
  // after going back.
  it('binds its controller on push, draws from it, and releases it with the route', () => {
    app.show(Routes.allReportsPage);
    expect(Get.find(AllReportsController).routeEntry?.name).toBe(Routes.allReportsPage);
    // A `main` inside the route's container shows that the view drew, not only that the binding
    // ran.
    expect(document.querySelector(`[data-route="${Routes.allReportsPage}"] main`)).not.toBeNull();
    act(() => app.nav.back());
    expect(Get.isRegistered(AllReportsController)).toBe(false);
  });
});
