import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { EditSimOrderImageController } from './edit_sim_order_img_controller';
import styles from './edit_sim_order_img_view.module.css';

export const EditSimOrderImgView = BaseView(
  EditSimOrderImageController,
  (_controller) => (
    <Scaffold title={'تعديل صور الطلب'} leading={<AppBarBackButton />}>
      <div className={styles.body} />
    </Scaffold>
  ),
  'EditSimOrderImgView',
);
