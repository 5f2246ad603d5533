/**
 * The older one-page customer form: every field on one page, one button that
 * posts the record, and an app-bar action that uploads the first identity
 * photo on its own (its address is not kept). No screen opens it. The post
 * goes the wizard's way (`NewCustomerSender`): a save again after a lost
 * answer finds the customer the first one made.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/controller';
import type { PickedFile } from '../../../../platform/device/camera';
import { FormState } from '../../../../platform/forms/form_state';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { AppImages } from '../../../core/utils/const/app_images';
import { HelpersMethods } from '../../../core/utils/helper/helpers_methods';
import { Agent } from '../../../data/models/Agent/agent';
import { StateProcess } from '../../../data/models/state/state_process';
import { errorText } from '../../../data/provider/api/api_error';
import { AgentRepositoryType } from '../../../data/provider/api/api_providers';
import type { AgentRepository } from '../../../data/services/repository/agent_repository';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { showSnakBarSuccess } from '../../../global_widgets/snakbar/snakbar';
import { FirebaseStorgeHelperType } from '../../../global_widgets/upload/firebase_storge_helper';
import type { RouteArguments, Routes } from '../../../routes/app_routes';
import { showMoneyFailure } from '../../payment_modules/money_messages';
import { agentFields } from '../../user_modules/agent_record';
import { docsShown, secondDocShown } from '../../user_modules/document_slots';
import { textOf } from '../../user_modules/wizard_form';
import { addedText, NewCustomerSender } from '../new_customer';

/** The record of the one-page form: its own login in both modes, no document address. */
export function onePageAgent(values: Record<string, unknown>, code: number | null): Agent {
  return new Agent({
    code,
    ...agentFields(values),
    login: textOf(values.login),
  });
}

export class AddAgentController extends Controller<RouteArguments<typeof Routes.addagentpage>> {
  readonly formKey = new FormState();
  isBusy = false;
  uploadState1 = new StateProcess();
  uploadState2 = new StateProcess();
  repository: AgentRepository | undefined = undefined;
  readonly customers = new NewCustomerSender();

  constructor() {
    super();
    makeObservable(this, {
      isBusy: observable,
      uploadState1: observableRef,
      uploadState2: observableRef,
      setBusy: action,
      setUploadState1: action,
    });
  }

  override onInit(): void {
    this.repository = locator.get(AgentRepositoryType);
  }

  get agentt(): Agent | undefined {
    return this.arguments?.agentt;
  }

  get showDocs(): boolean {
    return docsShown(this.formKey.getValue('ict'));
  }

  get showDoc2(): boolean {
    return secondDocShown(this.formKey.getValue('ict'));
  }

  /** The app-bar upload of the first photo. */
  async uploadDocument1(): Promise<void> {
    this.formKey.save();
    const file = this.formKey.getValue('doc1') as PickedFile | null | undefined;
    this.setUploadState1(this.uploadState1.copyWith(true, { isError: false }));
    try {
      const url = await locator
        .get(FirebaseStorgeHelperType)
        .uploadFile(`${AppImages.agentDocumentBaseUrl}${HelpersMethods.createRefId()}.jpg`, file, {
          onUpload: (sent, total) =>
            this.setUploadState1(
              this.uploadState1.copyWith(true, { progers: total > 0 ? (sent / total) * 100 : 0 }),
            ),
        });
      if (url) {
        this.setUploadState1(this.uploadState1.copyWith(false, { isSucces: true }));
        showSnakBarSuccess('تم رفع الصورة بنجاح');
      } else {
        // No photo or a failed upload: the helper has said why; the field goes back to rest.
        this.setUploadState1(new StateProcess());
      }
    } catch (error) {
      this.setUploadState1(new StateProcess(false, false, true, errorText(error), this.uploadState1.progers));
    }
  }

  save(): void {
    if (this.isBusy) return;
    void (this.agentt ? this.updateAgent() : this.addAgent());
  }

  async addAgent(): Promise<void> {
    if (!this.formKey.saveAndValidate()) return;
    this.setBusy(true);
    try {
      const body = onePageAgent(this.formKey.value, null);
      const outcome = await this.customers.send(this.repository!, body);
      if (outcome.kind === 'busy' || (outcome.kind === 'taken' && this.isReleased)) {
        // Busy, or nobody is there to see it: the next save of the same customer finds it.
      } else if (outcome.kind !== 'taken') {
        showMoneyFailure(outcome);
      } else if (outcome.earlier) {
        this.customers.madeBefore(body, outcome.value);
      } else {
        navigation.back();
        if (overlays.entries.some((e) => e.kind === 'bottomSheet')) overlays.close();
        this.customers.saved(body, addedText);
      }
    } catch (error) {
      // The record could not be built (a reference code that is not a whole number): nothing left.
      UiDialog.show('error', { desc: errorText(error) });
    }
    this.setBusy(false);
  }

  async updateAgent(): Promise<void> {
    const agent = this.agentt;
    if (!agent || !this.formKey.saveAndValidate()) return;
    this.setBusy(true);
    try {
      await this.repository!.updateAgent(onePageAgent(this.formKey.value, agent.code));
      navigation.back();
      UiDialog.show('success', { desc: 'تم ارسال طلب تعديل العميل بنجاح' });
    } catch (error) {
      UiDialog.show('error', { desc: errorText(error) });
    }
    this.setBusy(false);
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  setUploadState1(state: StateProcess): void {
    this.uploadState1 = state;
  }
}
