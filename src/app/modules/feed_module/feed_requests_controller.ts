/**
 * The balance-funding requests, both sides: the agent's own request to its
 * parent (the request form and its confirmation sheet) and the customers'
 * requests to the agent (the list, approval, rejection).
 *
 * A request and an approval go through the money-request road
 * (`MoneyRequest`): the same content keeps its client reference until a
 * definite answer, across closing and reopening the sheet and a reload, so a
 * retry after a lost answer is the same order to the server, never a second
 * one; the buttons refuse taps while one runs. A receipt photo that was
 * uploaded is not uploaded again for the same photo.
 */
import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import { Controller } from '../../../platform/controller';
import type { PickedFile } from '../../../platform/device/camera';
import { FormState } from '../../../platform/forms/form_state';
import { locator } from '../../../platform/locator';
import { navigation } from '../../../platform/navigation';
import { Get } from '../../../platform/registry';
import { RxStatus, withStatus } from '../../../platform/status';
import { TextState } from '../../../platform/text/text_state';
import { AppImages } from '../../core/utils/const/app_images';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';
import { PaymentMethod } from '../../data/enum/payment_method';
import { Status } from '../../data/enum/status';
import { PmAccounts } from '../../data/models/Agent/pm_accounts';
import type { FeedRequsetTran } from '../../data/models/fund/feed_requset_tran';
import type { FundTransferOrder } from '../../data/models/fund/fund_transfer_order';
import { realText } from '../../data/models/json/text_form';
import type { Profile } from '../../data/models/profile/profile';
import type { PaymentResponse } from '../../data/models/response/payment_response';
import { StateProcess } from '../../data/models/state/state_process';
import { ProcessAction } from '../../data/process_action/process_action';
import { errorText } from '../../data/provider/api/api_error';
import { FeedRepositoryType, FundRepositoryType } from '../../data/provider/api/api_providers';
import { MoneyRequest } from '../../data/services/money_request';
import type { FeedRepository } from '../../data/services/repository/feed_repository';
import type { FundRepository } from '../../data/services/repository/fund_repository';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { showSnakBarErorr, showSnakBarSuccess } from '../../global_widgets/snakbar/snakbar';
import { FirebaseStorgeHelperType } from '../../global_widgets/upload/firebase_storge_helper';
import { Routes } from '../../routes/app_routes';
import { findPinGate } from '../home_module/pin_gate';
import { showAnswer, showMoneyFailure, showTakenBefore } from '../payment_modules/money_messages';
import { PaymentLoadingController } from '../payment_modules/payment_loading/payment_loading_controller';
import { ProfileController } from '../user_module/profile_controller';
import {
  approvalContent,
  approvalOrder,
  type FeedRequestInput,
  feedRequest,
  fundingContent,
  photoKey,
  pinOf,
} from './feed_rules';

/** What the approval sheet shows: its form, or the transfer's result once it answered. */
export type ApproveBody =
  | { kind: 'none' }
  | { kind: 'form'; request: FeedRequsetTran }
  | {
      kind: 'result';
      order: FundTransferOrder;
      response: PaymentResponse;
      account: PmAccounts;
      amount: string;
    };

export class FeedRequestsController extends withStatus(Controller) {
  value: FeedRequsetTran[] | null = null;
  repository: FeedRepository | undefined = undefined;
  repository1: FundRepository | undefined = undefined;
  requests: FeedRequsetTran[] | null = null;
  price = new TextState();
  uploadState = new StateProcess();
  reasonText = new TextState();
  readonly confirmFormKey = new FormState();
  readonly feedFormKey = new FormState();
  readonly approveFormKey = new FormState();
  busy = false;
  selectedAccount = new PmAccounts({});
  requestedAccount = new PmAccounts({});
  paymentMethod: PaymentMethod = PaymentMethod.cash;
  approveBody: ApproveBody = { kind: 'none' };
  readonly paymentLoading: PaymentLoadingController;
  amountText = '';
  readonly profile: Profile | null;
  receiptUrl: string | null = null;
  /** The digest of the photo `receiptUrl` holds: the same photo again is not uploaded again. */
  receiptKey: string | null = null;
  readonly fundingRequests = new MoneyRequest('funding');
  readonly approvals = new MoneyRequest('fundingApproval');
  /** The approval whose result the sheet shows. */
  private approvalAnswer: unknown;
  /** Whether the approval sheet, where its result shows, is open (a back may close it). */
  approvalOpen = false;
  #loads = 0;

  constructor() {
    super();
    this.paymentLoading = Get.find(PaymentLoadingController);
    this.profile = Get.find(ProfileController).profile;
    makeObservable(this, {
      value: observableRef,
      requests: observableRef,
      uploadState: observableRef,
      busy: observable,
      selectedAccount: observableRef,
      requestedAccount: observableRef,
      paymentMethod: observableRef,
      approveBody: observableRef,
      amountText: observable,
      setBusy: action,
      setUploadState: action,
      setSelectedAccount: action,
      setPaymentMethod: action,
      setAmountText: action,
      setApproveBody: action,
      selectMyAccount: action,
      publish: action,
    });
  }

  override onInit(): void {
    this.repository = locator.get(FeedRepositoryType);
    this.repository1 = locator.get(FundRepositoryType);
    void this.getFeedRequset();
    this.own(
      reaction(
        () => this.requestedAccount,
        () => this.selectMyAccount(),
      ),
    );
    const first = this.profile?.pmAccounts?.[0];
    if (first) this.setSelectedAccount(first);
  }

  get accounts(): PmAccounts[] {
    return this.profile?.pmAccounts ?? [];
  }

  async getFeedRequset(): Promise<void> {
    const load = ++this.#loads;
    this.publish(RxStatus.loading(), null);
    try {
      const list = await this.repository!.getfeedRequsetTran();
      // A reload started meanwhile owns the list.
      if (load !== this.#loads) return;
      this.publish(list.length === 0 ? RxStatus.empty() : RxStatus.success(), list);
    } catch (error) {
      if (load === this.#loads) this.publish(RxStatus.error(errorText(error)), null);
    }
  }

  publish(status: RxStatus, list: FeedRequsetTran[] | null): void {
    this.requests = list;
    this.value = list;
    this.change(status);
  }

  selectMyAccount(): void {
    const ccy = this.requestedAccount.ccy;
    const match = this.accounts.find((a) => a.ccy === ccy);
    if (match) this.selectedAccount = match;
  }

  /** "طلب تغذية": the request form is checked, then the sheet opens. */
  openConfirm(show: () => void): void {
    if (!this.feedFormKey.saveAndValidate()) return;
    show();
  }

  /** "تأكيد الطلب". */
  confirm(): void {
    if (this.busy || this.fundingRequests.busy) return;
    if (this.paymentMethod === PaymentMethod.moneyTransfer) void this.uploadData();
    else void this.addfeed();
  }

  /** Sends the request; `photo` is the digest of the receipt photo uploaded for it, if any. */
  async addfeed(photo: string | null = null): Promise<void> {
    if (this.fundingRequests.busy) return;
    if (!this.confirmFormKey.saveAndValidate()) return;
    this.setBusy(true);
    let input: Omit<FeedRequestInput, 'agRef'>;
    let request: FeedRequsetTran;
    try {
      // Checked before anything leaves: a request that cannot be built takes no reference.
      input = {
        sheet: this.confirmFormKey.value,
        form: this.feedFormKey.instantValue,
        price: this.price.text,
        pin: pinOf(findPinGate().acceptedPin),
        account: this.selectedAccount,
        iden: this.profile?.iden,
        receiptUrl: this.receiptUrl,
      };
      request = feedRequest({ ...input, agRef: 0 });
    } catch (error) {
      this.setBusy(false);
      UiDialog.show('error', { desc: errorText(error) });
      return;
    }
    const content = fundingContent(request, photo);
    const outcome = await this.fundingRequests.send(content, (agRef) =>
      this.repository!.feedRequsetTran(feedRequest({ ...input, agRef: Number(agRef) })),
    );
    this.setBusy(false);
    if (outcome.kind === 'busy') return;
    if (outcome.kind !== 'taken') {
      showMoneyFailure(outcome);
      return;
    }
    // Nobody is there to see it: the next try of the same request meets it.
    if (this.isReleased) return;
    if (outcome.earlier) {
      showTakenBefore(this.fundingRequests, content, outcome.value.id);
      return;
    }
    showAnswer(this.fundingRequests, content, 'success', {
      desc: `{ تم طلب مبلغ ${realText(request.amt)} }`,
      // Done however the message closes: a form left standing would send the request again.
      onClose: () => void navigation.offAllNamed(Routes.home),
    });
  }

  /** A money transfer: the receipt photo first (when one was picked), then the request. */
  async uploadData(): Promise<void> {
    if (!this.confirmFormKey.saveAndValidate()) return;
    const photo = this.confirmFormKey.getValue('img') as PickedFile | null | undefined;
    if (!photo) {
      // Nothing to upload: the field stays at rest.
      this.setUploadState(new StateProcess());
      await this.addfeed();
      return;
    }
    this.setBusy(true);
    let key: string;
    try {
      key = photoKey(await photo.readAsBytes());
    } catch (error) {
      // What the upload helper says when it cannot read the photo.
      showSnakBarErorr(errorText(error));
      this.setUploadState(new StateProcess(false, false, true, errorText(error), this.uploadState.progers));
      this.setBusy(false);
      return;
    }
    if (key === this.receiptKey && this.receiptUrl) {
      // Uploaded already for this photo (a retry after a lost answer): the request alone goes again.
      this.setBusy(false);
      await this.addfeed(key);
      return;
    }
    this.setUploadState(this.uploadState.copyWith(true, { isError: false, isSucces: false, progers: 0 }));
    try {
      const path = `${AppImages.transferMonyUrl}${this.profile?.iden ?? ''}${localDateTimeText()}.jpg`;
      const url = await locator.get(FirebaseStorgeHelperType).uploadFile(path, photo, {
        onUpload: (sent, total) =>
          this.setUploadState(
            this.uploadState.copyWith(true, { progers: total > 0 ? (sent / total) * 100 : 0 }),
          ),
      });
      if (!url) {
        // The upload helper has said why; nothing is sent and the agent may confirm again.
        this.setUploadState(
          new StateProcess(false, false, true, 'تعذر رفع الصورة', this.uploadState.progers),
        );
        this.setBusy(false);
        return;
      }
      this.receiptUrl = url;
      this.receiptKey = key;
      this.setUploadState(this.uploadState.copyWith(false, { isSucces: true }));
      showSnakBarSuccess('تم رفع البيانات بنجاح');
    } catch (error) {
      this.setUploadState(new StateProcess(false, false, true, errorText(error), this.uploadState.progers));
      this.setBusy(false);
      return;
    }
    this.setBusy(false);
    await this.addfeed(key);
  }

  /** The approval's result on its sheet is drawn: read once it has stayed a moment. */
  approvalShown(): () => void {
    const content = this.approvalAnswer;
    return content === undefined ? () => undefined : this.approvals.shown(content);
  }

  /** The approval sheet closed: an answer that comes later reaches nobody. */
  approvalClosed(): void {
    this.approvalOpen = false;
  }

  /** The approval sheet is built: its form and a fresh loading state. */
  openApproval(request: FeedRequsetTran): void {
    this.approvalOpen = true;
    this.setApproveBody({ kind: 'form', request });
    this.paymentLoading.rest();
  }

  async aprovedfeed(request: FeedRequsetTran): Promise<void> {
    if (this.paymentLoading.busy || this.approvals.busy) return;
    if (!this.approveFormKey.saveAndValidate()) return;
    void this.paymentLoading.updateState(true);
    const account = this.selectedAccount;
    const desc = this.approveFormKey.value.desc;
    let pin: number;
    let order: FundTransferOrder;
    try {
      pin = pinOf(findPinGate().acceptedPin);
      order = approvalOrder({ request, desc, pin, agRef: 0, account });
    } catch (error) {
      void this.paymentLoading.updateState(false);
      UiDialog.show('error', { desc: errorText(error) });
      return;
    }
    const content = approvalContent(order);
    const outcome = await this.approvals.send(content, (agRef) => {
      order = approvalOrder({ request, desc, pin, agRef: Number(agRef), account });
      return this.repository1!.createFund(order);
    });
    if (outcome.kind === 'busy') return;
    if (outcome.kind !== 'taken') {
      void this.paymentLoading.updateState(false);
      showMoneyFailure(outcome);
      return;
    }
    // Nobody is there to see it (the sheet closed or the page left): the next try meets it.
    if (this.isReleased || !this.approvalOpen) return;
    if (outcome.earlier && outcome.value.status !== Status.rejected) {
      void this.paymentLoading.updateState(false);
      showTakenBefore(this.approvals, content, outcome.value.id);
      return;
    }
    this.approvalAnswer = content;
    // The transfer answered: it stays answered whatever the balance reload does.
    const response = outcome.value;
    this.setApproveBody({
      kind: 'result',
      order,
      response,
      account,
      amount: realText(request.amt),
    });
    try {
      await Get.find(ProfileController).refBal();
    } catch (error) {
      showSnakBarErorr(errorText(error));
    }
    void this.paymentLoading.updateState(false, { response });
    void this.getFeedRequset();
  }

  async orderProcessAction(code: number | null, reason: string): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.repository!.processActionCancel(new ProcessAction({ code, reason, status: 'D' }));
      this.setBusy(false);
      showSnakBarSuccess('تم رفض العملية بنجاح');
      void this.getFeedRequset();
    } catch (error) {
      this.setBusy(false);
      UiDialog.show('error', { desc: errorText(error) });
    }
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  setUploadState(state: StateProcess): void {
    this.uploadState = state;
  }

  setSelectedAccount(account: PmAccounts): void {
    this.selectedAccount = account;
  }

  setPaymentMethod(method: PaymentMethod): void {
    this.paymentMethod = method;
  }

  setAmountText(text: string): void {
    this.amountText = text;
  }

  setApproveBody(body: ApproveBody): void {
    this.approveBody = body;
  }
}
