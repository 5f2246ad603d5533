/**
 * The details of one SIM order: its cost, the order's and the subscriber's
 * data and the attached photos; an open order has its edit and cancel
 * actions at the bottom.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { defaultErrorText, errorIn, StatusView } from '../../../../platform/status_view';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { StringExtension } from '../../../core/utils/extensions/string_extension';
import type { SimOrder } from '../../../data/models/sim/sim_order';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { SimIcon, SimSpinner } from '../shared/sim_icons';
import { TileDesc } from '../widgets/tile_desc';
import { DeatilsOrderController, isOpenOrder } from './deatils_order_controller';
import styles from './deatils_order_view.module.css';
import { orderImageUrl } from './order_images';
import { OrderSimController } from './order_sim_controller';
import { SimEidtOrderBtn } from './sim_eidt_order_btn';
import { ZoomImage } from './zoom_image';

/** "YER 1000.0 ": the currency, a blank, the cost with at least one decimal, a blank. */
export function costText(order: SimOrder): string {
  // A missing cost counts as 0 and reads "0.0". A whole 1000 becomes "1000.0" through toFixed,
  // while 12.5 is written as it is, without rounding. Without a currency the text starts with the
  // blank, as in " 12.5 ".
  const cost = order.cost ?? 0;
  return `${order.amCcy ?? ''} ${Number.isInteger(cost) ? cost.toFixed(1) : String(cost)} `;
}

/**
 * The issuing place has no name of its own in the order: it is named when it
 * is the birthplace or the city, whose names the order carries; else its code.
 */
export function issuePlaceName(order: SimOrder): string | null {
  // The birthplace is tried before the city. A matching code with an empty name falls through:
  // with icp, icbp and cit all "5", an empty icbpName and citName "X", the result is "X". With no
  // usable name it is "5". Null is returned only when the order has no issuing place, and the tile
  // is then hidden.
  if (order.icp == null) return null;
  if (order.icp === order.icbp && order.icbpName) return order.icbpName;
  if (order.icp === order.cit && order.citName) return order.citName;
  return order.icp;
}

function Pair({ children }: { children: React.ReactNode }) {
  return <div className={styles.pair}>{children}</div>;
}

/**
 * Draws a placeholder in two cases: orderImageUrl gives no address for the link, or the image
 * fails to load. The failure is remembered for as long as this element stays mounted, so a failed
 * photo is not tried again on a later render. The zoom sheet receives the resolved address, not
 * the raw link of the order.
 */
function Photo({ link, onOpen }: { link: string; onOpen: (url: string) => void }) {
  const url = orderImageUrl(link);
  const [failed, setFailed] = useState(false);
  // This return comes after the hooks, which React needs to run in the same order on each render.
  // It also narrows the address to a string for the button below.
  if (url === null || failed) return <span className={styles.thumb} data-testid="order-photo-missing" />;
  return (
    <button type="button" className={styles.thumbButton} onClick={() => onOpen(url)}>
      <img
        className={styles.thumb}
        src={url}
        alt="مرفق الطلب"
        referrerPolicy="no-referrer"
        onError={() => setFailed(true)}
      />
    </button>
  );
}

function zoomImg(url: string): void {
  void overlays.bottomSheet(() => <ZoomImage url={url} />);
}

/**
 * Most tiles are shown by whether their own field is null, so an empty string still shows its
 * tile. The birthplace tile is shown by its code but prints the name, which may be missing.
 */
function Details({ c, order }: { c: DeatilsOrderController; order: SimOrder }) {
  // The label comes from the route arguments, as worked out when the card was tapped, and not from
  // the loaded order. If the status has changed since then, the tile keeps the old label while the
  // action row follows the loaded status.
  const statusName = c.arguments?.statusName ?? '';
  // The subscription type decides over four tiles: the type, the item name, the number and nothing
  // else but their visibility; without it a filled number stays hidden. "1" reads as prepaid, and
  // another non-null value as billed.
  const hasSty = order.sty != null;
  return (
    <div className={styles.details} data-testid="order-details">
      <div className={styles.cost}>
        <b>التكلفة</b>
        <b dir="ltr">{costText(order)}</b>
      </div>
      <details open className={styles.section}>
        <summary className={styles.summary}>
          <b>بيانات الطلبات</b>
          <SimIcon name="expand" />
        </summary>
        <Pair>
          <TileDesc
            title="رقم الطلب"
            subtitle={order.id == null ? null : String(order.id)}
            isShow={order.id != null}
          />
          <TileDesc title="" subtitle={order.date} isShow={order.date != null} ltr />
        </Pair>
        <Pair>
          <TileDesc title="الحالة" subtitle={statusName} />
          <TileDesc title="المشغل" subtitle={c.getOpName(order.ser)} isShow={order.ser != null} />
        </Pair>
        <Pair>
          <TileDesc title=" نوع الاشتراك" subtitle={order.oseName} isShow={order.oseName != null} />
          <TileDesc title="النوع" subtitle={order.sty === '1' ? 'دفع مسبق' : 'فوترة '} isShow={hasSty} />
        </Pair>
        <TileDesc title="  اسم الصنف" subtitle={order.itmName} isShow={hasSty} />
        <TileDesc title="الرقم" subtitle={order.sph} isShow={hasSty} isCopy />
        <TileDesc title="السريال" subtitle={order.ssn} isShow={order.ssn != null} isCopy />
        <TileDesc
          title="ملاحظة"
          subtitle={order.notes}
          isShow={order.notes != null}
          color="alert"
          withDivder={false}
        />
      </details>
      <details open className={`${styles.section} ${styles.rounded}`}>
        <summary className={styles.summary}>
          <b>بيانات المشترك</b>
          <SimIcon name="expand" />
        </summary>
        <TileDesc title="الاسم" subtitle={order.name} isShow={order.name != null} />
        <TileDesc title="رقم الهوية" subtitle={order.icn} isShow={order.icn != null} isCopy />
        <Pair>
          <TileDesc title="مكان الميلاد" subtitle={order.icbpName} isShow={order.icbp != null} />
          <TileDesc
            title="التاريخ"
            subtitle={StringExtension.formateDateOnly(order.icbd)}
            isShow={order.icbd != null}
          />
        </Pair>
        <Pair>
          <TileDesc title="جهة الاصدار" subtitle={issuePlaceName(order)} isShow={order.icp != null} />
          <TileDesc
            title="التاريخ"
            subtitle={StringExtension.formateDateOnly(order.icd)}
            isShow={order.icd != null}
          />
        </Pair>
        <TileDesc title="العنوان" subtitle={order.cst} isShow={order.cst != null} />
        <TileDesc title="ملاحظة" withDivder={false} />
      </details>
      <b className={styles.attachments}>المرفقات</b>
      <div className={styles.strip} data-testid="order-photos">
        {(order.img ?? []).map((link) => (
          <Photo key={link} link={link} onOpen={zoomImg} />
        ))}
      </div>
    </div>
  );
}

/**
 * The order is undefined until a load succeeds, so the row is absent while loading, on an error
 * and on an empty answer. The requests are sent by the orders controller, so without one
 * registered there are no buttons. Unlike the silent cancel on leaving, the booking button here
 * does not turn error messages off.
 */
const Actions = observer(function Actions({ c }: { c: DeatilsOrderController }) {
  const order = c.order;
  // isOpenOrder returns a plain boolean and does not narrow the type, which is why the handlers
  // below still write order?.id although the order is present.
  if (!isOpenOrder(order) || !Get.isRegistered(OrderSimController)) return null;
  const orders = Get.find(OrderSimController);
  return (
    <div className={styles.actions}>
      <SimEidtOrderBtn />
      <button type="button" className={styles.cancel} onClick={() => orders.cancelSimOrder(order?.id)}>
        الغاء الطلب
      </button>
      <button
        type="button"
        className={styles.cancelBooking}
        onClick={() => void orders.cancelBolocking(order?.id ?? 0)}
      >
        الغاء الحجز
      </button>
    </div>
  );
});

/**
 * Being its own observer, it can redraw on a status change apart from the action row. The order is
 * checked again inside the success builder, because the getter may give undefined by its type and
 * by an empty list.
 */
const Body = observer(function Body({ c }: { c: DeatilsOrderController }) {
  return (
    <StatusView
      of={c}
      onLoading={() => <SimSpinner minHeight="80vh" />}
      onError={errorIn(styles.error, defaultErrorText)}
    >
      {() => (c.order ? <Details c={c} order={c.order} /> : null)}
    </StatusView>
  );
});

/**
 * The arrow goes through leave(), which applies the booking rule while the order is still loaded
 * and then navigates back. A plain back handler here would bypass that call. The action row sits
 * outside the scrolling element, so it is not part of the scrolled details.
 */
export const DeatilsOrderView = BaseView(
  DeatilsOrderController,
  (c) => (
    <Scaffold title="تفاصيل الطلب" leading={<AppBarBackButton onTap={() => c.leave()} />}>
      <div className={styles.page}>
        <div className={styles.scroll}>
          <Body c={c} />
        </div>
        <Actions c={c} />
      </div>
    </Scaffold>
  ),
  'DeatilsOrderView',
);
