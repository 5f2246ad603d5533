/**
 * The fund transfer to a customer: the two accounts coupled by currency, the amount, the
 * statement and an optional reference; the confirmation sheet adds the payment method and
 * sends the order with the PIN the gate holds.
 *
 * The order goes through the money-request road (`MoneyRequest`): the same transfer (accounts,
 * customer, amount, statement, reference and payment fields) keeps its client reference until
 * the agent has seen its result, across closing and reopening the sheet and a reload, so a retry
 * after a lost answer is answered with what the server took and never moves the money twice; a
 * result read ends it, so the same transfer made again, or a refused one tried again, is a new
 * one. A send is refused while one runs.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { FormState } from '../../../../platform/forms/form_state';
import { locator } from '../../../../platform/locator';
import { Get } from '../../../../platform/registry';
import { TextState } from '../../../../platform/text';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { amountKind, numberValidator, wholeDigits } from '../../../core/utils/helper/number_input';
import { PaymentMethod } from '../../../data/enum/payment_method';
import { Status } from '../../../data/enum/status';
import type { Agent } from '../../../data/models/Agent/agent';
import { PmAccounts } from '../../../data/models/Agent/pm_accounts';
import { Extra } from '../../../data/models/fund/extra';
import { FundTransferOrder } from '../../../data/models/fund/fund_transfer_order';
import type { PaymentResponse } from '../../../data/models/response/payment_response';
import { errorText } from '../../../data/provider/api/api_error';
import { FundRepositoryType } from '../../../data/provider/api/api_providers';
import { MoneyRequest } from '../../../data/services/money_request';
import type { FundRepository } from '../../../data/services/repository/fund_repository';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import type { RouteArguments, Routes } from '../../../routes/app_routes';
import { findPinGate } from '../../home_module/pin_gate';
import { showMoneyFailure, showTakenBefore } from '../../payment_modules/money_messages';
import { PaymentLoadingController } from '../../payment_modules/payment_loading/payment_loading_controller';
import { ProfileController } from '../../user_module/profile_controller';

export const amountRequiredText = 'ادخل المبلغ من فضلك';
export const statementRequiredText = 'ادخل البيان ';
export const noPinText = 'لم يتم التحقق من رمز العمليات، ادخل الرمز ثم اعد المحاولة';

/** The amount field keeps digits only, without leading zeros; Arabic-Indic digits count as their Latin ones. */
export const digitsOnly = wholeDigits;

/** An amount must be a whole number above 0 that a number carries exactly. */
export const validateAmount = numberValidator(amountKind(amountRequiredText));

export function validateStatement(text: string | null | undefined): string | undefined {
  return text == null || text.trim() === '' ? statementRequiredText : undefined;
}

/** The first of `accounts` in `ccy`, when there is one. */
export function firstInCurrency(accounts: readonly PmAccounts[], ccy: string | null | undefined) {
  return accounts.find((a) => a.ccy === ccy);
}

/** What the sheet shows: its form, or the result of the send. */
export type SheetBody =
  { kind: 'form' } | { kind: 'result'; order: FundTransferOrder; response: PaymentResponse };

export interface FundInput {
  myAccount: PmAccounts;
  recAccount: PmAccounts;
  agent: Agent;
  amount: string;
  desc: string | null | undefined;
  referenceId: string | null | undefined;
  pay: string | null | undefined;
  pid: string | null | undefined;
  casa: string | null | undefined;
  pin: string;
  agRef: string;
  now?: Date;
}

/** The order as posted: every key of the record, nulls included. */
export function buildFundOrder(input: FundInput): FundTransferOrder {
  const pin = /^\d+$/.test(input.pin) ? Number.parseInt(input.pin, 10) : Number.NaN;
  if (!Number.isSafeInteger(pin)) throw noPinText;
  const amount = Number.parseFloat(input.amount);
  if (!(amount > 0)) throw amountRequiredText;
  const method = PaymentMethod.fromChipValue(input.pay ?? null) ?? PaymentMethod.cash;
  const ref = input.referenceId == null || input.referenceId === '' ? null : input.referenceId;
  return new FundTransferOrder({
    id: null,
    recName: null,
    ref,
    pin,
    tco: 7500,
    pac: input.myAccount.id ?? '',
    amt: amount,
    amCcy: input.myAccount.ccy ?? '',
    rec: input.agent.iden ?? '',
    recPac: input.recAccount.id ?? '',
    rem: input.desc ?? '',
    agRef: Number.parseInt(input.agRef, 10),
    extra: new Extra({ pty: method.code, pid: input.pid ?? '', pst: '', casa: input.casa ?? '' }),
    crt: 'crt',
    stat: 'stat',
    user: 'user',
    pre: null,
    cdt: localDateTimeText(input.now ?? new Date()),
  });
}

/** What makes two transfers the same one: every key the agent chose, not the reference, PIN or time. */
export function transferContent(order: FundTransferOrder): unknown {
  const { agRef: _ref, pin: _pin, cdt: _cdt, ...content } = order.toJson();
  return content;
}

const emptyAccount = () => new PmAccounts({});

export class CreateFundController extends Controller<RouteArguments<typeof Routes.createFund>> {
  price = new TextState();
  amountText = '';
  myAccount: PmAccounts = emptyAccount();
  recAccount: PmAccounts = emptyAccount();
  sheetForm = new FormState();
  readonly pageForm = new FormState();
  paymentMethod: PaymentMethod = PaymentMethod.cash;
  sheetBody: SheetBody = { kind: 'form' };
  /** Whether the sheet, where the result shows, is open (a back may close it during the send). */
  sheetOpen = false;
  repository: Pick<FundRepository, 'createFund'> | undefined;
  readonly transfers = new MoneyRequest('fund');
  /** The content whose result the sheet shows. */
  private answer: unknown;
  readonly loading: PaymentLoadingController;

  constructor(private readonly pin: () => string = () => findPinGate().acceptedPin) {
    super();
    this.loading = Get.find(PaymentLoadingController);
    makeObservable(this, {
      amountText: observable,
      myAccount: observableRef,
      recAccount: observableRef,
      paymentMethod: observableRef,
      sheetBody: observableRef,
      setAmountText: action,
      setMyAccount: action,
      setRecAccount: action,
      setPaymentMethod: action,
      openSheet: action,
      showResult: action,
    });
  }

  get agent(): Agent | undefined {
    return this.arguments?.agent;
  }

  get profile() {
    return Get.isRegistered(ProfileController) ? Get.find(ProfileController).profile : null;
  }

  get myAccounts(): PmAccounts[] {
    return this.profile?.pmAccounts ?? [];
  }

  get recAccounts(): PmAccounts[] {
    return this.agent?.pmAccounts ?? [];
  }

  override onInit(): void {
    this.own(
      reaction(
        () => this.myAccount,
        () => this.selectRecAccount(),
      ),
    );
    this.own(
      reaction(
        () => this.recAccount,
        () => this.selectMyAccount(),
      ),
    );
    // Chosen here rather than through the reactions: the route's binding runs inside the push's
    // action, where they run late and in an order of their own.
    const mine = this.myAccounts[0];
    const rec = (mine && firstInCurrency(this.recAccounts, mine.ccy)) || this.recAccounts[0];
    if (rec) this.setRecAccount(rec);
    if (mine) this.setMyAccount(mine);
  }

  private get repo(): Pick<FundRepository, 'createFund'> {
    this.repository ??= locator.get(FundRepositoryType);
    return this.repository;
  }

  setAmountText(text: string): void {
    this.amountText = text;
  }

  setMyAccount(account: PmAccounts): void {
    this.myAccount = account;
  }

  setRecAccount(account: PmAccounts): void {
    this.recAccount = account;
  }

  setPaymentMethod(method: PaymentMethod): void {
    this.paymentMethod = method;
  }

  selectRecAccount(): void {
    const found = firstInCurrency(this.recAccounts, this.myAccount.ccy);
    if (found) this.setRecAccount(found);
  }

  selectMyAccount(): void {
    const found = firstInCurrency(this.myAccounts, this.recAccount.ccy);
    if (found) this.setMyAccount(found);
  }

  /** The customer's drop-down: the customer must hold the agent's currency. */
  validtionMyAccount(): string | undefined {
    return this.myAccountError ?? undefined;
  }

  /** The agent's drop-down: the agent must hold the customer's currency. */
  validtionRecAccount(): string | undefined {
    return this.recAccountError ?? undefined;
  }

  /** Shown under the agent's card; follows the accounts as they change. */
  get myAccountError(): string | null {
    const ccy = this.myAccount.ccy;
    return firstInCurrency(this.recAccounts, ccy) ? null : `لا يوجد حساب ${ccy ?? ''} مع المستلم`;
  }

  /** Shown under the customer's card. */
  get recAccountError(): string | null {
    const ccy = this.recAccount.ccy;
    return firstInCurrency(this.myAccounts, ccy) ? null : `لا يوجد حساب ${ccy ?? ''} مع المرسل`;
  }

  /** A new opening of the sheet: its form again. */
  openSheet(): void {
    this.sheetOpen = true;
    this.sheetBody = { kind: 'form' };
    this.sheetForm = new FormState({ pay: this.paymentMethod.chipValue });
    this.loading.rest();
  }

  /** The sheet closed (its form or its result): an answer that comes later reaches nobody. */
  sheetClosed(): void {
    this.sheetOpen = false;
  }

  /** The result on the sheet is drawn: read once it has stayed a moment (see `MoneyRequest.shown`). */
  resultShown(): () => void {
    return this.answer === undefined ? () => undefined : this.transfers.shown(this.answer);
  }

  showResult(order: FundTransferOrder, response: PaymentResponse): void {
    this.sheetBody = { kind: 'result', order, response };
  }

  /** "تأكيد": sends the order once at a time and shows its result. */
  async createFund(): Promise<void> {
    if (this.loading.isLoading || this.transfers.busy) return;
    if (!this.sheetForm.saveAndValidate()) return;
    const agent = this.agent;
    if (!agent) return;
    this.pageForm.save();
    const sheet = this.sheetForm.value;
    const page = this.pageForm.value;
    const input = {
      myAccount: this.myAccount,
      recAccount: this.recAccount,
      agent,
      amount: this.price.text,
      desc: page.desc as string | undefined,
      referenceId: page.referenceId as string | undefined,
      pay: sheet.pay as string | undefined,
      pid: sheet.pid as string | undefined,
      casa: sheet.casa as string | undefined,
    };
    const pin = this.pin();
    let order: FundTransferOrder;
    try {
      // Checked before anything leaves: no reference is taken for an order that cannot be built.
      order = buildFundOrder({ ...input, pin, agRef: '0' });
    } catch (error) {
      UiDialog.show('error', { desc: errorText(error) });
      return;
    }
    this.loading.updateState(true);
    const content = transferContent(order);
    const outcome = await this.transfers.send(content, (agRef) => {
      order = buildFundOrder({ ...input, pin, agRef });
      return this.repo.createFund(order);
    });
    if (outcome.kind === 'busy') return;
    if (outcome.kind !== 'taken') {
      void this.loading.updateState(false);
      showMoneyFailure(outcome);
      return;
    }
    // Nobody is there to see it (the sheet closed or the page left): the next try meets it.
    if (this.isReleased || !this.sheetOpen) return;
    if (outcome.earlier && outcome.value.status !== Status.rejected) {
      void this.loading.updateState(false);
      showTakenBefore(this.transfers, content, outcome.value.id);
      return;
    }
    this.answer = content;
    this.showResult(order, outcome.value);
    // The balance reload reports its own failure; the result shows either way.
    if (Get.isRegistered(ProfileController)) await Get.find(ProfileController).refBal();
    void this.loading.updateState(false, { response: outcome.value });
  }
}
