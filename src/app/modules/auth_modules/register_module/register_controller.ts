/*
 * Keeps the state of the sign-up and turns it into one request. The texts, choices and photos live
 * in the `WizardForm`; `DocumentSlots` works on that same form and keeps the uploads' states and
 * addresses. A save starts in `upload`, which settles the photos and then calls `register` to
 * collect the device record, build the body and send it. The chosen identity type ("ict") decides
 * which photos are shown, uploaded and sent.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../../platform/controller';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { AppImages } from '../../../core/utils/const/app_images';
import { Agent } from '../../../data/models/Agent/agent';
import type { DeviceInfo } from '../../../data/models/device_info/device_info';
import type { StateProcess } from '../../../data/models/state/state_process';
import { errorText } from '../../../data/provider/api/api_error';
import { AuthRepositoryType } from '../../../data/provider/api/api_providers';
import type { AuthRepository } from '../../../data/services/repository/auth_repository';
import { Routes } from '../../../routes/app_routes';
import { showErrorDialog, showMessageDialog, showSuccessBar } from '../../user_module/feedback';
import { agentFields, agentWizardSpecs } from '../../user_modules/agent_record';
import { DocumentSlots, docsShown, type Slot, secondDocShown } from '../../user_modules/document_slots';
import { type FieldSpec, leaveTo, textOf, WizardForm } from '../../user_modules/wizard_form';
import { fillDeviceInfo } from '../device_record';

export { documentMissingText } from '../../user_modules/document_slots';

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
  // The entries below the spread win over fields of the same name in it. An address that is
  // undefined becomes null.
  return new Agent({
    iden: '',
    ...agentFields(values),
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
  /**
   * Undefined until `onInit` has run; `register` then asks the locator itself.
   */
  repository: AuthRepository | undefined = undefined;
  isBusy = false;
  readonly form: WizardForm;
  readonly docs: DocumentSlots;
  deviceInfo: DeviceInfo | undefined = undefined;

  constructor() {
    super();
    // `fieldSpecs` runs before `this.form` is assigned. That works because it passes `showDocs`
    // and `showDoc2` on as functions; reading either of them here would fail on the missing form.
    // The slots need the finished form, so they are made after it.
    this.form = new WizardForm(this.fieldSpecs());
    this.docs = new DocumentSlots(this.form, {
      1: {
        field: 'docreg1',
        // The stamp goes into the file name: a stamp of 5 gives "pma_5.jpg" here and "pma_2_5.jpg"
        // for the second photo.
        path: (stamp) => `${AppImages.registerDocumentBaseUrl}pma_${stamp}.jpg`,
        onUploaded: () => showSuccessBar('تم رفع الصورة بنجاح'),
      },
      2: { field: 'docreg2', path: (stamp) => `${AppImages.agentDocumentBaseUrl}pma_2_${stamp}.jpg` },
    });
    // Only the busy flag is observed here; `form` and `docs` are never replaced.
    makeObservable(this, { isBusy: observable, setBusy: action });
  }

  get docState1(): StateProcess {
    return this.docs.state(1);
  }

  get docState2(): StateProcess {
    return this.docs.state(2);
  }

  override onInit(): void {
    this.repository = locator.get(AuthRepositoryType);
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

  /**
   * Read from the form at every call, so the answer follows the choice of the moment.
   */
  get showDocs(): boolean {
    return docsShown(this.form.get('ict'));
  }

  /**
   * True for identity type '1' and false for '2', for example.
   */
  get showDoc2(): boolean {
    return secondDocShown(this.form.get('ict'));
  }

  /** "حفظ". */
  async upload(): Promise<void> {
    // An invalid form ends the save before the busy flag is set, so there is nothing to undo.
    if (!this.form.validate()) return;
    this.setBusy(true);
    try {
      // Type '1' gives both slots, type '2' only the first.
      const slots: Slot[] = this.showDoc2 ? [1, 2] : [1];
      await this.docs.uploadAll(slots);
      // Has to stand between the uploads and the request: `registerBody` accepts a missing address
      // as null, so the request would go out without the photo.
      this.docs.checkUploaded(slots);
      await this.register();
      this.setBusy(false);
    } catch (error) {
      // `register` clears the flag only when it gets to its end. If it throws, the error arrives
      // here, and without this line the page would stay busy.
      this.setBusy(false);
      void showErrorDialog(errorText(error));
    }
  }

  async register(): Promise<void> {
    // Checked again because the uploads took time and the form may have changed since. An invalid
    // form ends the call without an error.
    if (!this.form.validate()) return;
    this.setBusy(true);
    const device = await this.initPlatformState();
    // The second address goes out only while the second photo is shown, whatever its slot still
    // holds.
    const body = registerBody(this.form.values, device, {
      url1: this.docs.url(1),
      url2: this.showDoc2 ? this.docs.url(2) : null,
    });
    const repository = this.repository ?? locator.get(AuthRepositoryType);
    const answer = await repository.signUp(body);
    navigation.back();
    // The dialog is not awaited, so the busy flag clears while it is open. The way to the login
    // page is taken in its callback.
    void showMessageDialog('Success', answer.rd ?? '', () => leaveTo(Routes.loginPage));
    this.setBusy(false);
  }

  /**
   * Keeps the device record on the controller and gives back its Base64 text, the form in which
   * the request carries it.
   */
  async initPlatformState(): Promise<string> {
    const record = await fillDeviceInfo();
    this.deviceInfo = record;
    return record.toBase64();
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  /**
   * The two rules are passed as functions, so the checks of the photos follow the identity type
   * chosen later.
   */
  private fieldSpecs(): FieldSpec[] {
    return agentWizardSpecs(
      ['docreg1', 'docreg2'],
      () => this.showDocs,
      () => this.showDoc2,
    );
  }
}
