import { Scaffold } from '../../../platform/widgets/scaffold';
import { BaseView } from '../../core/contracts/base_view';
import { ReportFillterController } from './report_fillter_controller';
import styles from './report_fillter_view.module.css';

export const ReportFillterView = BaseView(
  ReportFillterController,
  (_controller) => (
    <Scaffold>
      <div className={styles.body} />
    </Scaffold>
  ),
  'ReportFillterView',
);
