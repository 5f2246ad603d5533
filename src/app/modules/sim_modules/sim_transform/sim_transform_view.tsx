import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { SimTransformController } from './sim_transform_controller';
import styles from './sim_transform_view.module.css';

export const SimTransformView = BaseView(
  SimTransformController,
  (_controller) => (
    <Scaffold title={'عملية تحويل شرائح'} leading={<AppBarBackButton />}>
      <div className={styles.body} />
    </Scaffold>
  ),
  'SimTransformView',
);
