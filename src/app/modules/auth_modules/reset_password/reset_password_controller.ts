import { action, makeObservable, observable, observableRef } from 'mobx';
import { FormState } from '../../../../platform/forms/form_state';
import { locator } from '../../../../platform/locator';
import { TextState } from '../../../../platform/text';
import { Contorller } from '../../../core/contracts/contorller';
import { ResetPass } from '../../../data/enum/reset_pass';
import { ResetPassword } from '../../../data/models/auth/reset_password';
import { errorText } from '../../../data/provider/api/api_error';
import { AuthRepositoryType } from '../../../data/provider/api/api_providers';
import { BaseResponse } from '../../../data/provider/api/base_response';
import type { AuthRepository } from '../../../data/services/repository/auth_repository';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { showSnakBarSuccess } from '../../../global_widgets/snakbar/snakbar';
import { fillDeviceInfo } from '../device_record';

export const codeAskedCa = 1000;
export const noMessageText = 'لم يصل رد واضح من الخادم، حاول مرة اخرى';

/** The reset body: the method's position as "type", act 1005, "otp" "0" until a code is typed. */
export function resetBody(
  type: ResetPass,
  login: string | null,
  iden: string,
  otp: string,
  deviceInfo: string,
): ResetPassword {
  return new ResetPassword({
    type: type.type,
    login,
    iden,
    act: 1005,
    otp: otp === '' ? '0' : otp,
    deviceInfo,
  });
}

/**
 * The password reset: the user name and one proof (the operations PIN, the
 * identity-card number or the account number). When the server answers that
 * it sent a code ("ca" 1000), the page asks for it (`codeRequest` holds the
 * server's text) and sends the same request again with it. A code typed once
 * is sent with every later request of the page. Nothing is stored.
 */
export class ResetPasswordController extends Contorller {
  /** The form key: "login", "type" and "iden". */
  readonly form = new FormState();
  resetType: ResetPass = ResetPass.pin;
  isBusy = false;
  idenError: string | undefined = undefined;
  /** The code's text, kept for the page's life: a code typed once goes with every later request. */
  readonly resetOtp = new TextState();
  /** The server's text while the code is asked for (a new record each time); null otherwise. */
  codeRequest: { text: string } | null = null;
  repository: AuthRepository | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      resetType: observableRef,
      isBusy: observable,
      idenError: observable,
      codeRequest: observableRef,
      chooseType: action,
      setLogin: action,
      setIden: action,
      setResetOtp: action,
      validateForm: action,
      setBusy: action,
      askCode: action,
    });
  }

  /** A chip: the method of that position; what was typed stays, only its hint changes. */
  chooseType(index: number): void {
    this.resetType = ResetPass.values[index] ?? ResetPass.pin;
  }

  get idenHint(): string {
    return this.resetType.hint;
  }

  /** The user name; null while the field was never touched. */
  get login(): string | null {
    const value = this.form.getValue('login');
    return value === null || value === undefined ? null : String(value);
  }

  get iden(): string {
    const value = this.form.getValue('iden');
    return value === null || value === undefined ? '' : String(value);
  }

  setLogin(text: string): void {
    this.form.putValue('login', text);
  }

  setIden(text: string): void {
    this.form.putValue('iden', text);
    this.idenError = undefined;
  }

  setResetOtp(text: string): void {
    this.resetOtp.set({ text });
  }

  readonly idenRule = (value: string | null | undefined) =>
    value === null || value === undefined || value === '' ? 'هذا الحقل مطلوب ' : undefined;

  validateForm(): boolean {
    this.idenError = this.idenRule(this.iden);
    this.form.save();
    this.form.validate();
    return this.idenError === undefined;
  }

  async initPlatformState(): Promise<string> {
    return (await fillDeviceInfo()).toBase64();
  }

  async resetpassword(): Promise<void> {
    if (!this.validateForm()) return;
    this.setBusy(true);
    try {
      const device = await this.initPlatformState();
      const repository = this.repository ?? locator.get(AuthRepositoryType);
      const body = resetBody(this.resetType, this.login, this.iden, this.resetOtp.text, device);
      const answer = await repository.resetCredentials(body);
      if (!(answer instanceof BaseResponse)) throw noMessageText;
      if (answer.ca === codeAskedCa) this.askCode({ text: answer.rd ?? '' });
      else showSnakBarSuccess(answer.rd ?? '');
      this.setBusy(false);
    } catch (error) {
      this.setBusy(false);
      UiDialog.show('error', { desc: errorText(error) });
    }
  }

  /** The code dialog's confirm (the dialog has closed itself): sends again, now with the code. */
  confirmCode(): Promise<void> {
    this.askCode(null);
    return this.resetpassword();
  }

  askCode(request: { text: string } | null): void {
    this.codeRequest = request;
  }

  setBusy(busy: boolean): void {
    this.isBusy = busy;
  }
}
