import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import { AllReportsController } from './all_reports_controller';
import styles from './all_reports_view.module.css';

export const AllReportsView = BaseView(
  AllReportsController,
  (_controller) => (
    <Scaffold>
      <div className={styles.body} />
    </Scaffold>
  ),
  'AllReportsView',
);
