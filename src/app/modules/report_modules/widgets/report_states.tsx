/** The report screens' loading view and error class, shared by the catalogue, the exported files and a report. */
import { CubeGridSpinner } from '../../../global_widgets/loading/spinners';
import { spx } from '../../../global_widgets/units';
import styles from './report_states.module.css';

/** The cube grid above "جاري جلب البيانات", centred in a box of the given class. */
export function reportLoading(className: string = styles.centre) {
  return (
    <div className={className}>
      <CubeGridSpinner size={spx(40)} color="primary" label="جاري جلب البيانات" />
    </div>
  );
}

export const reportErrorClass = styles.error;
