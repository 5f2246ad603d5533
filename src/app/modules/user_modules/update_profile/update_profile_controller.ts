/*
 * Holds the state of the profile update wizard and carries out its save. `onInit` copies the
 * loaded profile into the form, the steps edit that form, and the document slots read the picked
 * photos from it. A save runs in a fixed order: position, uploads, check of the required
 * addresses, validation, request. Each stage relies on what the one before left in `position` or
 * in the slots. Failures after the position stage end in one catch in `uploadImg`, which clears
 * the busy flag and shows the error.
 */
import { action, makeObservable, observable } from 'mobx';
import type { DevicePosition } from '../../../../platform/device/location';
import { locator } from '../../../../platform/locator';
import { Get } from '../../../../platform/registry';
import { Contorller } from '../../../core/contracts/contorller';
import { AppImages } from '../../../core/utils/const/app_images';
import { MapExtension } from '../../../core/utils/extensions/map_extension';
import { localDateTimeText } from '../../../core/utils/helper/date_time_text';
import type { JsonMap } from '../../../data/models/json/fields';
import { Profile } from '../../../data/models/profile/profile';
import type { StateProcess } from '../../../data/models/state/state_process';
import { errorText } from '../../../data/provider/api/api_error';
import { ProfielRepositoryType } from '../../../data/provider/api/api_providers';
import type { ProfielRepository } from '../../../data/services/repository/profiel_repository';
import { LocationPrompt } from '../../../global_widgets/location/location_prompt';
import { Routes } from '../../../routes/app_routes';
import { showErrorBar, showErrorDialog, showMessageDialog, showSuccessBar } from '../../user_module/feedback';
import { ProfileController } from '../../user_module/profile_controller';
import { DocumentSlots, type Slot } from '../document_slots';
import {
  codeAsInt,
  type FieldSpec,
  firstChosen,
  leaveTo,
  locationStepSpecs,
  minLength,
  required,
  textOf,
  WizardForm,
} from '../wizard_form';

export const noPositionText = ' لتعديل الملف الشخصي يجب الموافقه على صلاحية الموقع';
export { documentMissingText } from '../document_slots';

const nameLength = 'يجب ان يكون الاسم اكبر من 2    حرف';

/**
 * Raw form values, typed unknown because texts, picker lists and dates arrive mixed;
 * `updateProfileBody` converts each one.
 */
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
  // Replaces the stored text only when it was touched and is a Date. A touched but emptied date
  // falls back to the profile's own text.
  const expiry = values.ictExpDate;
  // The codes are converted in the order written, so with several missing the first of activity,
  // country, city, district and identity type is the one reported.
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
  // An address that is null disappears here instead of being sent as null.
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
  /**
   * Read once in `onInit`; null before that, or when no profile controller is registered.
   */
  profile: Profile | null = null;
  readonly docs: DocumentSlots;
  /**
   * The latest percentage of whichever slot is uploading, so it starts over with each photo.
   */
  uploadPercent = 0;
  isBusy = false;
  repository: ProfielRepository | undefined = undefined;
  /**
   * Kept after a save that stopped, so `uploadImg` can run again without asking for the position.
   */
  position: DevicePosition | null = null;
  /** The expiry date was changed by the agent. */
  expiryTouched = false;

  constructor() {
    super();
    // The form comes first because the slots take it as their source of photos. The `shown`
    // functions in the specs read `this.form`, so they must not be called before this assignment
    // is done.
    this.form = new WizardForm(this.fieldSpecs());
    // Neither `keepAnswered` nor `settleWithoutUrl` is set, so every save uploads all its picked
    // photos again.
    this.docs = new DocumentSlots(
      this.form,
      {
        1: {
          field: 'doc1',
          path: (stamp) => `${AppImages.updateProfileDocumentBaseUrl}updProf_${stamp}.jpg`,
          onUploaded: () => showSuccessBar('تم رفع الصورة بنجاح'),
        },
        2: { field: 'doc2', path: (stamp) => `${AppImages.agentDocumentBaseUrl}updProf_2_${stamp}.jpg` },
        3: { field: 'doc3', path: (stamp) => `${AppImages.agentDocumentBaseUrl}Practicing_${stamp}.jpg` },
      },
      {
        onPercent: action((percent: number) => {
          // Progress arrives from a callback outside other actions, so the write to the observable
          // is wrapped in its own action.
          this.uploadPercent = percent;
        }),
      },
    );
    // `profile`, `position` and `expiryTouched` stay plain fields; changing one of them alone
    // re-renders nothing.
    makeObservable(this, {
      uploadPercent: observable,
      isBusy: observable,
      setBusy: action,
      setExpiry: action,
    });
  }

  get docState1(): StateProcess {
    return this.docs.state(1);
  }

  get docState2(): StateProcess {
    return this.docs.state(2);
  }

  get docState3(): StateProcess {
    return this.docs.state(3);
  }

  override onInit(): void {
    this.profile = Get.isRegistered(ProfileController) ? Get.find(ProfileController).value : null;
    const p = this.profile;
    // The first name falls back to the profile's whole name. The pickers' fields are not filled
    // here.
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
    // Writes the expiry straight to the form, not through `setExpiry`, so the date filled in here
    // does not count as touched.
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
    // The profile's type is turned into text to match the pickers' codes, for example 1 becomes
    // '1'.
    return this.profile?.ict == null ? null : String(this.profile.ict);
  }

  /** The documents group shows once a type is chosen, or at once when the profile has one. */
  get showDocs(): boolean {
    return firstChosen(this.form.get('ict')) !== undefined || this.profile?.ict != null;
  }

  /**
   * Stricter than `showDocs`: a type known only from the profile does not count, the picker itself
   * must hold "1".
   */
  get showDoc2(): boolean {
    return this.showDocs && firstChosen(this.form.get('ict'))?.code === '1';
  }

  /**
   * Marks the date as touched even when it is null.
   */
  setExpiry(date: Date | null): void {
    this.expiryTouched = true;
    this.form.set('ictExpDate', date);
  }

  /** "حفظ": the position, then the uploads and the request. */
  async checkEseReqGps(): Promise<void> {
    this.form.validate();
    this.setBusy(true);
    try {
      // Taken before anything is uploaded, so a refused permission costs no uploads.
      this.position = await new LocationPrompt().getCurentPosition({ isUpProf: true });
    } catch {
      this.setBusy(false);
      showErrorBar(noPositionText);
      return;
    }
    // `uploadImg` handles its own errors and does not reject, so the busy flag is cleared below in
    // either case.
    await this.uploadImg();
    this.setBusy(false);
  }

  /**
   * Uses the position already stored in `position`; without one, `updateProfile` throws and the
   * error dialog opens.
   */
  async uploadImg(): Promise<void> {
    try {
      // The licence photo goes first and may be skipped.
      const required: Slot[] = this.showDoc2 ? [1, 2] : [1];
      // For identity type "1" the order is 3, 1, 2, otherwise 3, 1. Slots without a photo are
      // passed over.
      await this.docs.uploadAll([3, ...required]);
      // Slot 3 is left out of the check, so a licence upload that gave no address does not stop
      // the save.
      this.docs.checkUploaded(required);
      await this.updateProfile();
    } catch (error) {
      this.setBusy(false);
      void showErrorDialog(errorText(error));
    }
  }

  async updateProfile(): Promise<void> {
    const repository = locator.get(ProfielRepositoryType);
    this.repository = repository;
    // An invalid form ends the save quietly here, with no request and no dialog; the photos are
    // uploaded by then.
    if (!this.form.validate()) return;
    const position = this.position;
    if (position === null) throw noPositionText;
    // The second address is filtered by `showDoc2` because the slot keeps it after the type
    // changes from "1" to another, and it would otherwise be sent along.
    const body = updateProfileBody(
      this.profile,
      this.form.values as unknown as UpdateValues,
      position,
      { url1: this.docs.url(1), url2: this.showDoc2 ? this.docs.url(2) : null, url3: this.docs.url(3) },
      { expiryTouched: this.expiryTouched },
    );
    const answer = await repository.updateProfile(Profile.fromJson(body));
    // Not awaited, so the busy flag clears while the dialog is still open; its callback leads to
    // the home page.
    void showMessageDialog('تمت العملية', answer.rd ?? '', () => leaveTo(Routes.home));
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  private fieldSpecs(): FieldSpec[] {
    const names: [string, string][] = [
      ['fname', 'يجب كتابة الاسم الاول'],
      ['sname', 'يجب كتابة الاسم الثاني'],
      ['thname', 'يجب كتابة الاسم الثالث'],
      ['lname', 'يجب كتابة الاسم الرابع'],
    ];
    // doc3 has no entry, which is what makes the licence photo optional. The photo rules follow
    // the same getters that decide whether the fields are drawn.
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
  // "2031-05-01 00:00:00.000" becomes "2031-05-01T00:00:00.000", which is read as local time
  // because it names no zone.
  const date = new Date(value.includes('T') ? value : value.replace(' ', 'T'));
  // An unreadable text gives an invalid Date instead of an exception, so its time has to be tested
  // for NaN.
  return Number.isNaN(date.getTime()) ? null : date;
}
