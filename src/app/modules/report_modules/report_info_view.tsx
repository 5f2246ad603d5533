/**
 * One report: its grid, the rotation and the export. The grid's data source
 * is made once per first page; later pages extend it.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { overlays } from '../../../platform/overlays';
import { StatusView } from '../../../platform/status_view';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import type { ReportData } from '../../data/models/report/report_data';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { empty } from '../../global_widgets/empty/empty';
import { ReportDataSorce } from './report_data_sorce';
import { ReportInfoController } from './report_info_controller';
import styles from './report_info_view.module.css';
import { showDailogLoading } from './widgets/dailog_loading';
import { ReportGrid } from './widgets/report_grid';
import { ReportIcon } from './widgets/report_icons';
import { reportLoading } from './widgets/report_states';

/**
 * `value` is the identity that keys the data source. The same object keeps the source across
 * renders; a different object or report builds a new one, and ReportGrid then measures its column
 * widths again.
 */
const Grid = observer(function Grid({ c, value }: { c: ReportInfoController; value: ReportData }) {
  const report = c.report;
  // One source per first page; appended pages extend it.
  const source = useMemo(() => (report ? new ReportDataSorce(report, value) : null), [report, value]);
  // This return has to stay below useMemo, since hooks must run in the same order on each render.
  if (source === null || report === null) return null;
  // ReportGrid sorts again only when the source, `rowsVersion` or the sorting changes, so the
  // source is brought up to date here, before the grid is drawn with the new version.
  source.update(c.value);
  // `colFix` counts the hidden first column, which ReportGrid takes off again: 3 sticks two drawn
  // columns, while 0, 1 or null stick none.
  return (
    <ReportGrid
      source={source}
      rowsVersion={c.rowsVersion}
      frozen={report.colFix ?? 0}
      sortable={report.isSort}
      summary={c.summary}
      loadingMore={c.loadingMore}
      onEnd={c.onGridEnd}
    />
  );
});

/**
 * StatusView picks between loading, empty, error and the grid. The grid comes from a function, so
 * `c.value` is read when that runs, and a null value draws nothing.
 */
const Body = observer(function Body({ c }: { c: ReportInfoController }) {
  return (
    <StatusView
      of={c}
      onLoading={() => reportLoading(styles.centre)}
      onEmpty={empty}
      onError={(message) => (
        <p className={styles.error} role="alert">
          {message}
        </p>
      )}
    >
      {() => (c.value ? <Grid c={c} value={c.value} /> : null)}
    </StatusView>
  );
});

export function showExportOptions(c: ReportInfoController): void {
  void overlays.bottomSheet((close) => (
    <div className={styles.sheet} data-testid="export-options">
      <strong className={styles.sheetTitle}>اختر نوع التصدير</strong>
      <button
        type="button"
        className={styles.sheetLine}
        onClick={() => {
          // Closed first, so the sheet is gone before the download starts and is not left open
          // along with the progress dialog.
          close();
          // Both kinds go through this one method, whatever its name says; the first argument
          // picks PDF or Excel. The dialog opener is passed in as a callback, so the controller
          // needs no import from the view.
          void c.downloadExcelReportFromServer('pdf', showDailogLoading);
        }}
      >
        <ReportIcon name="pdf" />
        <span>PDF</span>
      </button>
      <hr className={styles.divider} />
      <button
        type="button"
        className={styles.sheetLine}
        onClick={() => {
          close();
          void c.downloadExcelReportFromServer('xlsx', showDailogLoading);
        }}
      >
        <ReportIcon name="file" />
        <span>EXCEL</span>
      </button>
    </div>
  ));
}

/**
 * The scaffold stands outside StatusView, so back, rotate and export stay on screen while the
 * report loads, is empty or has failed. Without a report in the arguments the title is blank.
 */
export const ReportInfoView = BaseView(
  ReportInfoController,
  (c) => (
    <Scaffold
      leading={<AppBarBackButton />}
      title={c.arguments?.report?.name ?? ''}
      actions={
        <>
          <button
            type="button"
            className={styles.action}
            aria-label="تدوير الشاشة"
            onClick={() => void c.orientationSwitcher()}
          >
            <ReportIcon name="rotate" />
          </button>
          <button
            type="button"
            className={styles.action}
            aria-label="تصدير"
            onClick={() => showExportOptions(c)}
          >
            <ReportIcon name="download" />
          </button>
        </>
      }
    >
      <div className={styles.body}>
        <Body c={c} />
      </div>
    </Scaffold>
  ),
  'ReportInfoView',
);
