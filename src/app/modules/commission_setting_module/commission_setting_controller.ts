/**
 * The commission payout: step 1 chooses services, a customer layer, a
 * percentage and a date range; step 2 lists what each customer of the layer
 * gets (the first page only); "تاكيد" asks the server to pay it, through the
 * money-request road (`MoneyRequest`).
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../platform/controller';
import { FormState } from '../../../platform/forms/form_state';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { RxStatus, withStatus } from '../../../platform/status';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';
import type { Commission } from '../../data/models/commission/commission';
import type { Ese } from '../../data/models/ese/ese';
import type { PublicQuery } from '../../data/models/public_query';
import { errorText } from '../../data/provider/api/api_error';
import { CommissionRepositoryType } from '../../data/provider/api/api_providers';
import { MoneyRequest } from '../../data/services/money_request';
import type { CommissionRepository } from '../../data/services/repository/commission_repository';
import { showSnakBarSuccess } from '../../global_widgets/snakbar/snakbar';
import { Routes } from '../../routes/app_routes';
import { showAnswerBar, showMoneyFailure, showTakenBefore } from '../payment_modules/money_messages';

const dayMs = 24 * 60 * 60 * 1000;
export const noRowsText = ' لا يوجد بيانات';
export const doneText = ' تم اضافة العمولات';
export const percentNotNumber = 'النسبة يجب ان تكون رقما';

/** A bound as the request carries it: local date-time text, or "null" when not set. */
export function boundText(value: unknown): string {
  if (value instanceof Date) return localDateTimeText(value);
  return typeof value === 'string' && value !== '' ? value : 'null';
}

/** The codes of the chosen entries joined by ","; an empty choice gives the empty text. */
export function joinedCodes(list: readonly { code: unknown }[]): string {
  return list.map((entry) => String(entry.code)).join(',');
}

export class CommissionSettingController extends withStatus(Controller) {
  repository: CommissionRepository | undefined;
  page = 1;
  readonly size = 10;
  formKey = new FormState();
  busy = false;
  step = 1;
  readonly filter = observable.map<string, unknown>({}, { deep: false });
  lastFormValue: Record<string, unknown> | undefined;
  result: Commission[] | undefined;
  /** Whether a list request was made; before it, step 2 has nothing to show yet. */
  asked = false;
  /** The payout's road: one client reference per filter until a definite answer. */
  readonly payouts = new MoneyRequest('commission');
  private request = 0;

  constructor() {
    super();
    makeObservable<CommissionSettingController, 'publish'>(this, {
      busy: observable,
      step: observable,
      result: observableRef,
      asked: observable,
      setStep: action,
      filtterData: action,
      publish: action,
      setBusy: action,
      pickFrom: action,
    });
  }

  override onInit(): void {
    const now = new Date();
    const from = new Date(now.getTime() - dayMs);
    this.filter.set('dtf', from);
    this.filter.set('dto', now);
    // The fields show these days without holding them: a bound the agent does not pick is sent as "null".
    this.repository = locator.get(CommissionRepositoryType);
  }

  setStep(step: number): void {
    this.step = step;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  /** "من" picked: the range starts there at once, so "الى" refuses days before it. */
  pickFrom(date: Date): void {
    this.filter.set('dtf', date);
  }

  /** The step button: "موافق" confirms the filter, "تاكيد" pays what step 2 lists. */
  next(): void {
    if (this.step === 1) {
      if (!this.formKey.currentState?.saveAndValidate()) return;
      this.setStep(this.step + 1);
      this.filtterData();
      return;
    }
    if (!this.result || this.result.length === 0) {
      showSnakBarSuccess(noRowsText);
      return;
    }
    void this.createCommission();
  }

  /** Copies the confirmed form into the filter and asks for the list. */
  filtterData(): void {
    const form = this.formKey.currentState;
    if (!form?.saveAndValidate()) return;
    const v = form.value;
    if (Array.isArray(v.dla)) this.filter.set('dla', joinedCodes(v.dla as PublicQuery[]));
    if (Array.isArray(v.ope)) this.filter.set('ope', joinedCodes(v.ope as Ese[]));
    this.filter.set('price', typeof v.price === 'string' ? v.price : null);
    this.filter.set('dto', v.dto instanceof Date ? v.dto : null);
    this.filter.set('dtf', v.dtf instanceof Date ? v.dtf : null);
    this.lastFormValue = { ...v };
    void this.getCommission();
  }

  private publish(result: Commission[] | undefined, status: RxStatus): void {
    if (result !== undefined) this.result = result;
    this.asked = true;
    this.change(status);
  }

  /** The first page of the filter's list; an answer that a later request superseded is dropped. */
  async getCommission(): Promise<void> {
    const repository = this.repository;
    if (!repository) return;
    const request = ++this.request;
    this.page = 1;
    this.publish(undefined, RxStatus.loading());
    const text = (key: string) => {
      const value = this.filter.get(key);
      return typeof value === 'string' && value !== '' ? value : null;
    };
    try {
      const rows = await repository.getCommission(
        text('dla'),
        boundText(this.filter.get('dtf')),
        boundText(this.filter.get('dto')),
        this.size,
        text('price'),
        this.page,
      );
      if (request !== this.request) return;
      this.publish(rows, rows.length === 0 ? RxStatus.empty() : RxStatus.success());
      this.setStep(2);
    } catch (error) {
      if (request === this.request) this.publish(undefined, RxStatus.error(errorText(error)));
    }
  }

  /**
   * Pays the filter's commissions; the button refuses taps while this runs. The payout keeps its
   * client reference until a definite answer, so "تاكيد" again after a lost answer (or a browser
   * re-sending the request) is the same payout to the server, never a second one.
   */
  async createCommission(): Promise<void> {
    const repository = this.repository;
    if (!repository || this.busy || this.payouts.busy) return;
    this.setBusy(true);
    const text = (key: string) => {
      const value = this.filter.get(key);
      return typeof value === 'string' ? value : '';
    };
    const payout = {
      dla: text('dla'),
      df: boundText(this.filter.get('dtf')),
      dt: boundText(this.filter.get('dto')),
      ope: text('ope'),
      pr: text('price'),
    };
    const outcome = await this.payouts.send(payout, (agRef) =>
      repository.createCommission(payout.dla, payout.df, payout.dt, payout.ope, payout.pr, agRef),
    );
    this.setBusy(false);
    if (outcome.kind === 'busy') return;
    if (outcome.kind !== 'taken') {
      showMoneyFailure(outcome);
      return;
    }
    // Nobody is there to see it: the next try of the same payout meets it.
    if (this.isReleased) return;
    if (outcome.earlier) {
      // The payout's answer carries no operation number.
      showTakenBefore(this.payouts, payout, null);
      return;
    }
    showAnswerBar(this.payouts, payout, outcome.value.rd ? outcome.value.rd : doneText);
    void navigation.offAllNamed(Routes.home);
  }
}
