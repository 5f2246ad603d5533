/**
 * The frame of the keypad payment screens (mobile top-up, template 2): the
 * screen with its form, the action bar docked at the foot while the keypad
 * is down, the "pay" keypad wired to the screen's controller, and the two
 * inputs it serves (the number, then the amount).
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, type Type } from '../../../../platform/registry';
import { realText } from '../../../data/models/json/text_form';
import { SmartKeyboardController } from '../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import type { SmartTextEditing } from '../../../global_widgets/smart_keyboard/smart_text_editing';
import { numberFromContact } from '../cards/payment_cards';
import { OptionsPhoneNumbersTile } from '../history_number/options_phone_numbers_tile';
import type { KeypadPaymentController } from '../keypad_payment/keypad_payment_controller';
import { PaymentActions } from './payment_actions';
import styles from './payment_screen.module.css';
import { focusFirstPayInput, keepFocusOnTap, PayKeypad, payTag, ShowDensButton } from './screen_parts';
import { serDecTheme } from './ser_dec_theme';

export interface PaymentScreenProps {
  testId: string;
  type: Type<KeypadPaymentController>;
  /** The app bar and whatever stands under it above the form. */
  header: ReactNode;
  /** While the keypad shows, the action bar stays down. */
  keyboard: boolean;
  children: ReactNode;
}

export function PaymentScreen({ testId, type, header, keyboard, children }: PaymentScreenProps) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the focus; the controls inside act
    <div className={styles.screen} data-testid={testId} onMouseDown={keepFocusOnTap}>
      {header}
      <form className={styles.body} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
      {!keyboard && (
        <div className={styles.bottom}>
          <PaymentActions
            isShowQuery
            isShowNextEse
            isShowKeyboardBtn
            type={type}
            onKeyboard={focusFirstPayInput}
          />
        </div>
      )}
    </div>
  );
}

/** The "pay" keypad: each key calls the screen's own flavour of the action. */
export const ScreenKeypad = observer(function ScreenKeypad({
  screen,
  inputs,
}: {
  screen: KeypadPaymentController;
  inputs: SmartTextEditing[];
}) {
  const q = screen.query;
  return (
    <PayKeypad
      inputs={inputs}
      serDec={screen.serDec}
      onNew={() => screen.newPayment()}
      onPay={() => screen.onConfirm()}
      onQuery={() => void q.reqQuery({ forecRef: true })}
      enabledQuery={q.isEnableQuery}
      nextEse={() => screen.nextEse()}
    />
  );
});

export interface PayInputsOptions {
  numberMaxLength: number;
  /** Template 2 keeps every digit of a picked contact. */
  contactAllDigits?: boolean;
  /** A wrapper class for the recent numbers' strip. */
  recentClassName?: string;
  /** What shows over the keys while the amount is typed. */
  amountExtensions: ReactNode[];
}

/**
 * The keypad's two inputs: the number, with the dens' button once a valid number has dens
 * (else the recent numbers and contacts), then the amount.
 */
export function payInputs(c: KeypadPaymentController, options: PayInputsOptions): SmartTextEditing[] {
  const t = serDecTheme();
  const dens = c.filterDens() ?? [];
  const item = c.sIte;
  const showDens = c.isPhoneValid && dens.length > 0 && item?.isOpen !== true;
  const write = (number: string) => {
    Get.find(SmartKeyboardController, payTag).p()?.set({ text: number, baseOffset: -1 });
  };
  const recent = (
    <OptionsPhoneNumbersTile
      key="recent"
      onNumber={write}
      onContact={(contact) => {
        const number = numberFromContact(contact, { allDigits: options.contactAllDigits === true });
        if (number !== null) write(number);
      }}
    />
  );
  return [
    {
      controller: c.phoneNum.controller,
      focusNode: c.phoneNum.focusNode,
      order: 0,
      maxLength: options.numberMaxLength,
      extensions: [
        showDens ? (
          <ShowDensButton
            key="dens"
            color={c.serDec.getAccentColor(t)}
            onPress={() => c.phoneNum.setFocused(false)}
          />
        ) : options.recentClassName ? (
          <div key="recent" className={options.recentClassName}>
            {recent}
          </div>
        ) : (
          recent
        ),
      ],
    },
    {
      controller: c.price.controller,
      focusNode: c.price.focusNode,
      order: 1,
      maxLength: item ? realText(item.maxAmt ?? 0).length : undefined,
      enabled: item?.isEditableAmt !== false,
      extensions: options.amountExtensions,
    },
  ];
}
