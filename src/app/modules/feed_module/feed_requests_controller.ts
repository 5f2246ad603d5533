/**
 * The balance-funding requests, both sides: the agent's own request to its
 * parent (the request form and its confirmation sheet) and the customers'
 * requests to the agent (the list, approval, rejection).
 *
 * A request or an approval keeps one client reference for the sheet it was
 * confirmed on, so a retry after a dropped answer is the same order to the
 * server, never a second one; the buttons refuse taps while one runs.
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
import { HelpersMethods } from '../../core/utils/helper/helpers_methods';
import { PaymentMethod } from '../../data/enum/payment_method';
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
import type { FeedRepository } from '../../data/services/repository/feed_repository';
import type { FundRepository } from '../../data/services/repository/fund_repository';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { showSnakBarErorr, showSnakBarSuccess } from '../../global_widgets/snakbar/snakbar';
import { FirebaseStorgeHelper } from '../../global_widgets/upload/firebase_storge_helper';
import { Routes } from '../../routes/app_routes';
import { findPinGate } from '../home_module/pin_gate';
import { PaymentLoadingController } from '../payment_modules/payment_loading/payment_loading_controller';
import { ProfileController } from '../user_module/profile_controller';
import { amountOf, approvalOrder, feedRequest, pinOf } from './feed_rules';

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
  /** The client reference of the confirmation sheet on show; a retry sends it again. */
  requestRef: number | null = null;
  /** The client reference of the approval sheet on show. */
  approveRef: number | null = null;
  #stopWorker: (() => void) | undefined;
  #loads = 0;

  constructor(private readonly storage: () => FirebaseStorgeHelper = () => new FirebaseStorgeHelper()) {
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
    this.#stopWorker = reaction(
      () => this.requestedAccount,
      () => this.selectMyAccount(),
    );
    const first = this.profile?.pmAccounts?.[0];
    if (first) this.setSelectedAccount(first);
  }

  override onClose(): void {
    this.#stopWorker?.();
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

  /** "طلب تغذية": the request form is checked, then the sheet opens with a reference of its own. */
  openConfirm(show: () => void): void {
    if (!this.feedFormKey.saveAndValidate()) return;
    this.requestRef = Number(HelpersMethods.createRefId());
    show();
  }

  /** The sheet closed without a request sent: the next one is a new order. */
  closeConfirm(): void {
    this.requestRef = null;
  }

  /** "تأكيد الطلب". */
  confirm(): void {
    if (this.busy) return;
    if (this.paymentMethod === PaymentMethod.moneyTransfer) void this.uploadData();
    else void this.addfeed();
  }

  async addfeed(): Promise<void> {
    if (!this.confirmFormKey.saveAndValidate()) return;
    this.setBusy(true);
    try {
      this.requestRef ??= Number(HelpersMethods.createRefId());
      const request = feedRequest({
        sheet: this.confirmFormKey.value,
        form: this.feedFormKey.instantValue,
        price: this.price.text,
        pin: pinOf(findPinGate().acceptedPin),
        agRef: this.requestRef,
        account: this.selectedAccount,
        iden: this.profile?.iden,
        receiptUrl: this.receiptUrl,
      });
      await this.repository!.feedRequsetTran(request);
      this.requestRef = null;
      UiDialog.show('success', {
        desc: `{ تم طلب مبلغ ${realText(amountOf(this.price.text))} }`,
        btnOkOnPress: () => void navigation.offAllNamed(Routes.home),
      });
      this.setBusy(false);
    } catch (error) {
      this.setBusy(false);
      UiDialog.show('error', { desc: errorText(error) });
    }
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
    this.setUploadState(this.uploadState.copyWith(true, { isError: false, isSucces: false, progers: 0 }));
    try {
      const path = `${AppImages.transferMonyUrl}${this.profile?.iden ?? ''}${localDateTimeText()}.jpg`;
      const url = await this.storage().uploadFile(path, photo, {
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
      this.setUploadState(this.uploadState.copyWith(false, { isSucces: true }));
      showSnakBarSuccess('تم رفع البيانات بنجاح');
    } catch (error) {
      this.setUploadState(new StateProcess(false, false, true, errorText(error), this.uploadState.progers));
      this.setBusy(false);
      return;
    }
    this.setBusy(false);
    await this.addfeed();
  }

  /** The approval sheet is built: its form, a fresh loading state and a reference of its own. */
  openApproval(request: FeedRequsetTran): void {
    this.setApproveBody({ kind: 'form', request });
    this.approveRef = Number(HelpersMethods.createRefId());
    this.paymentLoading.rest();
  }

  async aprovedfeed(request: FeedRequsetTran): Promise<void> {
    if (this.paymentLoading.busy) return;
    if (!this.approveFormKey.saveAndValidate()) return;
    void this.paymentLoading.updateState(true);
    let order: FundTransferOrder;
    let response: PaymentResponse;
    try {
      this.approveRef ??= Number(HelpersMethods.createRefId());
      order = approvalOrder({
        request,
        desc: this.approveFormKey.value.desc,
        pin: pinOf(findPinGate().acceptedPin),
        agRef: this.approveRef,
        account: this.selectedAccount,
      });
      response = await this.repository1!.createFund(order);
    } catch (error) {
      void this.paymentLoading.updateState(false);
      UiDialog.show('error', { desc: errorText(error) });
      return;
    }
    // The transfer answered: it stays answered whatever the balance reload does.
    this.approveRef = null;
    this.setApproveBody({
      kind: 'result',
      order,
      response,
      account: this.selectedAccount,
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
