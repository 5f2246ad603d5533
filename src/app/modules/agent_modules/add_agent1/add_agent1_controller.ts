/**
 * The three-step customer creation (and, given a customer, its edit). The
 * save uploads the identity photos under one creation time, then posts the
 * customer with their addresses; a required photo whose upload gave no
 * address stops the save on the last step with every value kept. A save
 * again after a lost answer uploads only the photos not answered yet and
 * finds the customer the first post made (`NewCustomerSender`).
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { AppImages } from '../../../core/utils/const/app_images';
import { Agent } from '../../../data/models/Agent/agent';
import type { StateProcess } from '../../../data/models/state/state_process';
import { errorText } from '../../../data/provider/api/api_error';
import { AgentRepositoryType } from '../../../data/provider/api/api_providers';
import type { AgentRepository } from '../../../data/services/repository/agent_repository';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { showSnakBarSuccess } from '../../../global_widgets/snakbar/snakbar';
import type { RouteArguments, Routes } from '../../../routes/app_routes';
import { showMoneyFailure } from '../../payment_modules/money_messages';
import { agentFields, agentWizardSpecs } from '../../user_modules/agent_record';
import { DocumentSlots, docsShown, secondDocShown } from '../../user_modules/document_slots';
import { textOf, WizardForm } from '../../user_modules/wizard_form';
import { addedText, NewCustomerSender } from '../new_customer';

export { documentMissingText } from '../../user_modules/document_slots';

/** The customer record of the form's values: the pickers' first codes as whole numbers. */
export function agentOfForm(
  values: Record<string, unknown>,
  mode: { code: number | null } | { urls: { url1: string | null; url2: string | null } },
): Agent {
  const creating = 'urls' in mode;
  return new Agent({
    code: creating ? null : mode.code,
    ...agentFields(values),
    // A new customer logs in with its phone number; an edit sends no login.
    login: creating ? textOf(values.phone) : null,
    url1: creating ? mode.urls.url1 : null,
    url2: creating ? mode.urls.url2 : null,
  });
}

export class AddAgentController1 extends Controller<RouteArguments<typeof Routes.addagentpage1>> {
  repository: AgentRepository | undefined = undefined;
  isBusy = false;
  readonly form: WizardForm;
  /** Both photos of every save of this wizard are named by its creation time. */
  readonly docs: DocumentSlots;
  readonly customers = new NewCustomerSender();

  constructor() {
    super();
    this.form = new WizardForm(
      agentWizardSpecs(
        ['doc1', 'doc2'],
        () => this.showDocs,
        () => this.showDoc2,
      ),
    );
    this.docs = new DocumentSlots(
      this.form,
      {
        1: {
          field: 'doc1',
          path: (stamp) => `${AppImages.agentDocumentBaseUrl}mer_${stamp}.jpg`,
          onUploaded: () => showSnakBarSuccess('تم رفع الصورة بنجاح'),
        },
        2: { field: 'doc2', path: (stamp) => `${AppImages.agentDocumentBaseUrl}mer_2_${stamp}.jpg` },
      },
      { settleWithoutUrl: true, keepAnswered: true },
    );
    makeObservable(this, { isBusy: observable, setBusy: action });
  }

  get uploadState1(): StateProcess {
    return this.docs.state(1);
  }

  get uploadState2(): StateProcess {
    return this.docs.state(2);
  }

  override onInit(): void {
    this.repository = locator.get(AgentRepositoryType);
  }

  get agentt(): Agent | undefined {
    return this.arguments?.agentt;
  }

  get step(): number {
    return this.form.step;
  }

  set step(step: number) {
    this.form.setStep(step);
  }

  changeStep(target: number): void {
    this.form.changeStep(target);
  }

  back(): void {
    this.form.back();
  }

  get showDocs(): boolean {
    return docsShown(this.form.get('ict'));
  }

  get showDoc2(): boolean {
    return secondDocShown(this.form.get('ict'));
  }

  /** "حفظ". */
  save(): void {
    if (this.isBusy) return;
    void (this.agentt ? this.updateAgent() : this.upload());
  }

  async upload(): Promise<void> {
    if (!this.form.validate()) return;
    this.setBusy(true);
    try {
      await this.docs.uploadAll([1, 2]);
      // A required photo without an address would make a customer without its document.
      this.docs.checkUploaded(this.showDoc2 ? [1, 2] : [1], { mark: true });
      await this.addAgent();
    } catch (error) {
      UiDialog.show('error', { desc: errorText(error) });
    }
    this.setBusy(false);
  }

  async addAgent(): Promise<void> {
    if (!this.form.validate()) return;
    const body = agentOfForm(this.form.values, { urls: { url1: this.docs.url(1), url2: this.docs.url(2) } });
    const outcome = await this.customers.send(this.repository!, body);
    if (outcome.kind === 'busy') return;
    if (outcome.kind !== 'taken') {
      showMoneyFailure(outcome);
      return;
    }
    // Nobody is there to see it: the next save of the same customer finds it.
    if (this.isReleased) return;
    if (outcome.earlier) {
      this.customers.madeBefore(body, outcome.value);
      return;
    }
    navigation.back();
    this.customers.saved(body, addedText);
  }

  async updateAgent(): Promise<void> {
    const agent = this.agentt;
    if (!agent || !this.form.validate()) return;
    this.setBusy(true);
    try {
      await this.repository!.updateAgent(agentOfForm(this.form.values, { code: agent.code }));
      navigation.back();
      UiDialog.show('success', { desc: 'تم ارسال طلبت تعديل العميل بنجاح' });
    } catch (error) {
      UiDialog.show('error', { desc: errorText(error) });
    }
    this.setBusy(false);
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }
}
