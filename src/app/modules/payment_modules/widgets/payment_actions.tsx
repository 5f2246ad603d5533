/**
 * `PaymentActions`: the bar at the foot of the payment screens: den search,
 * next service, keypad, the query button and its information tab, "جديد"
 * and "تسديد". Each control calls the screen's own controller, so each
 * screen's flavour of the action runs.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Get, type Type } from '../../../../platform/registry';
import { DenSearchPopUp } from '../den_search/den_search_pop_up';
import { SerachDenConteroller } from '../den_search/serach_den_conteroller';
import { PaymentController } from '../payment_controller/payment_controller';
import { QueryBtn, showQueryInfo } from '../sub_query/query_views';
import { LineIcon } from './line_icon';
import styles from './payment_actions.module.css';
import { serDecTheme } from './ser_dec_theme';

export interface PaymentActionsProps {
  /**
   * Governs both the query button and the information tab; the tab also needs an answer.
   */
  isShowQuery: boolean;
  /**
   * Takes effect only if the screen's controller has a `nextEse` method.
   */
  isShowNextEse: boolean;
  isShowKeyboardBtn: boolean;
  /**
   * The registry key of the screen's controller, also passed on to the den search and the query
   * views; `PaymentController` when left out.
   */
  type?: Type<PaymentController>;
  /** Brings the keypad up on its first input (the screen owns the keypad). */
  onKeyboard?: () => void;
}

/**
 * Path data for the 24-unit grid of `LineIcon`. The paths are stroked and not filled, so each is
 * an outline. `code` is drawn on the next-service button and `locate` on the keypad button.
 */
const icons = {
  search: 'M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM20 20l-4.8-4.8',
  code: 'M8 7l-5 5 5 5M16 7l5 5-5 5',
  locate: 'M12 3v3M12 18v3M3 12h3M18 12h3M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  info: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zM12 11v6M12 7.5v.5',
} as const;

/**
 * Fills the box it stands in, so the button's style decides the icon's size.
 */
function Icon({ name }: { name: keyof typeof icons }) {
  return (
    <LineIcon size="100%" strokeLinecap="round">
      <path d={icons[name]} />
    </LineIcon>
  );
}

/**
 * An observer, so the information tab can come and go with the query's rows although no prop
 * changes.
 */
export const PaymentActions = observer(function PaymentActions({
  isShowQuery,
  isShowNextEse,
  isShowKeyboardBtn,
  type = PaymentController,
  onKeyboard,
}: PaymentActionsProps) {
  // Looked up on each render, so the controller must be registered before the bar is drawn.
  const screen = Get.find(type);
  const t = serDecTheme();
  // The service's colours reach the stylesheet as custom properties; the cast is needed because
  // `CSSProperties` does not know such names.
  const style = {
    '--pay-bg': screen.serDec.getAccentColor(t),
    '--pay-fg': screen.serDec.getBtnTextColor(t),
  } as CSSProperties;
  // Null rows mean no answer yet, while an empty list counts as one and shows the tab. If reading
  // the query throws, that too is taken as no answer, so the rest of the bar still draws.
  let answered = false;
  try {
    answered = screen.query.rows !== null;
  } catch {
    answered = false;
  }
  // Not every payment controller has this action, so it is read as optional and its button is left
  // out when absent. Reading it this way detaches it from its object, hence `next.call(screen)` in
  // the click handler: a bare `next()` would run without its `this`.
  const next = (screen as PaymentController & { nextEse?: () => void }).nextEse;
  return (
    <div className={styles.actions} style={style}>
      {isShowQuery && answered && (
        <button
          type="button"
          className={styles.infoTab}
          aria-label="معلومات الاستعلام"
          onClick={() => void showQueryInfo(type)}
        >
          <Icon name="info" />
        </button>
      )}
      <div className={styles.bar}>
        {Get.isRegistered(SerachDenConteroller) ? (
          <DenSearchPopUp type={type} />
        ) : (
          <button type="button" className={styles.icon} aria-label="البحث في الفئات" disabled>
            <Icon name="search" />
          </button>
        )}
        {isShowNextEse && next && (
          <button
            type="button"
            className={styles.icon}
            aria-label="الخدمة التالية"
            onClick={() => next.call(screen)}
          >
            <Icon name="code" />
          </button>
        )}
        {isShowKeyboardBtn && (
          <button
            type="button"
            className={styles.icon}
            aria-label="لوحة الارقام"
            onClick={() => onKeyboard?.()}
          >
            <Icon name="locate" />
          </button>
        )}
        <span className={styles.divider} />
        <span className={styles.rest}>
          {isShowQuery && <QueryBtn type={type} />}
          <button type="button" className={styles.newButton} onClick={() => screen.newPayment()}>
            جديد
          </button>
          <button type="button" className={styles.pay} onClick={() => screen.onConfirm()}>
            تسديد
          </button>
        </span>
      </div>
    </div>
  );
});
