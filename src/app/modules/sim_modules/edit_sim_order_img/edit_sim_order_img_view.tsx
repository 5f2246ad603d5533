/**
 * `EditSimOrderImgView`: the photo slots of a sent order, each showing its
 * stored photo until the agent picks a new one, and "حفظ" docked at the
 * bottom. Stored links are drawn only when they are safe image addresses.
 */
import { Form } from '../../../../platform/forms/form';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { empty } from '../../../global_widgets/empty/empty';
import { orderImageUrl } from '../order_sim/order_images';
import { SimImgFieldsBuilder } from '../sim_ser/sim_fields';
import { EditSimOrderImageController } from './edit_sim_order_img_controller';
import styles from './edit_sim_order_img_view.module.css';

export const EditSimOrderImgView = BaseView(
  EditSimOrderImageController,
  (c) => {
    const docFields = c.extractEseFieldsDocs();
    // A link that is not a safe image address keeps its place in the order but is not drawn.
    const drawn = c.storedImages.filter((link) => orderImageUrl(link) !== null);
    return (
      <Scaffold title="تعديل صور الطلب" leading={<AppBarBackButton />}>
        <div className={styles.screen}>
          <div className={styles.body}>
            <Form form={c.formKey}>
              {docFields.length === 0 && drawn.length === 0 ? (
                empty()
              ) : (
                <SimImgFieldsBuilder
                  docFields={docFields}
                  images={drawn}
                  onRemove={(l) => c.onRemoveImage(l)}
                />
              )}
            </Form>
          </div>
          <div className={styles.bar}>
            <CoustomButton
              title="حفظ"
              color="primary"
              colorTitle="onFill"
              radius={0}
              className={styles.save}
              isLoading={c.isLoading}
              onPressed={() => void c.save()}
            />
          </div>
        </div>
      </Scaffold>
    );
  },
  'EditSimOrderImgView',
);
