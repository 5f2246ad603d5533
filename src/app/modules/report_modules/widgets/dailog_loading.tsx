/**
 * The export's progress dialog: a percentage ring over the blurred screen,
 * the two lines and the path, then open, share and close once the file is
 * written. The back button leaves it open.
 */
import { observer } from 'mobx-react-lite';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { paint } from '../../../core/theme/theme_roles';
import { blurOf } from '../../../global_widgets/daliog/dailog_waraper';
import { Ltr } from '../../../global_widgets/ltr/ltr';
import { spx } from '../../../global_widgets/units';
import { DailogLoadingProgerssController } from '../dailog_loading_progress_controller';
import styles from './dailog_loading.module.css';

const radius = 100;
const line = 15;

function Ring({ percent }: { percent: number }) {
  // The stroke is centred on the circle's line, so half of it is taken off: 100 - 7.5 = 92.5 puts
  // the outer edge exactly on the edge of the view box.
  const r = radius - line / 2;
  const round = 2 * Math.PI * r;
  // Only the arc is clamped to 0–100; the text and `aria-valuenow` show the truncated percent as
  // it came. At 25 the dash is about 145.3 of the 581.2 circumference, a quarter ring, and the
  // rotation by -90 degrees makes it start at the top.
  const part = Math.min(Math.max(percent, 0), 100) / 100;
  return (
    <div
      className={styles.ring}
      style={{ width: spx(radius * 2), height: spx(radius * 2) }}
      role="progressbar"
      aria-label="نسبة التحميل"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(percent)}
    >
      <svg viewBox={`0 0 ${radius * 2} ${radius * 2}`} width="100%" height="100%" aria-hidden>
        <circle cx={radius} cy={radius} r={r} fill="none" stroke={paint('sheen/25')} strokeWidth={line} />
        <circle
          cx={radius}
          cy={radius}
          r={r}
          fill="none"
          stroke={paint('success')}
          strokeWidth={line}
          strokeDasharray={`${round * part} ${round}`}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </svg>
      <span className={styles.percent}>{`${Math.trunc(percent)}%`}</span>
    </div>
  );
}

/**
 * The controller must be registered before this is drawn, as it is looked up here and not created.
 * Progress and texts are read during render, so the observer redraws as they change.
 */
export const DailogLoading = observer(function DailogLoading({ close }: { close: () => void }) {
  const c = Get.find(DailogLoadingProgerssController);
  const { progress, info } = c;
  // Exactly 100 is needed: 99.9 still reads "99%" and shows no buttons. Open and share also need a
  // path, while the closing button needs only this.
  const done = progress === 100;
  const blur = blurOf(3, 5);
  return (
    <div
      className={styles.page}
      data-testid="export-progress"
      style={{ backdropFilter: blur, WebkitBackdropFilter: blur }}
    >
      <Ring percent={progress} />
      {info.title && <p className={styles.line}>{info.title}</p>}
      {info.subTitle && <p className={styles.line}>{info.subTitle}</p>}
      {info.path && (
        <p className={styles.path}>
          <Ltr>{info.path}</Ltr>
        </p>
      )}
      {info.path && done && (
        <button
          type="button"
          className={`${styles.button} ${styles.open}`}
          onClick={() => {
            // The preview is a page: it cannot show under this dialog, which has done its work.
            close();
            // `c` was taken at render, so the call needs no lookup after the dialog has closed.
            void c.openFile();
          }}
        >
          فتح الملف
        </button>
      )}
      {info.path && done && (
        <button
          type="button"
          className={`${styles.button} ${styles.share}`}
          onClick={() => void c.shareFile()}
        >
          مشاركة الملف
        </button>
      )}
      {done && (
        <button type="button" className={`${styles.button} ${styles.ok}`} onClick={close}>
          موافق
        </button>
      )}
    </div>
  );
});

/**
 * A tap outside and the back button are both blocked, so the dialog goes away through its own open
 * or closing button; sharing leaves it up.
 */
export function showDailogLoading(): void {
  void overlays.dialog((close) => <DailogLoading close={() => close()} />, {
    surface: 'none',
    barrierDismissible: false,
    blockBack: true,
  });
}
