// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFiles, setFiles } from '../../../platform/device/files';
import { locator } from '../../../platform/locator';
import { Get } from '../../../platform/registry';
import { pagesAlone } from '../../../test/pages_alone';
import { simulatorFixture } from '../../../test/test_support';
import { Report } from '../../data/models/report/app_report';
import { HttpClientType } from '../../data/provider/api/http_client_type';
import { Routes } from '../../routes/app_routes';
import { AllReportsPage } from './all_reports_page';
import { ExportedReportsController } from './exported_reports_controller';
import { ReportInfoPage } from './report_info_page';

const api = simulatorFixture();
const app = pagesAlone(() => [new AllReportsPage(), new ReportInfoPage()]);

// Each test gets its own registration and an empty in-memory file store, so files from one test
// cannot show up in another.
beforeEach(() => {
  locator.registerLazySingleton(HttpClientType, () => api.client);
  setFiles(new MemoryFiles());
});
// Takes the client out again, so that the next beforeEach registers it afresh.
afterEach(() => locator.unregister(HttpClientType));

describe('the report screens', () => {
  it('the catalogue opens the expanded categories only, marks new reports, and makes the files tab on first show', async () => {
    app.show(Routes.allReportsPage);
    await screen.findByText('تحويلات الارصدة');
    // queryByText gives null for a missing text where getByText would throw, so it can prove that
    // this category starts closed.
    expect(screen.queryByText('ارصدة العملاء')).toBeNull();
    expect(screen.getAllByText('جديد')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: /تقارير العملاء/ }));
    expect(screen.getByText('ارصدة العملاء')).not.toBeNull();
    // Checked before the tab is clicked: the files controller is already there once the catalogue
    // is shown.
    expect(Get.isRegistered(ExportedReportsController)).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: 'التقارير المصدرة' }));
    // The file store is new and nothing was exported, so the tab shows its empty view.
    await screen.findByTestId('empty');
  });

  it('the report view shows the empty view for no rows, and the grid with its summary otherwise', async () => {
    const report = Report.fromJson({
      id: 2,
      name: 'تقرير العمليات',
      col: [{ id: 'amt', lab: 'المبلغ', format: 'amt' }],
    });
    // This `rec` value is the one that yields no rows here, which leads to the empty view.
    render(app, { report, filt: { rec: 'لا يوجد' } });
    await screen.findByText('لا توجد بيانات');
    // Leaves the first report, so the next call pushes the route again with other arguments.
    act(() => app.nav.back());
    // 86,400,000 ms is one day, so the range starts 40 days before now.
    render(app, { report, filt: { df: new Date(Date.now() - 40 * 86_400_000) } });
    await screen.findByTestId('report-grid');
    // getByText throws until the summary is drawn, and waitFor retries on that.
    await waitFor(() => expect(screen.getByText(/^الاجمالي /)).not.toBeNull());
  });
});

/**
 * Pushes the report over the catalogue, which is shown first only if no route is drawn yet; the
 * second call in a test finds it still there.
 */
function render(a: typeof app, args: { report: Report; filt: Record<string, unknown> }) {
  if (!document.querySelector('[data-route]')) a.show(Routes.allReportsPage);
  act(() => {
    void a.nav.toNamed(Routes.reportInfoPage, { arguments: args });
  });
}
