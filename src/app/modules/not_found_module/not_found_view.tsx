import { Scaffold } from '../../../platform/widgets/scaffold';
import styles from './not_found_view.module.css';

/** Shown for a route name that the table does not have. */
export function NotFoundView() {
  return (
    <Scaffold title="NotFoundView">
      <div className={styles.safe}>NotFoundController</div>
    </Scaffold>
  );
}
