/**
 * The report catalogue: two tabs, the server's reports in expandable
 * categories and the files exported on this phone.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigation } from '../../../platform/navigation';
import { errorIn, StatusView } from '../../../platform/status_view';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import type { AppReport, Report } from '../../data/models/report/app_report';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { PullToRefresh } from '../../global_widgets/pull_to_refresh/pull_to_refresh';
import { TabBar } from '../../global_widgets/tab_bar/tab_bar';
import { Routes } from '../../routes/app_routes';
import { AllReportsController } from './all_reports_controller';
import styles from './all_reports_view.module.css';
import { ExportedReportsBody } from './exported_reports_view';
import { reportErrorClass, reportLoading } from './widgets/report_states';

/**
 * The order is a rule: index 0 is the catalogue, and the view shows the exported files for the
 * other index.
 */
const tabs = ['التقارير', 'التقارير المصدرة'];

/**
 * Hands over the whole report object, so the next screen needs no lookup by id. The navigation
 * isn't awaited.
 */
function openReport(report: Report) {
  void navigation.toNamed(Routes.reportfillter, { arguments: { report } });
}

/**
 * One collapsible category. Its reports are rendered only while it is open, so a closed one costs
 * just its header. A report without an id is keyed by `i` and its index, such as `i2` for the
 * third.
 */
function Category({ category }: { category: AppReport }) {
  // The server's flag sets only the first state, and anything but true starts closed. After that
  // the taps decide, and a changed flag doesn't move a category that is already mounted.
  const [open, setOpen] = useState(category.isExpanded === true);
  const reports = category.reports ?? [];
  return (
    <section className={styles.category}>
      <button
        type="button"
        className={styles.categoryHead}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <span className={styles.categoryTitle}>{category.catName ?? ''}</span>
        <span className={styles.chevron} data-open={open} aria-hidden>
          ⌄
        </span>
      </button>
      {open && (
        <ul className={styles.reports}>
          {reports.map((report, i) => (
            <li key={report.id ?? `i${i}`} className={styles.reportItem}>
              <button type="button" className={styles.report} onClick={() => openReport(report)}>
                <span className={styles.reportTexts}>
                  <span className={styles.reportName}>{report.name ?? ''}</span>
                  <span className={styles.reportDesc}>{report.desc ?? ''}</span>
                </span>
                {report.isNew && <span className={styles.newChip}>جديد</span>}
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The pull gesture wraps the status view, so it stays around the error and empty states as well.
 * Categories are keyed by position, so an open state belongs to a place in the list, not to a
 * category's content.
 */
const Catalogue = observer(function Catalogue({ c }: { c: AllReportsController }) {
  return (
    <PullToRefresh onRefresh={() => c.onRefresh()}>
      <div className={styles.list}>
        <StatusView of={c} onLoading={reportLoading} onError={errorIn(reportErrorClass)}>
          {() =>
            // The server's order is the only identity a category has.
            c.value.map((category, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: categories carry no id
              <Category key={i} category={category} />
            ))
          }
        </StatusView>
      </div>
    </PullToRefresh>
  );
});

/**
 * Only the chosen tab's body is mounted. Leaving the catalogue tab discards the open states of its
 * categories, which start again from the server's flag; the loaded list lives in the controller
 * and needs no new request.
 */
export const AllReportsView = BaseView(
  AllReportsController,
  (c) => (
    <Scaffold leading={<AppBarBackButton />} title="نظام التقارير">
      <div className={styles.page}>
        <TabBar tabs={tabs} selected={c.tab} onSelect={(i) => c.selectTab(i)} />
        <div className={styles.tabBody}>{c.tab === 0 ? <Catalogue c={c} /> : <ExportedReportsBody />}</div>
      </div>
    </Scaffold>
  ),
  'AllReportsView',
);
