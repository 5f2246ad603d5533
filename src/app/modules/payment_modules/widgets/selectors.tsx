/**
 * The selectors of the payment screens: the two style segments of the mobile
 * top-up (hidden in wholesale mode), one segment per offered service on the
 * template-2 screen, and the row of item chips.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Get, type Type } from '../../../../platform/registry';
import { w } from '../../../../platform/responsive';
import type { Ite } from '../../../data/models/ese/ite';
import { SmartImage } from '../../../global_widgets/image/smart_image';
import { SegmentedControl } from '../../../global_widgets/segmented_control/segmented_control';
import { MobilePaymentController } from '../mobile_payment/mobile_payment_controller';
import { PaymentController } from '../payment_controller/payment_controller';
import { styPayment } from '../rules/prefix_rules';
import { Template2PaymentController } from '../template2_payment/template2_payment_controller';
import styles from './selectors.module.css';
import { serDecTheme } from './ser_dec_theme';

/**
 * The segment keys 0 and 1 are positions, not style codes; `selectOpser` receives the position and
 * the controller moves `sSty`. A style other than `styPayment` shows as segment 1.
 */
export const EseStySelector = observer(function EseStySelector() {
  const screen = Get.find(MobilePaymentController);
  if (screen.wholesale) return null;
  const t = serDecTheme();
  return (
    <SegmentedControl
      label="نوع الخدمة"
      segments={[
        { key: 0, label: 'سداد' },
        { key: 1, label: 'عروض وباقات' },
      ]}
      selected={screen.sSty === styPayment ? 0 : 1}
      onChange={(key) => screen.selectOpser(key)}
      thumbColor={screen.serDec.getAccentColor(t)}
      trackColor={t.cardColor}
      selectedTextColor={screen.serDec.getBtnTextColor(t)}
    />
  );
});

/**
 * The segments are keyed by service code, so a tap passes the code to `selectByHand`, which also
 * records the service as picked by hand in `manualEse`.
 */
export const EseSelector = observer(function EseSelector() {
  const screen = Get.find(Template2PaymentController);
  const t = serDecTheme();
  // A later service with the same code takes the earlier one's segment.
  const byCode = new Map(screen.eses.map((e) => [e.code, e]));
  // `Map` keeps a code at its first position while taking its last value: services A(1), B(2),
  // C(1) give the segments C, B. With no service chosen, `selected` is null.
  return (
    <SegmentedControl
      label="الخدمة"
      segments={[...byCode.values()].map((e) => ({ key: e.code, label: e.ope?.opeName ?? '' }))}
      selected={screen.sEse?.code ?? null}
      onChange={(code) => screen.selectByHand(code)}
      thumbColor={screen.serDec.getAccentColor(t)}
      trackColor={t.cardColor}
      selectedTextColor={screen.serDec.getBtnTextColor(t)}
    />
  );
});

export interface IteChipProps {
  ite: Ite;
  showGpName: boolean;
  /**
   * Pixels. Null, undefined and 0 all set no inline size and leave the chip's size to the
   * stylesheet.
   */
  width?: number | null;
  /**
   * The class the controller is looked up by in the registry. A screen registered under a subclass
   * must pass that class, or the chip would look up `PaymentController` instead.
   */
  type?: Type<PaymentController>;
}

export const IteChip = observer(function IteChip({
  ite,
  showGpName,
  width,
  type = PaymentController,
}: IteChipProps) {
  const screen = Get.find(type);
  const t = serDecTheme();
  // Compared by code, not by object, so the chip stays selected when the item list is rebuilt with
  // new objects.
  const selected = screen.sIte?.code === ite.code;
  const style = {
    '--chip-bg': selected ? screen.serDec.getAccentColor(t) : screen.serDec.getShadow(t),
    '--chip-fg': selected ? screen.serDec.getBtnTextColor(t) : screen.serDec.getTextColor(t),
    '--chip-accent': screen.serDec.getAccentColor(t),
    ...(width ? { inlineSize: `${width}px` } : {}),
  } as CSSProperties;
  // An item with a null or empty group name falls back to its own name, even when the group name
  // is asked for.
  const label = showGpName && ite.gpName ? ite.gpName : ite.name;
  return (
    <button
      type="button"
      className={styles.chip}
      style={style}
      aria-pressed={selected}
      onClick={() => {
        // Assigns without toggling: a second tap on the selected chip keeps it selected.
        screen.sIte = ite;
      }}
    >
      <span className={styles.logo}>
        {SmartImage.get(screen.images.logo, { width: '100%', height: '100%' })}
        {selected && <span className={styles.check} aria-hidden />}
      </span>
      <span className={styles.label}>{label}</span>
    </button>
  );
});

export const ChipsIte = observer(function ChipsIte({
  type = PaymentController,
}: {
  type?: Type<PaymentController>;
}) {
  const screen = Get.find(type);
  // A single item offers no choice, so the row appears from two items up. Exactly two get 45 % of
  // the width each; three or more get no inline width.
  const items = screen.extractItesByGroup();
  if (items.length < 2) return null;
  const t = serDecTheme();
  const width = items.length === 2 ? w(45) : null;
  return (
    <div className={styles.chips} style={{ background: screen.serDec.getCardBG(t) }}>
      {items.map((ite) => (
        <IteChip key={ite.code} ite={ite} showGpName width={width} type={type} />
      ))}
    </div>
  );
});
