import { action, makeObservable, observable } from 'mobx';
import { otpAutofill } from '../../../../platform/device/otp_autofill';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { Contorller } from '../../../core/contracts/contorller';
import { errorText } from '../../../data/provider/api/api_error';
import type { AuthRepository } from '../../../data/services/repository/auth_repository';
import { Routes } from '../../../routes/app_routes';
import { showErrorBar } from '../../user_module/feedback';
import { ProfileController } from '../../user_module/profile_controller';
import { authApi } from '../auth_api';

export const codeLength = 6;

/**
 * The token step of the login: sends the one-time code, completes the session
 * with the token, loads the profile and opens the home screen.
 *
 * - A code is sent once per entry: a complete code (typed, filled from the
 *   SMS, or carried by the login answer) that arrives while a token request
 *   runs starts no second request.
 * - It also holds the app's SMS signature, which the login sends.
 */
export class OtpController extends Contorller {
  private api: AuthRepository | undefined;
  isBusy = false;
  typedCode = '';
  appSignature: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isBusy: observable,
      typedCode: observable,
      appSignature: observable,
      onCodeChanged: action,
      setBusy: action,
    });
  }

  /** The token requester over the shared client, made on first use. */
  async repository(): Promise<AuthRepository> {
    this.api ??= await authApi();
    return this.api;
  }

  override onInit(): void {
    void otpAutofill()
      .appSignature()
      .then(action((signature: string | null) => (this.appSignature = signature)))
      .catch(() => undefined);
  }

  override onClose(): void {
    otpAutofill().stop();
  }

  /** Every change of the code entry; a complete code is sent at once. */
  onCodeChanged(text: string): void {
    this.typedCode = text;
    if (text.length === codeLength) void this.createToken();
  }

  /** While the code entry is on the screen: a code of an SMS that carries the signature fills it. */
  startListening(): void {
    otpAutofill().listen((code) => this.onCodeChanged(code));
  }

  stopListening(): void {
    otpAutofill().stop();
  }

  async createToken({ otpCode }: { otpCode?: string } = {}): Promise<void> {
    if (this.isBusy) return;
    this.setBusy(true);
    const code = otpCode ?? this.typedCode;
    try {
      const token = await (await this.repository()).createToken(code);
      this.userContorller.setSession(this.userContorller.session.copyWith(token));
      // Always the server's: a copy left on the phone may be another agent's. A failed load shows
      // its own message; the agent still goes home.
      await Get.find(ProfileController).getUserProfile({ forceRef: true });
      void navigation.offAllNamed(Routes.home);
      this.setBusy(false);
    } catch (error) {
      this.setBusy(false);
      showErrorBar(errorText(error));
    }
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }
}
