import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import { ExportedReportsController } from './exported_reports_controller';
import styles from './exported_reports_view.module.css';

export const ExportedReportsView = BaseView(
  ExportedReportsController,
  (_controller) => (
    <Scaffold>
      <div className={styles.body} />
    </Scaffold>
  ),
  'ExportedReportsView',
);
