/** The footer of pull-to-refresh lists: what loading the next page is doing. */
import { observer } from 'mobx-react-lite';
import { ThreeBounceSpinner } from '../loading/spinners';
import { spx } from '../units';
import styles from './custom_pull_to_ref_footer.module.css';

/**
 * `PullToRefresh` asks for more only in `idle` and `failed`, and `Pager` sets each of these but
 * `canLoading`.
 */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore';

/**
 * The cases cover the whole union, so there is no default; a new status needs a case of its own.
 */
function content(status: LoadStatus) {
  switch (status) {
    case 'idle':
      return null;
    case 'loading':
      return <ThreeBounceSpinner size={spx(20)} color="primary" />;
    case 'failed':
      return <span className={styles.caption}>faild</span>;
    case 'canLoading':
      return <span className={styles.plain}>canLoading</span>;
    case 'noMore':
      return <span className={styles.caption}>no more</span>;
  }
}

export const CustomPullToRefFooter = observer(function CustomPullToRefFooter({
  status,
}: {
  status: LoadStatus;
}) {
  // The two boxes are drawn in `idle` too, just empty, and `data-status` makes the state findable
  // from outside.
  return (
    <div className={styles.footer} data-status={status}>
      <div className={styles.box}>{content(status)}</div>
    </div>
  );
});
