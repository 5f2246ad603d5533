/**
 * "تعديل الطلب" of an open order's details: a sheet offering to correct the
 * order in the registration form or to replace its photos. Sheets are drawn
 * above every page, so the sheet gives way to the screen it opens.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { h } from '../../../../platform/responsive';
import type { SimOrder } from '../../../data/models/sim/sim_order';
import type { SimProfile } from '../../../data/models/sim/sim_profile';
import { Routes } from '../../../routes/app_routes';
import { SimIcon } from '../shared/sim_icons';
import { DeatilsOrderController } from './deatils_order_controller';
import styles from './deatils_order_view.module.css';

/** The order's identity-card type as a whole number: 0 without one, none when it is not a number. */
export function ictCodeOf(ict: string | null | undefined): number | null {
  const text = (ict ?? '0').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The registration form in edit mode: the order's operator and product from the catalogue, either possibly missing. */
export function editOrderArgs(order: SimOrder, catalogue: readonly SimProfile[]) {
  const simProfile = catalogue.find((p) => p.opCode === order.ser);
  const ser = simProfile?.opSer?.find((s) => s.oseCode === order.ose);
  return {
    ser,
    simProfile,
    isEditFrom: true,
    simOrder: order,
    orderId: order.id ?? undefined,
    ictCode: ictCodeOf(order.ict),
  };
}

/** The photo replacement screen: the order's links (none as an empty list) and codes. */
export function editImagesArgs(order: SimOrder) {
  return {
    images: [...(order.img ?? [])],
    ose: order.ose,
    opSer: order.ser,
    id: order.id,
    ictCode: ictCodeOf(order.ict),
  };
}

function EditOptions({ order, catalogue }: { order: SimOrder; catalogue: readonly SimProfile[] }) {
  return (
    <div className={styles.options} data-testid="edit-options">
      <button
        type="button"
        className={styles.option}
        onClick={() => {
          overlays.close();
          void navigation.toNamed(Routes.simSer, { arguments: editOrderArgs(order, catalogue) });
        }}
      >
        <SimIcon name="sim" />
        <span>تعديل الطلب</span>
      </button>
      <hr className={styles.optionDivider} />
      <button
        type="button"
        className={styles.option}
        onClick={() => {
          overlays.close();
          void navigation.toNamed(Routes.editSimOrderImg, { arguments: editImagesArgs(order) });
        }}
      >
        <SimIcon name="image" />
        <span>تعديل الصورة</span>
      </button>
      <hr className={styles.optionDivider} />
      <button type="button" className={styles.option} onClick={() => overlays.close()}>
        <SimIcon name="cancel" />
        <span>الغاء</span>
      </button>
    </div>
  );
}

export const SimEidtOrderBtn = observer(function SimEidtOrderBtn() {
  const c = Get.find(DeatilsOrderController);
  const order = c.order;
  if (order === undefined) return null;
  const optionsEdit = () =>
    void overlays.bottomSheet(() => <EditOptions order={order} catalogue={c.allSimSer?.value ?? []} />);
  return (
    <button type="button" className={styles.editButton} style={{ minHeight: h(6.5) }} onClick={optionsEdit}>
      تعديل الطلب
    </button>
  );
});
