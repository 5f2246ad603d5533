/**
 * `Tempalte2PaymentView`: a number and an amount for the services of one
 * template. The keypad shows while the number has the focus or the item is
 * open; otherwise the small card, the query's answer and the dens, with the
 * action bar at the foot.
 */
import { Get } from '../../../../platform/registry';
import { BaseView } from '../../../core/contracts/base_view';
import { realText } from '../../../data/models/json/text_form';
import { SmartKeyboardController } from '../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import type { SmartTextEditing } from '../../../global_widgets/smart_keyboard/smart_text_editing';
import {
  CardFroms,
  MobileSmallCardPayment,
  numberFromContact,
  Template2CardPayment,
} from '../cards/payment_cards';
import '../confirm/confirm_sheet';
import { EseDenView, noDensText, noItemText } from '../den/ese_den_view';
import { OptionsPhoneNumbersTile } from '../history_number/options_phone_numbers_tile';
import '../offer_actions/activation_actions';
import { styOffers } from '../rules/prefix_rules';
import { QueryInfo } from '../sub_query/query_views';
import { PaymentActions } from '../widgets/payment_actions';
import {
  focusFirstPayInput,
  keepFocusOnTap,
  PayKeypad,
  PaymentAppBar,
  payTag,
  ShowDensButton,
} from '../widgets/screen_parts';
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
  const t = serDecTheme();
  const dens = c.filterDens() ?? [];
  const item = c.sIte;
  const showDens = c.isPhoneValid && dens.length > 0 && item?.isOpen !== true;
  const write = (number: string) => {
    Get.find(SmartKeyboardController, payTag).p()?.set({ text: number, baseOffset: -1 });
  };
  return [
    {
      controller: c.phoneNum.controller,
      focusNode: c.phoneNum.focusNode,
      order: 0,
      maxLength: 9,
      extensions: [
        showDens ? (
          <ShowDensButton
            key="dens"
            color={c.serDec.getAccentColor(t)}
            onPress={() => c.phoneNum.setFocused(false)}
          />
        ) : (
          <div key="recent" className={styles.recent}>
            <OptionsPhoneNumbersTile
              onNumber={write}
              onContact={(contact) => {
                const number = numberFromContact(contact, { allDigits: true });
                if (number !== null) write(number);
              }}
            />
          </div>
        ),
      ],
    },
    {
      controller: c.price.controller,
      focusNode: c.price.focusNode,
      order: 1,
      maxLength: item ? realText(item.maxAmt ?? 0).length : undefined,
      enabled: item?.isEditableAmt !== false,
      extensions: [<EseDenView key="dens" denShape={3} axis="horizontal" keyboardShow type={Screen} />],
    },
  ];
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
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the focus; the controls inside act
      <div className={styles.screen} data-testid="template2-payment" onMouseDown={keepFocusOnTap}>
        <PaymentAppBar
          title={c.sEse?.ope?.opeName ?? ''}
          recName={recNameOf(c)}
          background={t.cardColor}
          foreground={d.getTextColor(t)}
          accent={d.getAccentColor(t)}
          nameColor={d.getBtnTextColor(t)}
        />
        <form className={styles.body} noValidate onSubmit={(e) => e.preventDefault()}>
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
          {keyboard && <div className={styles.flex} />}
          {item && item.isOpen !== true && q.rows !== null && (
            <section className={styles.queryCard} aria-label="معلومات الاستعلام">
              <h2 className={styles.queryTitle}>معلومات الاستعلام</h2>
              <QueryInfo type={Screen} />
            </section>
          )}
          {keyboard ? (
            <PayKeypad
              inputs={keypadInputs(c)}
              serDec={d}
              onNew={() => c.newPayment()}
              onPay={() => c.onConfirm()}
              onQuery={() => void q.reqQuery({ forecRef: true })}
              enabledQuery={q.isEnableQuery}
              nextEse={() => c.nextEse()}
            />
          ) : dens.length > 0 ? (
            <div className={styles.dens}>
              <EseDenView
                denShape={c.sEse?.styCode === styOffers ? 4 : 2}
                keyboardShow={keyboard}
                type={Screen}
              />
            </div>
          ) : (
            <p className={styles.empty}>{item ? noDensText : noItemText}</p>
          )}
        </form>
        {!keyboard && (
          <div className={styles.bottom}>
            <PaymentActions
              isShowQuery
              isShowNextEse
              isShowKeyboardBtn
              type={Screen}
              onKeyboard={focusFirstPayInput}
            />
          </div>
        )}
      </div>
    );
  },
  'Tempalte2PaymentView',
);
