/**
 * The three-step customer creation (and, given a customer, its edit). The
 * save uploads the identity photos under one creation time, then posts the
 * customer with their addresses; a required photo whose upload gave no
 * address stops the save on the last step with every value kept.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/controller';
import type { PickedFile } from '../../../../platform/device/camera';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { AppImages } from '../../../core/utils/const/app_images';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { Agent } from '../../../data/models/Agent/agent';
import { StateProcess } from '../../../data/models/state/state_process';
import { AgentApiProvider } from '../../../data/provider/api/agent_api_provider';
import { errorText } from '../../../data/provider/api/api_error';
import { HttpClientType } from '../../../data/provider/api/http_client_type';
import type { AgentRepository } from '../../../data/services/repository/agent_repository';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { showSnakBarSuccess } from '../../../global_widgets/snakbar/snakbar';
import { FirebaseStorgeHelper } from '../../../global_widgets/upload/firebase_storge_helper';
import type { RouteArguments, Routes } from '../../../routes/app_routes';
import {
  codeAsInt,
  type FieldSpec,
  firstChosen,
  locationStepSpecs,
  maxLength,
  minLength,
  required,
  textOf,
  uploadDocument,
  WizardForm,
} from '../../user_modules/wizard_form';

export const documentMissingText = 'تعذر رفع صورة الهوية، يرجى اعادة المحاولة';

/** The customer record of the form's values: the pickers' first codes as whole numbers. */
export function agentOfForm(
  values: Record<string, unknown>,
  mode: { code: number | null } | { urls: { url1: string | null; url2: string | null } },
): Agent {
  const creating = 'urls' in mode;
  return new Agent({
    code: creating ? null : mode.code,
    name: textOf(values.name),
    corpName: textOf(values.corpName),
    corpType: codeAsInt(values.corpType, 'النشاط'),
    phone: textOf(values.phone),
    cou: codeAsInt(values.cou, 'الدولة'),
    cit: codeAsInt(values.cit, 'المدينة'),
    dis: codeAsInt(values.dis, 'المنطقة'),
    addr: textOf(values.addr),
    dla: codeAsInt(values.dla, 'المستوى'),
    ict: codeAsInt(values.ict, 'الهوية'),
    icNum: textOf(values.icNum),
    users: [],
    pmAccounts: [],
    // A new customer logs in with its phone number; an edit sends no login.
    login: creating ? textOf(values.phone) : null,
    url1: creating ? mode.urls.url1 : null,
    url2: creating ? mode.urls.url2 : null,
  });
}

export function wizardSpecs(showDocs: () => boolean, showDoc2: () => boolean): FieldSpec[] {
  return [
    {
      name: 'name',
      step: 0,
      rules: [required('يجب كتابة الاسم الرباعي'), minLength(14, 'يجب ان يكون الاسم اكبر من 14    حرف')],
    },
    {
      name: 'phone',
      step: 0,
      rules: [
        minLength(9, '(المعذره الرقم المدخل اقل من 9 ارقام)'),
        maxLength(9, '(المعذره الرقم المدخل اكثر من 9 ارقام)'),
      ],
    },
    { name: 'ict', step: 0, rules: [required('الرجاءاختيار نوع الهوية')] },
    { name: 'icNum', step: 0, rules: [required('الرجاء كتابة رقم الهوية')] },
    { name: 'doc1', step: 0, rules: [required('مطلوب')], shown: showDocs },
    { name: 'doc2', step: 0, rules: [required('مطلوب')], shown: showDoc2 },
    { name: 'corpType', step: 1, rules: [required('يجب تحديد النشاط')] },
    { name: 'dla', step: 1, rules: [required('يجب تحديد المستوى')] },
    { name: 'corpName', step: 1, rules: [required('يجب كتابة اسم الشركة  او المحل')] },
    ...locationStepSpecs(),
  ];
}

export class AddAgentController1 extends Controller<RouteArguments<typeof Routes.addagentpage1>> {
  repository: AgentRepository | undefined = undefined;
  isBusy = false;
  readonly form: WizardForm;
  uploadState1 = new StateProcess();
  uploadState2 = new StateProcess();
  /** Names both photos of every save of this wizard. */
  readonly createdAt = new Date();
  url1: string | null = null;
  url2: string | null = null;

  constructor(private readonly storage: () => FirebaseStorgeHelper = () => new FirebaseStorgeHelper()) {
    super();
    this.form = new WizardForm(
      wizardSpecs(
        () => this.showDocs,
        () => this.showDoc2,
      ),
    );
    makeObservable(this, {
      isBusy: observable,
      uploadState1: observableRef,
      uploadState2: observableRef,
      setBusy: action,
      setUploadState: action,
    });
  }

  override onInit(): void {
    this.repository = new AgentApiProvider(locator.get(HttpClientType));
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
    return firstChosen(this.form.get('ict')) !== undefined;
  }

  get showDoc2(): boolean {
    return firstChosen(this.form.get('ict'))?.code === '1';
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
      if (this.form.pickedFile('doc1')) await this.uploadDocument1();
      if (this.form.pickedFile('doc2')) await this.uploadDocument2();
      const lost = (name: string, url: string | null) => this.form.pickedFile(name) !== null && url === null;
      // A required photo without an address would make a customer without its document.
      if (lost('doc1', this.url1) || (this.showDoc2 && lost('doc2', this.url2))) {
        if (lost('doc1', this.url1)) this.form.state.field('doc1')?.invalidate(documentMissingText);
        if (this.showDoc2 && lost('doc2', this.url2))
          this.form.state.field('doc2')?.invalidate(documentMissingText);
        throw documentMissingText;
      }
      await this.addAgent();
    } catch (error) {
      UiDialog.show('error', { desc: errorText(error) });
    }
    this.setBusy(false);
  }

  async uploadDocument1(): Promise<void> {
    this.url1 = await this.uploadTo(1, `${AppImages.agentDocumentBaseUrl}mer_${this.stamp}.jpg`);
    if (this.url1) showSnakBarSuccess('تم رفع الصورة بنجاح');
  }

  async uploadDocument2(): Promise<void> {
    this.url2 = await this.uploadTo(2, `${AppImages.agentDocumentBaseUrl}mer_2_${this.stamp}.jpg`);
  }

  async addAgent(): Promise<void> {
    if (!this.form.validate()) return;
    const body = agentOfForm(this.form.values, { urls: { url1: this.url1, url2: this.url2 } });
    await this.repository!.addAgent(body);
    navigation.back();
    showSnakBarSuccess('تم الاضافة بنجاح');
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

  setUploadState(index: 1 | 2, state: StateProcess): void {
    if (index === 1) this.uploadState1 = state;
    else this.uploadState2 = state;
  }

  private get stamp(): string {
    return localDateTimeText(this.createdAt);
  }

  private async uploadTo(index: 1 | 2, path: string): Promise<string | null> {
    const file: PickedFile | null = this.form.pickedFile(`doc${index}`);
    if (!file) return null;
    const key = `uploadState${index}` as const;
    const url = await uploadDocument(this.storage(), path, file, {
      get: () => this[key],
      set: (next) => this.setUploadState(index, next),
    });
    // An upload that gave no address ends in error, never "in progress".
    if (!url && this[key].isLoading) {
      this.setUploadState(
        index,
        new StateProcess(false, false, true, documentMissingText, this[key].progers),
      );
    }
    return url;
  }
}
