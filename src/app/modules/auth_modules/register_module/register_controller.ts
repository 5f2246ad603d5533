import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '../../../../platform/controller';
import type { PickedFile } from '../../../../platform/device/camera';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { AppImages } from '../../../core/utils/const/app_images';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import { Agent } from '../../../data/models/Agent/agent';
import type { DeviceInfo } from '../../../data/models/device_info/device_info';
import { StateProcess } from '../../../data/models/state/state_process';
import { errorText } from '../../../data/provider/api/api_error';
import { AuthApiProvider } from '../../../data/provider/api/auth_api_provider';
import { HttpClientType } from '../../../data/provider/api/http_client_type';
import { FirebaseStorgeHelper } from '../../../global_widgets/upload/firebase_storge_helper';
import { Routes } from '../../../routes/app_routes';
import { showErrorDialog, showMessageDialog, showSuccessBar } from '../../user_module/feedback';
import {
  codeAsInt,
  type FieldSpec,
  firstChosen,
  leaveTo,
  locationStepSpecs,
  maxLength,
  minLength,
  required,
  textOf,
  uploadDocument,
  WizardForm,
} from '../../user_modules/wizard_form';
import { fillDeviceInfo } from '../device_record';

export const documentMissingText = 'تعذر رفع صورة الهوية، يرجى اعادة المحاولة';

/**
 * The sign-up record: the form's texts, the pickers' codes as whole numbers,
 * the phone as the login, empty user and account lists, the device record and
 * the documents' addresses that came back. "iden" is always the empty text.
 */
export function registerBody(
  values: Record<string, unknown>,
  deviceInfo: string,
  urls: { url1?: string | null; url2?: string | null },
): Agent {
  return new Agent({
    iden: '',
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
    login: textOf(values.phone),
    deviceInfo,
    url1: urls.url1 ?? null,
    url2: urls.url2 ?? null,
  });
}

/**
 * The three-step self-registration. Saving uploads the identity photos and
 * sends the request; the account is made on the server's side and the agent
 * goes back to the login page. A required photo whose upload gave no address
 * stops the save before the request.
 */
export class RegisterController extends Controller {
  repository: AuthApiProvider | undefined = undefined;
  isBusy = false;
  readonly form: WizardForm;
  docState1 = new StateProcess();
  docState2 = new StateProcess();
  url1: string | null = null;
  readonly createdAt = new Date();
  url2: string | null = null;
  deviceInfo: DeviceInfo | undefined = undefined;

  constructor(private readonly storage: () => FirebaseStorgeHelper = () => new FirebaseStorgeHelper()) {
    super();
    this.form = new WizardForm(this.fieldSpecs());
    makeObservable(this, {
      isBusy: observable,
      docState1: observableRef,
      docState2: observableRef,
      setBusy: action,
      setDocState: action,
    });
  }

  override onInit(): void {
    this.repository = new AuthApiProvider(locator.get(HttpClientType));
  }

  get step(): number {
    return this.form.step;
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
  async upload(): Promise<void> {
    if (!this.form.validate()) return;
    this.setBusy(true);
    try {
      if (this.form.pickedFile('docreg1')) await this.uploadDocument1();
      if (this.showDoc2 && this.form.pickedFile('docreg2')) await this.uploadDocument2();
      const missing = (name: string, url: string | null) =>
        this.form.pickedFile(name) !== null && url === null;
      if (missing('docreg1', this.url1) || (this.showDoc2 && missing('docreg2', this.url2))) {
        throw documentMissingText;
      }
      await this.register();
      this.setBusy(false);
    } catch (error) {
      this.setBusy(false);
      void showErrorDialog(errorText(error));
    }
  }

  async uploadDocument1(): Promise<void> {
    const file = this.form.pickedFile('docreg1');
    if (!file) return;
    this.url1 = await this.uploadTo(1, `${AppImages.registerDocumentBaseUrl}pma_${this.stamp}.jpg`, file);
    if (this.url1) showSuccessBar('تم رفع الصورة بنجاح');
  }

  async uploadDocument2(): Promise<void> {
    const file = this.form.pickedFile('docreg2');
    if (file)
      this.url2 = await this.uploadTo(2, `${AppImages.agentDocumentBaseUrl}pma_2_${this.stamp}.jpg`, file);
  }

  async register(): Promise<void> {
    if (!this.form.validate()) return;
    this.setBusy(true);
    const device = await this.initPlatformState();
    const body = registerBody(this.form.values, device, {
      url1: this.url1,
      url2: this.showDoc2 ? this.url2 : null,
    });
    const repository = this.repository ?? new AuthApiProvider(locator.get(HttpClientType));
    const answer = await repository.signUp(body);
    navigation.back();
    void showMessageDialog('Success', answer.rd ?? '', () => leaveTo(Routes.loginPage));
    this.setBusy(false);
  }

  async initPlatformState(): Promise<string> {
    const record = await fillDeviceInfo();
    this.deviceInfo = record;
    return record.toBase64();
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  setDocState(index: 1 | 2, state: StateProcess): void {
    if (index === 1) this.docState1 = state;
    else this.docState2 = state;
  }

  private get stamp(): string {
    return localDateTimeText(this.createdAt);
  }

  private uploadTo(index: 1 | 2, path: string, file: PickedFile): Promise<string | null> {
    const key = `docState${index}` as const;
    return uploadDocument(this.storage(), path, file, {
      get: () => this[key],
      set: (next) => this.setDocState(index, next),
    });
  }

  private fieldSpecs(): FieldSpec[] {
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
      { name: 'docreg1', step: 0, rules: [required('مطلوب')], shown: () => this.showDocs },
      { name: 'docreg2', step: 0, rules: [required('مطلوب')], shown: () => this.showDoc2 },
      { name: 'corpType', step: 1, rules: [required('يجب تحديد النشاط')] },
      { name: 'dla', step: 1, rules: [required('يجب تحديد المستوى')] },
      { name: 'corpName', step: 1, rules: [required('يجب كتابة اسم الشركة  او المحل')] },
      ...locationStepSpecs(),
    ];
  }
}
