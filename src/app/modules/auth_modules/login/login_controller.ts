import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormState } from '../../../../platform/forms/form_state';
import { locator } from '../../../../platform/locator';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Contorller } from '../../../core/contracts/contorller';
import { AssetsHelper } from '../../../core/utils/helper/assets_helper';
import { ValidateHelper } from '../../../core/utils/helper/validate_helper';
import { SessionInfo } from '../../../data/models/auth/session_info';
import { Coucode } from '../../../data/models/cou_code';
import type { DeviceInfo } from '../../../data/models/device_info/device_info';
import { errorText } from '../../../data/provider/api/api_error';
import { AuthRepositoryType } from '../../../data/provider/api/api_providers';
import type { AuthRepository } from '../../../data/services/repository/auth_repository';
import { Env } from '../../../env/env';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { Routes } from '../../../routes/app_routes';
import { ProfileController } from '../../user_module/profile_controller';
import { fillDeviceInfo } from '../device_record';
import { OtpController } from '../otp/otp_controller';
import { bear_log_in_Controller } from './widgets/bear_log_in_controller';

export const countriesAsset = 'assets/data/cou_code.json';
export const defaultDialCode = '+967';

export type LoginField = 'username' | 'password';

const validate = new ValidateHelper();

/**
 * The login page: validates the form, describes the device, sends the login
 * and makes its answer the session, then goes on to the one-time code (the
 * code page, or the token step at once when the answer carries the code).
 * The configured demo account opens the local guest session with no request.
 * The password is never logged or copied anywhere but the request.
 */
export class LoginController extends Contorller {
  /** The form key: "username" and "password". */
  readonly form = new FormState();
  errors: Partial<Record<LoginField, string>> = {};
  isPasswordHidden = true;
  isBusy = false;
  deviceInfo: DeviceInfo | undefined = undefined;
  bearLogInController: bear_log_in_Controller | undefined = undefined;
  countries: Coucode[] | null = null;
  selectedCountry: Coucode | null = null;
  isLoadingCountries = false;
  /** The form's list, scrolled by the inputs as the agent types. */
  scrollList: HTMLElement | null = null;
  private api: AuthRepository | undefined;

  constructor() {
    super();
    makeObservable(this, {
      errors: observableRef,
      isPasswordHidden: observable,
      isBusy: observable,
      countries: observableRef,
      selectedCountry: observableRef,
      isLoadingCountries: observable,
      setField: action,
      togglePasswordHidden: action,
      validateForm: action,
      chooseCountry: action,
      setBusy: action,
    });
  }

  override onInit(): void {
    this.bearLogInController = new bear_log_in_Controller();
    void this.fetchCouCode();
  }

  /** The login requester over the shared client, made on first use. */
  get authRepository(): AuthRepository {
    this.api ??= locator.get(AuthRepositoryType);
    return this.api;
  }

  /** The inputs' texts as the form holds them. */
  get values(): Record<LoginField, string> {
    const text = (name: LoginField) => {
      const value = this.form.getValue(name);
      return value === null || value === undefined ? '' : String(value);
    };
    return { username: text('username'), password: text('password') };
  }

  setField(name: LoginField, text: string): void {
    this.form.putValue(name, text);
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  readonly usernameRule = (value: string | null | undefined) => validate.required(value ?? '');
  readonly passwordRule = (value: string | null | undefined) => validate.password(value ?? '');

  /** Checks both inputs; the drawn ones show their messages. True when both pass. */
  validateForm(): boolean {
    const { username, password } = this.values;
    this.errors = { username: this.usernameRule(username), password: this.passwordRule(password) };
    this.form.save();
    this.form.validate();
    return this.errors.username === undefined && this.errors.password === undefined;
  }

  /** A typed change: the list moves the inputs up, above the keyboard. */
  scrollForm(): void {
    this.scrollList?.scrollTo({ top: 50, behavior: 'smooth' });
  }

  /** The login button. */
  onLoginPressed(): void {
    this.bearLogInController?.submitPassword();
    if (this.isBusy) return;
    if (!this.validateForm()) {
      // The typed scroll leaves the title half under the card's edge: a refused form shows from its top.
      this.scrollList?.scrollTo({ top: 0, behavior: 'smooth' });
      return;
    }
    void this.login();
  }

  async login(): Promise<void> {
    if (!this.validateForm()) return;
    this.setBusy(true);
    const { username, password } = this.values;
    try {
      if (this.isDemoAccount(username, password)) {
        this.userContorller.setSession(new SessionInfo({ isGuest: true }));
        Get.find(ProfileController).getGeustProfile();
        void navigation.toNamed(Routes.home);
        this.setBusy(false);
        return;
      }
      const device = await this.initPlatformState();
      const reply = await this.authRepository.login(device, password, username);
      this.userContorller.setSession(reply);
      // The local tables open after sign-in; their helper stays out of the login page's chunk.
      void import('../../../data/provider/sql/database_sql')
        .then(({ DatabaseSqlHelper }) => DatabaseSqlHelper.instance.testinit())
        .catch(() => undefined);
      if (reply.otp == null) void navigation.toNamed(Routes.optPage);
      else void Get.find(OtpController).createToken({ otpCode: reply.otp });
      this.setBusy(false);
    } catch (error) {
      this.setBusy(false);
      UiDialog.show('error', { desc: errorText(error) });
    }
  }

  /** Fills the device record (with the SMS signature) and gives its Base64 text. */
  async initPlatformState(): Promise<string> {
    const signature = Get.isRegistered(OtpController) ? Get.find(OtpController).appSignature : null;
    const record = await fillDeviceInfo({ otpHash: signature });
    this.deviceInfo = record;
    return record.toBase64();
  }

  /** The country list of the user-name input; a list that cannot be read leaves the default code. */
  async fetchCouCode(): Promise<void> {
    this.setLoadingCountries(true);
    try {
      const list = Coucode.fromList(await AssetsHelper.loadJsonData(countriesAsset));
      action(() => {
        this.countries = list;
      })();
    } catch (error) {
      console.warn('The country list could not be read:', error instanceof Error ? error.message : 'unknown');
    } finally {
      this.setLoadingCountries(false);
    }
  }

  /** The country the button shows: the chosen one, else the first of the list. */
  get selectedContryForPhoneNumber(): Coucode | null {
    return this.selectedCountry ?? this.countries?.[0] ?? null;
  }

  /** The dialling code on the button. */
  get dialCode(): string {
    return this.selectedContryForPhoneNumber?.code ?? defaultDialCode;
  }

  /** A row of the country sheet: it changes only what the button shows. */
  chooseCountry(country: Coucode): void {
    this.selectedCountry = country;
    if (overlays.isBottomSheetOpen) overlays.close();
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  private setLoadingCountries(loading: boolean): void {
    action(() => {
      this.isLoadingCountries = loading;
    })();
  }

  private isDemoAccount(username: string, password: string): boolean {
    const login = Env.setting('VITE_DEMO_LOGIN');
    const secret = Env.setting('VITE_DEMO_PASSWORD');
    return login !== '' && secret !== '' && username === login && password === secret;
  }
}
