/*
 * Follows reports from the catalogue through the filter to the grid, then on to the export and the
 * list of exported files. The tests drive the screens and, for the dates, compare what is shown
 * with the queries the server logged, read by `reportQueries`. That log is shared by the file and
 * kept in order: the first test takes its first entry as the view's request and its last as the
 * export's, so a report requested before it would upset the check. The final test looks at how an
 * account number is drawn in right-to-left text.
 */
import { describe, expect, it } from 'vitest';
import { PageNames, Routes } from '../src/app/routes/app_routes';
import { inkOf, pushRoute, shot, signedInPhone, testAppPerFile, topScreen, waitForRoute } from './harness';
import { reversedValues } from './reading_order';

const app = testAppPerFile();

/** The report's requests, as query maps. */
const reportQueries = () =>
  app.sim.control.requests
    .filter((r) => r.method === 'GET' && r.path === '/v2/reports/table_reports/2')
    .map((r) => Object.fromEntries(new URLSearchParams(r.rawQuery)));

/**
 * Today by the local calendar, padded to match the queries: 7 March 2025 gives '2025-03-07'.
 * `getMonth` counts from 0, hence the + 1. `toISOString` would give the UTC day, which can differ
 * around midnight.
 */
function todayText(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

describe('the reports', () => {
  it('asks for the days "من" and "الى" show when they are left as they are, in the view and its export', async () => {
    const page = await signedInPhone(app);
    await pushRoute(page, Routes.allReportsPage);
    const catalogue = topScreen(page, Routes.allReportsPage);
    await catalogue.getByText('تقرير العمليات').click();
    await waitForRoute(page, Routes.reportfillter);
    const filter = topScreen(page, Routes.reportfillter);
    // Waits for the date fields to be drawn, then leaves them untouched: the default days are what
    // is being tested.
    await filter.getByTestId('date-dt').waitFor();
    await filter.getByRole('button', { name: 'عرض البيانات' }).click();
    await waitForRoute(page, Routes.reportInfoPage);
    const view = topScreen(page, Routes.reportInfoPage);
    // Today's rows only (the seed has a week of them).
    await view.getByTestId('report-grid').waitFor();
    await shot(page, 'reports-today');
    const [shown] = reportQueries();
    // The first ten characters are the day; a time after it is left out of this comparison.
    expect([shown?.df?.slice(0, 10), shown?.dt?.slice(0, 10)]).toEqual([todayText(), todayText()]);
    await view.getByRole('button', { name: 'تصدير' }).click();
    await page.getByTestId('export-options').getByRole('button', { name: 'PDF' }).click();
    // The OK button marks the end of the export, so by then the last logged query is the export's.
    await page.getByTestId('export-progress').getByRole('button', { name: 'موافق' }).waitFor();
    const exported = reportQueries().at(-1);
    // Here `df` and `dt` are compared whole, so the export must ask for exactly the range the view
    // showed, including any time part.
    expect([exported?.rt, exported?.df, exported?.dt]).toEqual(['pdf', shown.df, shown.dt]);
  });

  it('opens a report from the drawer, pages and sorts its grid, exports it and lists, opens and deletes the file', async () => {
    const page = await signedInPhone(app);
    await page.addInitScript(() => {
      (window as unknown as { __opened: string[] }).__opened = [];
    });
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      // Replaces `window.open` in the page already loaded, so opening a file starts no second
      // window. Returning null is what a browser does when it opens none.
      window.open = ((url: string) => {
        w.__opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    const home = topScreen(page, Routes.home);
    await home.getByRole('button', { name: 'القائمة', exact: true }).click();
    await home.getByRole('button', { name: 'التقارير' }).click();
    await waitForRoute(page, Routes.allReportsPage);
    const catalogue = topScreen(page, Routes.allReportsPage);
    await catalogue.getByText('تقرير العمليات').waitFor();
    // `count` does not wait, so the catalogue's text is awaited first; otherwise this could read 0
    // from a list still loading.
    expect(await catalogue.getByText('جديد').count()).toBe(2);
    await shot(page, 'reports-catalogue');

    await catalogue.getByText('تقرير العمليات').click();
    await waitForRoute(page, Routes.reportfillter);
    const filter = topScreen(page, Routes.reportfillter);
    await page.waitForTimeout(2500);
    await shot(page, 'reports-filter');
    // The report preselects its done status in the shared status picker.
    const statuses = filter.getByTestId('status-picker-st');
    // Waiting for the preselected status makes sure the filter has its defaults before the date is
    // changed.
    await statuses.getByText('منفذه').waitFor();
    await shot(page, 'reports-filter');
    // A month back: every seeded operation falls inside.
    await filter.getByTestId('date-df').click();
    const lastMonth = new Date();
    // Day 0 of a month is the last day of the one before: 31 March becomes 28 or 29 February, and
    // a January date becomes 31 December. Taking 1 from the month instead would turn 31 March into
    // "31 February", which rolls over into March again.
    lastMonth.setDate(0);
    // Indexed by `getMonth`, so January must stay first. The names are matched exactly against the
    // picker's buttons, spelling included.
    const months = [
      'يناير',
      'فبراير',
      'مارس',
      'ابريل',
      'مايو',
      'يونيو',
      'يوليو',
      'اغسطس',
      'سبتمبر',
      'اكتوبر',
      'نوفمبر',
      'ديسمبر',
    ];
    await page.getByRole('button', { name: months[lastMonth.getMonth()], exact: true }).click();
    await page.keyboard.press('Escape');
    await page.mouse.click(195, 120);
    await filter.getByRole('button', { name: 'عرض البيانات' }).click();
    await waitForRoute(page, Routes.reportInfoPage);
    const view = topScreen(page, Routes.reportInfoPage);
    const grid = view.getByTestId('report-grid');
    await grid.waitFor();
    await view.getByText('الاجمالي', { exact: false }).first().waitFor();
    await shot(page, 'reports-view');
    // The first page holds 20 rows. The check comes before the scroll, which asks for more.
    expect(Number(await grid.getAttribute('data-rows'))).toBe(20);

    // The end of the rows asks for page 2.
    await grid
      .locator('div')
      .first()
      .evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Reads the attribute inside the page until the second page has been added; any number above
    // 20 will do, as the last page may be short.
    await page.waitForFunction(
      () => Number(document.querySelector('[data-testid="report-grid"]')?.getAttribute('data-rows')) > 20,
    );

    // A header tap sorts by that column, the sub lines move with their rows.
    await view.getByRole('button', { name: 'المبلغ' }).click();
    // The first tap on a header sorts upwards.
    expect(await view.getByRole('button', { name: 'المبلغ' }).getAttribute('data-sort')).toBe('asc');
    await shot(page, 'reports-sorted');

    await view.getByRole('button', { name: 'تصدير' }).click();
    await page.getByTestId('export-options').getByRole('button', { name: 'PDF' }).click();
    const progress = page.getByTestId('export-progress');
    // The open button appears when the file is ready, so the progress read next is the final 100
    // and not a value on the way.
    await progress.getByRole('button', { name: 'فتح الملف' }).waitFor();
    expect(await progress.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    await shot(page, 'reports-exported');
    await progress.getByRole('button', { name: 'فتح الملف' }).click();
    await waitForRoute(page, PageNames.PdfPerview);
    // The export is a PDF the preview draws, its rows inked.
    expect(await inkOf(topScreen(page, PageNames.PdfPerview))).toBeGreaterThan(0.01);
    await shot(page, 'reports-pdf');
    // Retraces the path one screen at a time: preview, grid, filter, catalogue. Each route is
    // awaited before the next step back, so two steps cannot run into each other.
    await page.goBack();
    await waitForRoute(page, Routes.reportInfoPage);
    await page.goBack();
    await waitForRoute(page, Routes.reportfillter);
    await page.goBack();
    await waitForRoute(page, Routes.allReportsPage);
    // `catalogue` was made before the other screens opened. A locator is looked up anew at each
    // use, so it still finds the screen now back on top.
    await catalogue.getByRole('tab', { name: 'التقارير المصدرة' }).click();
    const exported = catalogue.getByTestId('exported-reports');
    await exported.getByText('تقرير العمليات', { exact: true }).waitFor();
    await shot(page, 'reports-exported-list');
    await exported.getByRole('button', { name: 'حذف تقرير العمليات' }).click();
    await page.getByText('تم حذف الملف بنجاح').waitFor();
    // One deletion must leave the list empty, so the file exported by the test above must not
    // appear on this phone.
    await exported.getByTestId('empty').waitFor();
  });

  it("shows the account of a report's filter as its number, then its currency", async () => {
    const page = await signedInPhone(app, { route: Routes.allReportsPage });
    const catalogue = topScreen(page, Routes.allReportsPage);
    await catalogue.getByText('تحويلات الارصدة').click();
    await waitForRoute(page, Routes.reportfillter);
    // The account number is '1001-YER' and the last 'YER' its currency. This matches the order of
    // the text in the document, which stays the same even when right-to-left layout draws it as
    // "YER-1001".
    const account = topScreen(page, Routes.reportfillter).getByText('1001-YER - YER');
    await account.waitFor();
    // Checks the drawn order, which the text match cannot see. It measures the page once without
    // waiting, so the account has to be on screen first, or an empty result would prove nothing.
    expect(await reversedValues(page)).toEqual([]);
  });
});
