/**
 * `SimConfirmView`: the SIM order's confirmation sheet: operator and product,
 * the details with price, fee and total, the sale terms, and the confirm bar.
 * Confirming works whether or not the terms switch is on; the switch only
 * dims the confirm half.
 */
import { observer } from 'mobx-react-lite';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { CustomTile } from '../../../global_widgets/custom_tile/custom_tile';
import { EseImageWidget } from '../../../global_widgets/image/ese_image_widget';
import switchStyles from '../../../global_widgets/switch/switch.module.css';
import { SimConfirmController } from './sim_confirm_controller';
import { currencyOf, feeLabel, ltyText, styText } from './sim_confirm_rules';
import styles from './sim_confirm_view.module.css';

/**
 * Tiles and bar share this formatter, so the total reads the same in both places: 1025 shows as
 * 1,025.00.
 */
const money = (n: number) => DoubleExtension.formatMonye(n);

/** Opens the policy dialog of a product; set by the hub's module once it is in. */
export const simPolicies: { open: ((productName: string) => void) | undefined } = { open: undefined };

/**
 * An observer of its own, so the bar follows isAccept, isLoading and total by itself. The
 * data-accepted attribute carries the switch's state to the markup and does not gate the click.
 * While loading, the spinner takes the place of both the total and the "تاكيد" label, so the
 * button can no longer be found by that name; the test looks it up beforehand. Cancel closes the
 * overlay and calls nothing on the controller.
 */
const ConfirmBar = observer(function ConfirmBar({ c }: { c: SimConfirmController }) {
  return (
    <div className={styles.bar}>
      <button
        type="button"
        className={styles.confirm}
        data-accepted={c.isAccept}
        aria-busy={c.isLoading}
        onClick={() => void c.submit()}
      >
        {c.isLoading ? (
          <span className={styles.spinner} role="progressbar" aria-label="جاري الارسال" />
        ) : (
          <>
            <span className={styles.barTotal}>{money(c.total)}</span>
            <b>تاكيد</b>
          </>
        )}
      </button>
      <button type="button" className={styles.cancel} onClick={() => overlays.close()}>
        <b>الغاء</b>
      </button>
    </div>
  );
});

/**
 * The controller comes in as a prop, so the body can be rendered without an overlay, as the tests
 * do. Touch moves stop at the sheet's root and do not bubble to handlers above it. A missing
 * operator, product or item falls back to 0 or empty text instead of breaking the render. The
 * switch is controlled: its position is read from isAccept and changes only through setAccept. The
 * terms link does nothing until simPolicies.open has been set.
 */
export const SimConfirmViewBody = observer(function SimConfirmViewBody({ c }: { c: SimConfirmController }) {
  const s = c.simSerConroller;
  const item = s.sIte;
  // An item without a currency still gets one: the tests see YER for an item that names none.
  const ccy = currencyOf(item);
  // Null means no fee and is the one value that drops the fee row. The row's amount,
  // calcTotalWithFee, is the fee alone: for a price of 1,000 at 2.5 % it shows 25.00, while the
  // 1,025.00 comes from c.total.
  const fee = feeLabel(item);
  return (
    <div className={styles.sheet} data-testid="sim-confirm" onTouchMove={(e) => e.stopPropagation()}>
      <div className={styles.scroll}>
        <div className={styles.head}>
          <span className={styles.logo}>
            <EseImageWidget op={s.simProfile?.opCode ?? 0} isOpCode />
          </span>
          <div className={styles.names}>
            <b>{s.simProfile?.opName ?? ''}</b>
            <span>{s.ser?.name ?? ''}</span>
          </div>
        </div>
        <section className={styles.card}>
          <h3 className={styles.cardTitle}>التفاصيل</h3>
          <CustomTile label="نوع الاشتراك" value={styText(s.sSty)} />
          <CustomTile label="نوع الربط" value={ltyText(s.sLty)} />
          <CustomTile label="الصنف" value={item?.name ?? ''} />
          <CustomTile label="الكمية" value="1" />
          <CustomTile label="السعر" value={`${ccy}  ${money(item?.cost ?? 0)}`} />
          {fee !== null && (
            <CustomTile label={fee} value={money(c.calcTotalWithFee())} info={item?.feeDesc ?? undefined} />
          )}
          <CustomTile label=" الاجمالي" value={`${ccy}  ${money(c.total)}`} isSum />
        </section>
        <div className={styles.terms}>
          <input
            type="checkbox"
            role="switch"
            aria-checked={c.isAccept}
            className={switchStyles.switch}
            aria-label="الموافقة على الشروط والاحكام"
            checked={c.isAccept}
            onChange={(e) => c.setAccept(e.target.checked)}
          />
          <span>اوافق على جميع </span>
          <button
            type="button"
            className={styles.termsLink}
            onClick={() => simPolicies.open?.(s.ser?.name ?? '')}
          >
            الشروط والاحكام{' '}
          </button>
        </div>
      </div>
      <ConfirmBar c={c} />
    </div>
  );
});

export class SimConfirmView {
  /** Shows the sheet over the registration screen, 90 % of the screen high; returns at once. */
  static showAsBottomSheet(): void {
    // The controller has to be registered before the sheet is shown. It is looked up once, outside
    // the builder, so the sheet keeps the same instance however often the builder runs.
    const c = Get.find(SimConfirmController);
    void overlays.bottomSheet(() => <SimConfirmViewBody c={c} />, { surface: 'card' });
  }
}
