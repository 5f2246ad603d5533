/**
 * The payment cards of the mobile top-up and template-2 screens: the large
 * card that turns over to show the subscriber's answer on its back, the small
 * card shown while the dens are on screen, and the number and amount column
 * they carry (`CardFroms`).
 *
 * - The fields are served by the "pay" keypad: the system keyboard stays
 *   closed, the caret shows where the next key lands.
 * - The number field's check runs in the controller after every change; the
 *   column only shows its message (not while the number is empty, where
 *   "تسديد" says what is missing).
 * - The card's face is held by the flip card of the route's `FCardController`,
 *   so it survives every redraw of the screen.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { deviceContacts, type PhoneContact } from '../../../../platform/device/contacts';
import { Get, type Type } from '../../../../platform/registry';
import { useRouteEntry } from '../../../../platform/route_context';
import { focusManager } from '../../../../platform/text/focus';
import { TextInput } from '../../../../platform/text/text_input';
import { Fty } from '../../../data/enum/fty';
import type { EseField } from '../../../data/models/ese/ese_field';
import { FlipCard } from '../../../global_widgets/flip_card/flip_card';
import { SmartImage } from '../../../global_widgets/image/smart_image';
import { SmartKeyboardController } from '../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
import { pickContact } from '../history_number/options_phone_numbers_tile';
import { MobilePaymentController } from '../mobile_payment/mobile_payment_controller';
import type { PaymentController } from '../payment_controller/payment_controller';
import { validateAmountText } from '../payment_controller/payment_rules';
import { formGap } from '../rules/screen_rules';
import { LoanSatatusWidget } from '../sub_query/query_views';
import { FCardController } from '../widgets/f_card_controller';
import type { KeypadField } from '../widgets/keypad_field';
import { LineIcon } from '../widgets/line_icon';
import { EseStySelector } from '../widgets/selectors';
import { serDecTheme } from '../widgets/ser_dec_theme';
import styles from './payment_cards.module.css';
import { QueryCard } from './query_card';

/** What the cards read of a screen controller (mobile top-up and template 2 alike). */
export interface CardScreen extends PaymentController {
  readonly phoneNum: KeypadField;
  readonly price: KeypadField;
  readonly phoneField: EseField | null;
  readonly numberError: string;
  tapNumberField(): void;
}

export function useCardScreen<C extends CardScreen>(type: Type<C>): C {
  const entry = useRouteEntry();
  return Get.find(type, undefined, entry?.scope);
}

function payKeypad(): SmartKeyboardController | null {
  return Get.isRegistered(SmartKeyboardController, 'pay') ? Get.find(SmartKeyboardController, 'pay') : null;
}

/**
 * A picked contact's number through the "pay" keypad: its last nine digits (mobile top-up),
 * or all its digits (template 2). Too short a number ends in the error bar.
 */
export function numberFromContact(contact: PhoneContact, { allDigits = false } = {}): string | null {
  const keypad = payKeypad() ?? new SmartKeyboardController();
  const text = contact.numbers[0] ?? '';
  keypad.getnumfromcontact({ name: contact.name, phone: text });
  try {
    if (allDigits) keypad.regexWithOutLength(text);
    else keypad.regex(text);
  } catch (error) {
    showSnakBarErorr(error instanceof Error ? error.message : String(error));
    return null;
  }
  return keypad.number ?? null;
}

const icons = {
  contact:
    'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-3 0-8 1.5-8 4.5V20h16v-1.5c0-3-5-4.5-8-4.5zM19 8h4M21 6v4',
  money: 'M3 6h18v12H3zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM6 9v.01M18 15v.01',
} as const;

function Glyph({ name }: { name: keyof typeof icons }) {
  return (
    <LineIcon size="100%" strokeWidth={1.8}>
      <path d={icons[name]} />
    </LineIcon>
  );
}

interface CardFieldProps {
  field: KeypadField;
  name: string;
  label: string;
  /** The check's message under the field, or null while it passes. */
  message: string | null;
  maxLength?: number;
  onClick?: () => void;
  /** What stands at the end of the input's row. */
  children: ReactNode;
}

/** One labelled keypad input of a card's form, with its message under it. */
function CardField({ field, name, label, message, maxLength, onClick, children }: CardFieldProps) {
  return (
    <div className={styles.field} data-error={message !== null}>
      <span className={styles.label}>{label}</span>
      <span className={styles.inputRow}>
        <TextInput
          state={field.controller}
          focus={field.focusNode}
          keypad
          className={styles.input}
          name={name}
          aria-label={label}
          dir="ltr"
          autoComplete="off"
          maxLength={maxLength}
          aria-invalid={message !== null}
          onClick={onClick}
        />
        {children}
      </span>
      {message !== null && <span className={styles.message}>{message}</span>}
    </div>
  );
}

export interface CardFromsProps {
  type?: Type<CardScreen>;
  /** The number field's label without a field hint. */
  numberLabel?: string;
  /** Template 2 keeps every digit of a picked contact. */
  contactAllDigits?: boolean;
  /** The number takes the focus when the column first shows and no input has it. */
  autoFocus?: boolean;
}

/** The number and amount fields of a payment card, then the gap under them. */
export const CardFroms = observer(function CardFroms({
  type = MobilePaymentController,
  numberLabel = 'رقم الجوال ',
  contactAllDigits = false,
  autoFocus = false,
}: CardFromsProps) {
  const screen = useCardScreen(type);
  const phoneNum = screen.phoneNum;
  useEffect(() => {
    if (autoFocus && focusManager.primaryFocus === null) phoneNum.setFocused(true);
  }, [autoFocus, phoneNum]);
  const t = serDecTheme();
  const d = screen.serDec;
  const item = screen.sIte;
  const numberText = screen.phoneNum.text;
  const numberMessage = numberText === '' ? '' : screen.numberError;
  const amountField = screen.getFieldByFty(Fty.amt);
  const priceText = screen.price.text;
  const amountMessage = priceText === '' ? null : validateAmountText(priceText, item);
  const style = {
    '--field-accent': d.getAccentColor(t),
    '--field-border': d.getInputBorder(t),
    '--field-text': d.getHintColor(),
  } as CSSProperties;
  const mal = screen.phoneField?.mal ?? undefined;
  const numberHint = screen.phoneField?.hin || numberLabel;
  const amountHint = amountField?.hin || 'المبلغ ';
  return (
    <div className={styles.form} style={style}>
      <CardField
        field={screen.phoneNum}
        name="phoneNum"
        label={numberHint}
        message={numberMessage === '' ? null : numberMessage}
        maxLength={mal}
        onClick={() => screen.tapNumberField()}
      >
        {deviceContacts().canPick && (
          <button
            type="button"
            className={styles.fieldIcon}
            aria-label="اختيار من جهات الاتصال"
            onClick={() =>
              void pickContact((contact) => {
                const number = numberFromContact(contact, { allDigits: contactAllDigits });
                if (number !== null) screen.phoneNum.setText(mal ? number.slice(0, mal) : number);
              })
            }
          >
            <Glyph name="contact" />
          </button>
        )}
      </CardField>
      {item?.isOpen === true && (
        <CardField field={screen.price} name="price" label={amountHint} message={amountMessage}>
          <span className={styles.fieldIcon} aria-hidden>
            <Glyph name="money" />
          </span>
        </CardField>
      )}
      <div style={{ blockSize: formGap() }} />
    </div>
  );
});

/** The card face: the service's colour under its card picture, the leading picture and the form. */
function CardFace({
  screen,
  children,
  leadingClass = styles.leading,
}: {
  screen: PaymentController;
  children: ReactNode;
  leadingClass?: string;
}) {
  const t = serDecTheme();
  const card = screen.images.card;
  return (
    <div className={styles.face} style={{ background: screen.serDec.getPrimaryColor(t) }}>
      {SmartImage.get(card?.bg || 'assets/images/card_bg.png', { className: styles.faceBg })}
      <div className={leadingClass}>
        {SmartImage.get(card?.leading || 'assets/images/app_logo.png', { className: styles.leadingImg })}
      </div>
      <div className={styles.faceForm}>{children}</div>
    </div>
  );
}

export interface LargeCardProps {
  type?: Type<CardScreen>;
  /** The form column (the card's `CardFroms`). */
  form: ReactNode;
  /** The selector under the card; shown while a service is selected. */
  selector: ReactNode;
  /** The selector shows even before a service is selected. */
  alwaysSelector?: boolean;
}

/** The large card: a flip card whose front takes the number and whose back shows the answer. */
const LargeCard = observer(function LargeCard({
  type = MobilePaymentController,
  form,
  selector,
  alwaysSelector = false,
}: LargeCardProps) {
  const screen = useCardScreen(type);
  const fcard = Get.find(FCardController);
  const t = serDecTheme();
  const shownSelector = alwaysSelector || screen.sEse ? selector : null;
  // The fields are drawn on the face that shows: one element per focus handle.
  const onFront = fcard.cardKey.isFront;
  const front = (
    <div className={styles.block}>
      <div className={styles.band} style={{ background: screen.serDec.getAppBarBGColor(t) }} />
      <div className={styles.cardSlot}>
        <CardFace screen={screen}>{onFront ? form : null}</CardFace>
        {onFront && shownSelector && <div className={styles.selector}>{shownSelector}</div>}
      </div>
    </div>
  );
  return (
    <FlipCard
      className={styles.flip}
      controller={fcard.cardKey}
      front={front}
      back={<QueryCard type={type} form={onFront ? null : form} selector={onFront ? null : shownSelector} />}
    />
  );
});

/** The mobile top-up's large card. `flip` turns it 300 ms later (forced: whichever face shows). */
export const MobileCardPayment = Object.assign(
  observer(function MobileCardPayment() {
    return <LargeCard form={<CardFroms />} selector={<MobileStySelectorSlot />} />;
  }),
  {
    flip({ isForceFlip = false } = {}): Promise<void> {
      return Get.isRegistered(FCardController)
        ? Get.find(FCardController).flip({ isForceFlip })
        : Promise.resolve();
    },
  },
);

function MobileStySelectorSlot() {
  return <EseStySelector />;
}

export interface MobileSmallCardPaymentProps {
  type?: Type<CardScreen>;
  form: ReactNode;
  selector: ReactNode;
}

/** The small card shown while the dens are on screen, with the subscriber's loan badge. */
export const MobileSmallCardPayment = observer(function MobileSmallCardPayment({
  type = MobilePaymentController,
  form,
  selector,
}: MobileSmallCardPaymentProps) {
  const screen = useCardScreen(type);
  const t = serDecTheme();
  return (
    <div className={styles.smallBlock}>
      <div className={styles.smallBand} style={{ background: screen.serDec.getAppBarBGColor(t) }} />
      <div className={styles.smallSlot}>
        <div className={styles.smallCard}>
          <CardFace screen={screen} leadingClass={styles.smallLeading}>
            {form}
          </CardFace>
          <LoanSatatusWidget type={type} />
        </div>
        {screen.sEse && <div className={styles.selector}>{selector}</div>}
      </div>
    </div>
  );
});

/** The template-2 card: the same faces, the service selector under the card, an 800 ms turn. */
export const Template2CardPayment = observer(function Template2CardPayment({
  type,
  form,
  selector,
}: {
  type: Type<CardScreen>;
  form: ReactNode;
  selector: ReactNode;
}) {
  return <LargeCard type={type} form={form} selector={selector} alwaysSelector />;
});
