import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { SimManagementController } from './sim_management_controller';
import styles from './sim_management_view.module.css';

export const SimManagementView = BaseView(
  SimManagementController,
  (_controller) => (
    <Scaffold title={'إدارة الشرائح'} leading={<AppBarBackButton />}>
      <div className={styles.body} />
    </Scaffold>
  ),
  'SimManagementView',
);
