/**
 * `MobilePaymentView`: the mobile top-up screen. While the keypad shows
 * (no service yet, the number being typed, or an open amount) the large card
 * and the keypad fill the screen; otherwise the small card, the item chips
 * and filters, the dens and the action bar.
 */
import { action } from 'mobx';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { startTour } from '../../../../platform/tour';
import { BaseView } from '../../../core/contracts/base_view';
import { Page } from '../../../core/contracts/page';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { shimmerCardProcess } from '../../../global_widgets/shimmer/shimmer';
import { SmartKeyboardController } from '../../../global_widgets/smart_keyboard/smart_keyboard_controller';
import type { SmartTextEditing } from '../../../global_widgets/smart_keyboard/smart_text_editing';
import { PageNames } from '../../../routes/app_routes';
import { AllProcessController } from '../../process_module/all_process_controller';
import { CardFroms, MobileCardPayment, MobileSmallCardPayment } from '../cards/payment_cards';
import { EseDenView, FilterView } from '../den/ese_den_view';
import { styOffers } from '../rules/prefix_rules';
import { paymentAppBarHeight } from '../rules/screen_rules';
import { QueryCardInfo } from '../sub_query/query_views';
import { CardSwitch } from '../widgets/card_switch';
import { LineIcon } from '../widgets/line_icon';
import { PaymentScreen, payInputs, ScreenKeypad } from '../widgets/payment_screen';
import frame from '../widgets/payment_screen.module.css';
import { ProgressLine } from '../widgets/progress_line';
import { BarButton, NetPriceStrip, PaymentAppBar, payTag } from '../widgets/screen_parts';
import { ChipsIte, EseStySelector } from '../widgets/selectors';
import { serDecTheme } from '../widgets/ser_dec_theme';
import { AllProcessFromPaymentView } from './all_process_from_payment';
import {
  MobileConfirmController,
  type MobilePaymentController,
  MobilePaymentController as Screen,
} from './mobile_payment_controller';
import styles from './mobile_payment_view.module.css';

/**
 * Shown in the app bar while no service is chosen, or when the chosen one carries no operator
 * name.
 */
export const mobileTitle = ' تحصيل الهاتف النقال';

/**
 * One page object serves every opening. No binding is given here, so the operations controller has
 * to be registered elsewhere; both places that use it check for that first.
 */
const allProcessPage = new Page(PageNames.AllProcessView, AllProcessFromPaymentView);

/** The past operations of today, from this screen. */
export function allProcessfromPayment(): void {
  // Without the controller the page still opens; only the setting of the dates is skipped.
  if (Get.isRegistered(AllProcessController)) {
    const process = Get.find(AllProcessController);
    const now = new Date();
    // Both ends of the range get the same moment, and the action groups the two writes so that
    // observers never react to a range with only one end moved.
    action(() => {
      process.filter.set('dtf', now);
      process.filter.set('dto', now);
    })();
  }
  void navigation.to(allProcessPage);
}

function QuestionIcon() {
  return (
    <LineIcon size={22}>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .8-1 1.5v.7M12 17v.01" />
    </LineIcon>
  );
}

function ChartIcon() {
  return (
    <LineIcon size={22}>
      <path d="M5 20V10M12 20V4M19 20v-7" />
    </LineIcon>
  );
}

/** The receiver's name for the title: once the number is complete, from the phone's contacts. */
function recNameOf(c: MobilePaymentController): string {
  // A `mal` of 10 counts as complete at any length, and any other value only when the typed length
  // equals it. With 9, '771234567' is complete and '77123456' is not; without a `mal` no name is
  // shown.
  const mal = c.phoneField?.mal ?? null;
  const complete = mal === 10 || (mal !== null && c.phoneNum.text.length === mal);
  // The binding puts the confirmation after the screen's controller, hence the check before the
  // look-up; an empty string stands for no name.
  if (!complete || !Get.isRegistered(MobileConfirmController)) return '';
  return Get.find(MobileConfirmController).nameRec ?? '';
}

function keypadInputs(c: MobilePaymentController): SmartTextEditing[] {
  // Before a service is chosen there is no number field to give a length, so 99 leaves typing
  // practically unlimited. The net price and a horizontal row of dens accompany the amount input.
  return payInputs(c, {
    numberMaxLength: c.phoneField?.mal ?? 99,
    amountExtensions: [
      <NetPriceStrip key="net" serDec={c.serDec} text={DoubleExtension.formatMonye(c.netPrice)} />,
      <EseDenView key="dens" denShape={3} axis="horizontal" type={Screen} />,
    ],
  });
}

/**
 * `Screen` is the controller class as a value, imported beside its type. The same class is passed
 * to the child widgets as `type`, so they must all name the one this view is built on.
 */
export const MobilePaymentView = BaseView(
  Screen,
  (c) => {
    const t = serDecTheme();
    const d = c.serDec;
    const q = c.query;
    // Read once per render, so that the card, the filters and the lower part agree on whether the
    // keypad is showing.
    const keyboard = c.isShowKeyboard;
    // A null result becomes an empty list, which leaves the length as the only thing to test
    // below.
    const dens = c.filterDens() ?? [];
    // The item chips depend on the same grouped list whose first entry the `sEse` setter takes as
    // the chosen item.
    const hasItems = c.extractItesByGroup().length > 0;
    // The title falls back step by step: no service, no operator or no name all end at
    // `mobileTitle`. The help button looks up the keypad when it is clicked, not while drawing,
    // and the tour covers at most its first six keys.
    const header = (
      <>
        <PaymentAppBar
          title={c.sEse?.ope?.opeName ?? mobileTitle}
          recName={recNameOf(c)}
          background={d.getAppBarBGColor(t)}
          foreground={d.getAppBarColor(t)}
          accent={d.getAccentColor(t)}
          nameColor="onFill"
          height={paymentAppBarHeight(56)}
          actions={
            <>
              <BarButton
                label="شرح لوحة الارقام"
                onClick={() =>
                  void startTour(Get.find(SmartKeyboardController, payTag).showcaseKeys.slice(0, 6))
                }
              >
                <QuestionIcon />
              </BarButton>
              <BarButton label="العمليات" onClick={allProcessfromPayment}>
                <ChartIcon />
              </BarButton>
            </>
          }
        />
        <ProgressLine busy={q.isBusy} />
      </>
    );
    // The keypad flag decides the layout. The answer strip replaces chips and filters when an
    // automatic answer chose them; otherwise filters also need a query that is not loading, at
    // least one den and no keypad. A busy query puts the shimmer in place of the dens but leaves a
    // showing keypad usable. Den shape is 4 for offers and 2 for the rest, and activation actions
    // reduce the old cards from two columns to one. After '711222333' with a den item, for
    // example, the small card and the dens appear.
    return (
      <PaymentScreen testId="mobile-payment" type={Screen} header={header} keyboard={keyboard}>
        <CardSwitch switchKey={keyboard ? 'large' : 'small'}>
          {keyboard ? (
            <MobileCardPayment />
          ) : (
            <MobileSmallCardPayment form={<CardFroms />} selector={<EseStySelector />} />
          )}
        </CardSwitch>
        {q.hasAutoSIteAndSFilt ? (
          <QueryCardInfo type={Screen} />
        ) : (
          hasItems && (
            <div className={styles.selection}>
              <ChipsIte type={Screen} />
              {q.status.kind !== 'loading' && dens.length > 0 && !keyboard && (
                <FilterView mode="all" type={Screen} />
              )}
            </div>
          )
        )}
        {keyboard && <div className={frame.flex} />}
        {keyboard ? (
          <ScreenKeypad screen={c} inputs={keypadInputs(c)} />
        ) : (
          <div className={frame.dens}>
            {q.isBusy ? (
              shimmerCardProcess()
            ) : (
              <EseDenView
                denShape={c.sSty === styOffers ? 4 : 2}
                oldCardCrossAxisCount={c.ishasActivation ? 1 : 2}
                type={Screen}
              />
            )}
          </div>
        )}
      </PaymentScreen>
    );
  },
  'MobilePaymentView',
);
