/** The exported report files: a card each, opened by a tap, deleted by its icon without a question. */
import { observer } from 'mobx-react-lite';
import { errorIn, StatusView } from '../../../platform/status_view';
import { BaseView } from '../../core/contracts/base_view';
import { StringExtension } from '../../core/utils/extensions/string_extension';
import { empty } from '../../global_widgets/empty/empty';
import { PullToRefresh } from '../../global_widgets/pull_to_refresh/pull_to_refresh';
import { ExportedReportsController } from './exported_reports_controller';
import styles from './exported_reports_view.module.css';
import { titleAndDate } from './report_query';
import { ReportIcon } from './widgets/report_icons';
import { reportErrorClass, reportLoading } from './widgets/report_states';

/**
 * Emptiness arrives in two ways: as the empty status when the folder couldn't be made, and as a
 * success with no files. Both draw the same `empty()`.
 */
const Files = observer(function Files({ c }: { c: ExportedReportsController }) {
  return (
    <StatusView of={c} onLoading={reportLoading} onEmpty={empty} onError={errorIn(reportErrorClass)}>
      {() =>
        c.value.length === 0 ? (
          empty()
        ) : (
          <ul className={styles.list}>
            {c.value.map((entry) => {
              // Title and date both come out of the file name. `entry.modified` only orders the
              // list, so the printed date need not match the order of the cards.
              const { title, date } = titleAndDate(c.getFileName(entry.path));
              // The same test that `openExport` makes, so the mark agrees with what a tap does:
              // preview for a PDF, the phone's viewer for a sheet.
              const pdf = entry.path.includes('.pdf');
              // Open and delete are sibling buttons, not nested, so a tap on delete doesn't also
              // open the file. The path serves as the key because it identifies the file, which
              // keeps a card matched to it when the list is reordered.
              return (
                <li key={entry.path} className={styles.card}>
                  <button type="button" className={styles.open} onClick={() => void c.openFile(entry, title)}>
                    <span className={pdf ? styles.pdfMark : styles.sheetMark} aria-hidden>
                      <ReportIcon name={pdf ? 'pdf' : 'file'} size={30} />
                    </span>
                    <span className={styles.texts}>
                      <span className={styles.title}>{title}</span>
                      <span className={styles.date} dir="ltr">
                        {StringExtension.formateDate(date)}
                      </span>
                    </span>
                  </button>
                  <button
                    type="button"
                    className={styles.delete}
                    aria-label={`حذف ${title}`}
                    onClick={() => void c.deleteFile(entry.path)}
                  >
                    <ReportIcon name="delete" />
                  </button>
                </li>
              );
            })}
          </ul>
        )
      }
    </StatusView>
  );
});

/** A body without an app bar: the catalogue's second tab, or the route of its own. */
export const ExportedReportsBody = BaseView(
  ExportedReportsController,
  (c) => (
    <div className={styles.body} data-testid="exported-reports">
      <PullToRefresh onRefresh={() => c.onRefresh()}>
        <Files c={c} />
      </PullToRefresh>
    </div>
  ),
  'ExportedReportsBody',
);

/**
 * One component under two names: the page takes this one, the catalogue's tab the other. Either
 * way an `ExportedReportsController` has to be registered first, which each route's binding does.
 */
export const ExportedReportsView = ExportedReportsBody;
