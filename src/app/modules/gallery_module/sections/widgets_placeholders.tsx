import { empty } from '../../../global_widgets/empty/empty';
import { onLoading } from '../../../global_widgets/loading/on_loading';
import {
  CustomPullToRefFooter,
  type LoadStatus,
} from '../../../global_widgets/pull_to_refresh/custom_pull_to_ref_footer';
import {
  shimmerAgentCard,
  shimmerCardProcess,
  shimmerCustomerCard,
  shimmerProfil,
  shimmerSpeedCard,
  shimmerSubUserCard,
} from '../../../global_widgets/shimmer/shimmer';
import styles from './widgets_sections.module.css';

export const title = 'حالات القوائم';

/**
 * Each entry gives one footer row and serves as its label and its React key, so a status may
 * appear only once. The type rejects unknown statuses but does not report one that is left out.
 */
const footers: LoadStatus[] = ['idle', 'loading', 'failed', 'canLoading', 'noMore'];

/**
 * The empty view is drawn twice in boxes of the same height, first with its defaults and then
 * aligned to the start, so the two placements can be compared.
 */
export default function WidgetsPlaceholders() {
  return (
    <>
      <span className={styles.label}>shimmerSpeedCard</span>
      <div className={styles.onPrimary}>{shimmerSpeedCard()}</div>
      <span className={styles.label}>shimmerCustomerCard</span>
      {shimmerCustomerCard()}
      <span className={styles.label}>shimmerSubUserCard</span>
      <div className={styles.onPrimary}>{shimmerSubUserCard()}</div>
      <span className={styles.label}>shimmerAgentCard</span>
      <div className={styles.tall}>{shimmerAgentCard()}</div>
      <span className={styles.label}>shimmerCardProcess</span>
      <div className={`${styles.tall} ${styles.onScaffold}`}>{shimmerCardProcess()}</div>
      <span className={styles.label}>shimmerProfil</span>
      <div className={`${styles.tall} ${styles.onPrimary}`}>{shimmerProfil()}</div>
      <span className={styles.label}>onLoading</span>
      <div className={styles.box} style={{ height: 160 }}>
        {onLoading()}
      </div>
      <span className={styles.label}>empty</span>
      <div className={styles.box} style={{ height: 440 }}>
        {empty()}
      </div>
      <div className={styles.box} style={{ height: 440 }}>
        {empty({ mainAxisAlignment: 'start' })}
      </div>
      {footers.map((status) => (
        <div key={status} className={styles.row}>
          <span className={styles.label} style={{ width: 80 }}>
            {status}
          </span>
          <CustomPullToRefFooter status={status} />
        </div>
      ))}
    </>
  );
}
