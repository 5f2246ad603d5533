/**
 * `PaymentSending`: the sending half of a confirmation (`ConfirmController`, which keeps the
 * members by their names and hands them here). It sends the confirmed order, shows the sheet's
 * result overlay and leaves the order's local traces: the local order log, the number's row of
 * the last-payment table, the balance and the remembered selling price.
 *
 * - Exactly once: the order carries the confirmation's client reference (a retry resends the
 *   same one); a second tap while one is on its way sends nothing; a send whose answer never
 *   arrived ends pending, in the local order log, never rejected.
 * - The local order log is written before the order leaves and before the result shows; it
 *   never holds the PIN.
 */
import { action } from 'mobx';
import { Get } from '../../../../platform/registry';
import { RxStatus } from '../../../../platform/status';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { Status } from '../../../data/enum/status';
import { realText } from '../../../data/models/json/text_form';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { PaymentResponse } from '../../../data/models/response/payment_response';
import type { PaymentTransactionsProvider } from '../../../data/provider/api/payment_transactions_provider';
import type { LastPaymentProvider } from '../../../data/provider/sql/last_payment_provider';
import { isCertainRefusal } from '../../../data/services/money_request';
import { showSnakBarErorr } from '../../../global_widgets/snakbar/snakbar';
import {
  firstOperatorServiceCode,
  LocalProcessControeller,
} from '../../process_module/local_process_controeller';
import { ProfileController } from '../../user_module/profile_controller';
import { payOfLine, type SmsPaymentSource } from '../offline_payment/pay_of_line';
import { errorText } from '../payment_controller/engine_text';
import type { PaymentLoadingController } from '../payment_loading/payment_loading_controller';
import { priceChangedCode } from '../payment_loading/payment_loading_controller';
import { orderOnItsWay } from './orders_on_the_way';
import { updatePrices } from './price_update';

export const pendingSendText = '-هذه العملية معلقة ولم يتم تأكيدها من مزود الخدمه حتى هذه اللحظة';

/** What the sheet shows: its body, or the result overlay once the order is sent. */
export type SheetBody = 'empty' | 'body' | 'result';

/** The status and message a failed send ends in, and the log entry's status. */
export function sendFailureOutcome(error: unknown): { status: Status; msg: string } {
  // Never reached the server, or refused by it: nothing was charged.
  if (isCertainRefusal(error)) return { status: Status.rejected, msg: errorText(error) };
  // The order may have arrived (time-out, dropped connection): only the status check can tell.
  return { status: Status.pending, msg: pendingSendText };
}

/** What the sending reads and sets of the confirmation it sends. */
export interface SentConfirmation extends SmsPaymentSource {
  readonly loading: PaymentLoadingController;
  readonly agRef: number | null;
  readonly payBySms: boolean;
  /** The number's last payment as the sheet shows it. */
  localOrderInfo: Record<string, string>;
  readonly lastPayments: LastPaymentProvider;
  invoiceDataOrder(): Promise<Record<string, string>>;
  setSheetBody(body: SheetBody): void;
  change(status: RxStatus): void;
  savePaidPrice(order: EServiceOrder): Promise<void>;
}

export class PaymentSending {
  /** The payments provider the order goes through; set as the confirmation starts. */
  repository: PaymentTransactionsProvider | null = null;

  constructor(private readonly confirm: SentConfirmation) {}

  /** The local order log; registered with the home route, made here when it is not. */
  get localLog(): LocalProcessControeller {
    if (!Get.isRegistered(LocalProcessControeller)) {
      return Get.put(new LocalProcessControeller(), { permanent: true });
    }
    return Get.find(LocalProcessControeller);
  }

  /** The SMS path or the online path; the caller does not wait. */
  pay(): void {
    if (this.confirm.payBySms) void this.payOfLine();
    else void this.payOnline();
  }

  /** The offline payment by SMS. */
  payOfLine(): Promise<void> {
    return payOfLine(this.confirm);
  }

  /** Puts an order into the local order log (without its PIN); never fails. */
  localLogEntry(order: EServiceOrder, notes: string, ser: number, status: Status): Promise<void> {
    return this.localLog.saveOrderToLocal(order.agRef ?? 0, notes, ser, order, status);
  }

  async payOnline(): Promise<void> {
    const confirm = this.confirm;
    console.log(`send agRef: ${confirm.agRef}`);
    if (confirm.loading.isLoading) return;
    const screen = confirm.controller;
    let order: EServiceOrder;
    try {
      order = confirm.orderInfo.copyWith({ agRef: confirm.agRef });
    } catch (error) {
      // Nothing has been sent: say why, and leave the sheet as it is.
      showSnakBarErorr(errorText(error));
      return;
    }
    // The receipt tells the order as it is sent, whatever the screen does after the answer.
    const receipt = confirm.invoiceDataOrder().catch(() => ({}));
    const ser = screen.sEse ? firstOperatorServiceCode(screen.sEse) : 0;
    void confirm.loading.updateState(true);
    confirm.setSheetBody('result');
    confirm.change(RxStatus.loading());
    // Logged before it leaves: a reload or a lost answer still leaves the order in sight.
    await this.localLogEntry(order, '', ser, Status.pending);
    const arrived = orderOnItsWay(order);
    let answer: PaymentResponse;
    try {
      answer = await (this.repository as PaymentTransactionsProvider).createEServicePaymentOrder(
        order,
        screen.sEse?.reqGps === true,
      );
    } catch (error) {
      arrived();
      const outcome = sendFailureOutcome(error);
      await this.localLogEntry(order, errorText(error), ser, outcome.status);
      void confirm.loading.updateState(false, {
        order,
        response: PaymentResponse.fromJson({ status: outcome.status.letter, msg: outcome.msg }),
      });
      confirm.change(RxStatus.empty());
      return;
    }
    arrived();
    confirm.change(RxStatus.success());
    void this.chcekPriceUpdated(answer);
    const charged = answer.status === Status.success || answer.status === Status.pending;
    // The number's row is saved before the log lets the order go: a reload in between must
    // still find one of the two, or the next payment to the number goes unwarned.
    const recorded = charged ? await this.addOrderToSql(order, answer) : false;
    if (answer.status === Status.pending && answer.ca !== priceChangedCode) {
      await this.localLogEntry(order, '', ser, Status.pending);
    } else if (recorded || !charged) {
      // Answered: the server's own list and the last-payment table tell it from here.
      await this.localLog.removeOrderFromLocal(order.agRef ?? 0);
    }
    if (answer.ca !== priceChangedCode) {
      void receipt.then((exData) => confirm.loading.updateState(false, { response: answer, order, exData }));
    }
    if (charged) {
      this.refBal(answer);
      await confirm.savePaidPrice(order);
      screen.initUiState();
    }
  }

  refBal(answer: PaymentResponse): void {
    if (answer.pma == null || answer.bal == null || answer.publicBal == null) return;
    if (!Get.isRegistered(ProfileController)) return;
    Get.find(ProfileController).refBalByResponse(answer.pma, answer.bal, answer.publicBal);
  }

  isExist(value: string): boolean {
    return Object.values(this.confirm.localOrderInfo).includes(value);
  }

  /** Replaces the number's row of the last-payment table; true once it is saved. */
  async addOrderToSql(order: EServiceOrder, answer: PaymentResponse): Promise<boolean> {
    try {
      const row = {
        rec: order.rec,
        amt: realText(order.amt),
        stuts: answer.status.label,
        date_Time: order.prcDate ?? localDateTimeText(),
      };
      if (!this.isExist(order.rec)) {
        action(() => {
          this.confirm.localOrderInfo = row;
        })();
      }
      await this.confirm.lastPayments.replaceLastPayment(row);
      return true;
    } catch (error) {
      console.warn('last payment: write failed', errorText(error));
      return false;
    }
  }

  /** After a "ca" 1008 answer: reload the catalogue, reselect, reopen the confirmation. */
  async chcekPriceUpdated(answer: PaymentResponse | null): Promise<void> {
    if (answer?.ca !== priceChangedCode) return;
    await updatePrices(this.confirm.controller, this.confirm.loading);
  }
}
