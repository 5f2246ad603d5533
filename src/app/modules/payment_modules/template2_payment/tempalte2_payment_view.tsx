/**
 * `Tempalte2PaymentView`: a number and an amount for the services of one
 * template. The keypad shows while the number has the focus or the item is
 * open; otherwise the small card, the query's answer and the dens, with the
 * action bar at the foot.
 */
import { useEffect, useRef } from 'react';
import { Get } from '../../../../platform/registry';
import { BaseView } from '../../../core/contracts/base_view';
import type { SmartTextEditing } from '../../../global_widgets/smart_keyboard/smart_text_editing';
import { CardFroms, MobileSmallCardPayment, Template2CardPayment } from '../cards/payment_cards';
import { EseDenView, noDensText, noItemText } from '../den/ese_den_view';
import { styOffers } from '../rules/prefix_rules';
import { QueryInfo } from '../sub_query/query_views';
import { PaymentScreen, payInputs, ScreenKeypad } from '../widgets/payment_screen';
import frame from '../widgets/payment_screen.module.css';
import { PaymentAppBar } from '../widgets/screen_parts';
import { ChipsIte, EseSelector } from '../widgets/selectors';
import { serDecTheme } from '../widgets/ser_dec_theme';
import styles from './tempalte2_payment_view.module.css';
import { Tempalte2ConfirmController, Template2PaymentController } from './template2_payment_controller';

const Screen = Template2PaymentController;

/** The number's hint without a field definition. */
export const template2NumberLabel = 'رقم الهاتف';

function recNameOf(c: Template2PaymentController): string {
  const mal = c.phoneField?.mal ?? null;
  if (mal === null || c.phoneNum.text.length !== mal || !Get.isRegistered(Tempalte2ConfirmController))
    return '';
  return Get.find(Tempalte2ConfirmController).nameRec ?? '';
}

function keypadInputs(c: Template2PaymentController): SmartTextEditing[] {
  return payInputs(c, {
    numberMaxLength: 9,
    contactAllDigits: true,
    recentClassName: styles.recent,
    amountExtensions: [<EseDenView key="dens" denShape={3} axis="horizontal" keyboardShow type={Screen} />],
  });
}

/**
 * Gives the number field the focus as the screen opens, and again once the opening has
 * settled: a dialog that opened the screen (the "باقات" chooser) may take the focus with
 * it as it closes. A focus the agent has put inside the screen meanwhile is kept.
 */
function FocusNumberOnOpen({ c }: { c: Template2PaymentController }) {
  const mark = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const focusIfElsewhere = () => {
      const screen = mark.current?.closest('[data-route]');
      const active = document.activeElement;
      if (screen?.getAttribute('data-top') !== 'true') return;
      if (active && active !== document.body && screen?.contains(active)) return;
      c.phoneNum.setFocused(true);
    };
    focusIfElsewhere();
    const timer = setTimeout(focusIfElsewhere, 400);
    return () => clearTimeout(timer);
  }, [c]);
  return <span ref={mark} hidden />;
}

export const Tempalte2PaymentView = BaseView(
  Screen,
  (c) => {
    const t = serDecTheme();
    const d = c.serDec;
    const q = c.query;
    const keyboard = c.isShowKeyboard;
    const item = c.sIte;
    const dens = c.filterDens() ?? [];
    const form = (autoFocus: boolean) => (
      <CardFroms type={Screen} numberLabel={template2NumberLabel} contactAllDigits autoFocus={autoFocus} />
    );
    const header = (
      <PaymentAppBar
        title={c.sEse?.ope?.opeName ?? ''}
        recName={recNameOf(c)}
        background={t.cardColor}
        foreground={d.getTextColor(t)}
        accent={d.getAccentColor(t)}
        nameColor={d.getBtnTextColor(t)}
      />
    );
    return (
      <PaymentScreen testId="template2-payment" type={Screen} header={header} keyboard={keyboard}>
        <FocusNumberOnOpen c={c} />
        {keyboard ? (
          <Template2CardPayment type={Screen} form={form(true)} selector={<EseSelector />} />
        ) : (
          <MobileSmallCardPayment type={Screen} form={form(false)} selector={<EseSelector />} />
        )}
        {c.extractItesByGroup().length > 0 && (
          <div className={styles.chips}>
            <ChipsIte type={Screen} />
          </div>
        )}
        {keyboard && <div className={frame.flex} />}
        {item && item.isOpen !== true && q.rows !== null && (
          <section className={styles.queryCard} aria-label="معلومات الاستعلام">
            <h2 className={styles.queryTitle}>معلومات الاستعلام</h2>
            <QueryInfo type={Screen} />
          </section>
        )}
        {keyboard ? (
          <ScreenKeypad screen={c} inputs={keypadInputs(c)} />
        ) : dens.length > 0 ? (
          <div className={frame.dens}>
            <EseDenView
              denShape={c.sEse?.styCode === styOffers ? 4 : 2}
              keyboardShow={keyboard}
              type={Screen}
            />
          </div>
        ) : (
          <p className={styles.empty}>{item ? noDensText : noItemText}</p>
        )}
      </PaymentScreen>
    );
  },
  'Tempalte2PaymentView',
);
