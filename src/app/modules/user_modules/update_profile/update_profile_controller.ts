import { action, makeObservable, observable, observableRef } from 'mobx';
import type { PickedFile } from '../../../../platform/device/camera';
import type { DevicePosition } from '../../../../platform/device/location';
import { locator } from '../../../../platform/locator';
import { Get } from '../../../../platform/registry';
import { Contorller } from '../../../core/contracts/contorller';
import { AppImages } from '../../../core/utils/const/app_images';
import { MapExtension } from '../../../core/utils/extensions/map_extension';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import type { JsonMap } from '../../../data/models/json/fields';
import { Profile } from '../../../data/models/profile/profile';
import { StateProcess } from '../../../data/models/state/state_process';
import { errorText } from '../../../data/provider/api/api_error';
import { HttpClientType } from '../../../data/provider/api/http_client_type';
import { ProfileApiProvider } from '../../../data/provider/api/profile_api_provider';
import type { ProfielRepository } from '../../../data/services/repository/profiel_repository';
import { LocationPrompt } from '../../../global_widgets/location/location_prompt';
import { FirebaseStorgeHelper } from '../../../global_widgets/upload/firebase_storge_helper';
import { Routes } from '../../../routes/app_routes';
import { showErrorBar, showErrorDialog, showMessageDialog, showSuccessBar } from '../../user_module/feedback';
import { ProfileController } from '../../user_module/profile_controller';
import {
  codeAsInt,
  type FieldSpec,
  firstChosen,
  leaveTo,
  locationStepSpecs,
  minLength,
  required,
  textOf,
  uploadDocument,
  WizardForm,
} from '../wizard_form';

export const noPositionText = ' لتعديل الملف الشخصي يجب الموافقه على صلاحية الموقع';
export const documentMissingText = 'تعذر رفع صورة الهوية، يرجى اعادة المحاولة';
const nameLength = 'يجب ان يكون الاسم اكبر من 2    حرف';

export interface UpdateValues {
  fname: unknown;
  sname: unknown;
  thname: unknown;
  lname: unknown;
  corpName: unknown;
  corpType: unknown;
  cou: unknown;
  cit: unknown;
  dis: unknown;
  addr: unknown;
  ict: unknown;
  icNum: unknown;
  ictExpDate: unknown;
}

/**
 * The update body: the agent's own code, the form's texts, the pickers' codes
 * as whole numbers, the documents' addresses that came back, the identity
 * card's expiry (the profile's own when the date was left untouched) and the
 * position as "lat,lng". Absent entries are dropped.
 */
export function updateProfileBody(
  profile: Profile | null,
  values: UpdateValues,
  position: DevicePosition,
  urls: { url1?: string | null; url2?: string | null; url3?: string | null },
  { expiryTouched = false } = {},
): JsonMap {
  const expiry = values.ictExpDate;
  const body = new Profile({
    code: profile?.code ?? null,
    fName: textOf(values.fname),
    sName: textOf(values.sname),
    thName: textOf(values.thname),
    lName: textOf(values.lname),
    corpName: textOf(values.corpName),
    corpType: codeAsInt(values.corpType, 'النشاط'),
    cou: codeAsInt(values.cou, 'الدولة'),
    cit: codeAsInt(values.cit, 'المدينة'),
    dis: codeAsInt(values.dis, 'المنطقة'),
    addr: textOf(values.addr),
    ict: codeAsInt(values.ict, 'الهوية'),
    icNum: textOf(values.icNum),
    url1: urls.url1 ?? null,
    url2: urls.url2 ?? null,
    url3: urls.url3 ?? null,
    ictExpDate:
      expiryTouched && expiry instanceof Date ? localDateTimeText(expiry) : (profile?.ictExpDate ?? null),
    gps: `${position.latitude},${position.longitude}`,
  });
  return MapExtension.removeNull(body.toJson());
}

/**
 * The three-step profile update: personal and identity data with document
 * photos, the activity, the location. Saving takes the position, uploads the
 * photos and sends the whole profile. A required document whose upload gave
 * no address stops the save; the licence photo may be skipped.
 */
export class UpdateProfileController extends Contorller {
  readonly form: WizardForm;
  profile: Profile | null = null;
  docState1 = new StateProcess();
  docState2 = new StateProcess();
  docState3 = new StateProcess();
  uploadPercent = 0;
  isBusy = false;
  repository: ProfielRepository | undefined = undefined;
  readonly createdAt = new Date();
  position: DevicePosition | null = null;
  url1: string | null = null;
  url2: string | null = null;
  url3: string | null = null;
  /** The expiry date was changed by the agent. */
  expiryTouched = false;

  constructor(private readonly storage: () => FirebaseStorgeHelper = () => new FirebaseStorgeHelper()) {
    super();
    this.form = new WizardForm(this.fieldSpecs());
    makeObservable(this, {
      docState1: observableRef,
      docState2: observableRef,
      docState3: observableRef,
      uploadPercent: observable,
      isBusy: observable,
      setBusy: action,
      setDocState: action,
      setExpiry: action,
    });
  }

  override onInit(): void {
    this.profile = Get.isRegistered(ProfileController) ? Get.find(ProfileController).value : null;
    const p = this.profile;
    const first: Record<string, unknown> = {
      fname: p?.fName ?? p?.name ?? null,
      sname: p?.sName ?? null,
      thname: p?.thName ?? null,
      lname: p?.lName ?? null,
      icNum: p?.icNum ?? null,
      ictExpDate: readDate(p?.ictExpDate),
      corpName: p?.corpName ?? null,
      addr: p?.addr ?? null,
    };
    for (const [name, value] of Object.entries(first)) this.form.set(name, value);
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

  /** The chosen identity type's code, or the profile's before one is chosen. */
  get ictCode(): string | null {
    const chosen = firstChosen(this.form.get('ict'))?.code;
    if (chosen != null) return chosen;
    return this.profile?.ict == null ? null : String(this.profile.ict);
  }

  /** The documents group shows once a type is chosen, or at once when the profile has one. */
  get showDocs(): boolean {
    return firstChosen(this.form.get('ict')) !== undefined || this.profile?.ict != null;
  }

  get showDoc2(): boolean {
    return this.showDocs && firstChosen(this.form.get('ict'))?.code === '1';
  }

  setExpiry(date: Date | null): void {
    this.expiryTouched = true;
    this.form.set('ictExpDate', date);
  }

  /** "حفظ": the position, then the uploads and the request. */
  async checkEseReqGps(): Promise<void> {
    this.form.validate();
    this.setBusy(true);
    try {
      this.position = await new LocationPrompt().getCurentPosition({ isUpProf: true });
    } catch {
      this.setBusy(false);
      showErrorBar(noPositionText);
      return;
    }
    await this.uploadImg();
    this.setBusy(false);
  }

  async uploadImg(): Promise<void> {
    try {
      if (this.form.pickedFile('doc3')) await this.uploadDocument3();
      await this.uploadDocument1();
      if (this.showDoc2 && this.form.pickedFile('doc2')) await this.uploadDocument2();
      const missing = (name: 'doc1' | 'doc2', url: string | null) =>
        this.form.pickedFile(name) !== null && url === null;
      if (missing('doc1', this.url1) || (this.showDoc2 && missing('doc2', this.url2)))
        throw documentMissingText;
      await this.updateProfile();
    } catch (error) {
      this.setBusy(false);
      void showErrorDialog(errorText(error));
    }
  }

  async uploadDocument1(): Promise<void> {
    const file = this.form.pickedFile('doc1');
    if (!file) return;
    this.url1 = await this.upload(
      1,
      `${AppImages.updateProfileDocumentBaseUrl}updProf_${this.stamp}.jpg`,
      file,
    );
    if (this.url1) showSuccessBar('تم رفع الصورة بنجاح');
  }

  async uploadDocument2(): Promise<void> {
    const file = this.form.pickedFile('doc2');
    if (file)
      this.url2 = await this.upload(2, `${AppImages.agentDocumentBaseUrl}updProf_2_${this.stamp}.jpg`, file);
  }

  async uploadDocument3(): Promise<void> {
    const file = this.form.pickedFile('doc3');
    if (file)
      this.url3 = await this.upload(3, `${AppImages.agentDocumentBaseUrl}Practicing_${this.stamp}.jpg`, file);
  }

  async updateProfile(): Promise<void> {
    const repository = new ProfileApiProvider(locator.get(HttpClientType));
    this.repository = repository;
    if (!this.form.validate()) return;
    const position = this.position;
    if (position === null) throw noPositionText;
    const body = updateProfileBody(
      this.profile,
      this.form.values as unknown as UpdateValues,
      position,
      { url1: this.url1, url2: this.showDoc2 ? this.url2 : null, url3: this.url3 },
      { expiryTouched: this.expiryTouched },
    );
    const answer = await repository.updateProfile(Profile.fromJson(body));
    void showMessageDialog('تمت العملية', answer.rd ?? '', () => leaveTo(Routes.home));
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  setDocState(index: 1 | 2 | 3, state: StateProcess): void {
    if (index === 1) this.docState1 = state;
    else if (index === 2) this.docState2 = state;
    else this.docState3 = state;
  }

  private get stamp(): string {
    return localDateTimeText(this.createdAt);
  }

  private upload(index: 1 | 2 | 3, path: string, file: PickedFile): Promise<string | null> {
    const key = `docState${index}` as const;
    return uploadDocument(
      this.storage(),
      path,
      file,
      { get: () => this[key], set: (next) => this.setDocState(index, next) },
      action((percent: number) => {
        this.uploadPercent = percent;
      }),
    );
  }

  private fieldSpecs(): FieldSpec[] {
    const names: [string, string][] = [
      ['fname', 'يجب كتابة الاسم الاول'],
      ['sname', 'يجب كتابة الاسم الثاني'],
      ['thname', 'يجب كتابة الاسم الثالث'],
      ['lname', 'يجب كتابة الاسم الرابع'],
    ];
    return [
      ...names.map(([name, message]) => ({
        name,
        step: 0,
        rules: [required(message), minLength(2, nameLength)],
      })),
      { name: 'ict', step: 0, rules: [required('يجب تحديد الهوية')] },
      { name: 'icNum', step: 0, rules: [required('ادخل رقم الهوية')] },
      { name: 'doc1', step: 0, rules: [required('مطلوب')], shown: () => this.showDocs },
      { name: 'doc2', step: 0, rules: [required('مطلوب')], shown: () => this.showDoc2 },
      { name: 'corpType', step: 1, rules: [required('يجب تحديد النشاط')] },
      { name: 'corpName', step: 1, rules: [required('يجب كتابة اسم الشركة  او المحل')] },
      ...locationStepSpecs(),
    ];
  }
}

/** A stored date-time text as a date; null when it does not read. */
function readDate(value: string | null | undefined): Date | null {
  if (value == null) return null;
  const date = new Date(value.includes('T') ? value : value.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}
