/**
 * The offline payment: the order goes by SMS to the profile's gateway number, enciphered with
 * the agent's token, and is logged locally as pending. Nothing is logged in clear: not the
 * plain text, the key material, the salt or the PIN (the log entry carries no PIN).
 */
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Status } from '../../../data/enum/status';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import { Env } from '../../../env/env';
import { makelaunchUrl } from '../../../global_widgets/launch_url/make_launch_url';
import { firstOperatorServiceCode } from '../../process_module/local_process_controeller';
import { ProfileController } from '../../user_module/profile_controller';
import { errorText } from '../payment_controller/engine_text';
import type { PaymentController } from '../payment_controller/payment_controller';
import {
  encryptOrderText,
  getSmsNumber,
  orderPlainText,
  smsKeyMaterial,
  smsRefusal,
  smsText,
} from './sms_order';

export const noSmsServiceText = 'لا يوجد تهيئة لهذه الخدمة يرجى تحديث البيانات ';
export const noSmsKeyText = 'تعذر تجهيز رسالة السداد، يرجى تسجيل الدخول مرة اخرى';

/** Opens the phone's SMS application on the number with the text, through the kit's link opener. */
export const smsLauncher: { open: (number: string, text: string) => Promise<void> } = {
  open: (number, text) => makelaunchUrl(number, { message: text, scheme: 'sms' }),
};

function refuse(message: string): void {
  void overlays.showSnackbar({ title: 'خطأ', message, kind: 'info' });
}

/** What the SMS payment reads of the confirmation that sends it. */
export interface SmsPaymentSource {
  readonly controller: PaymentController;
  readonly orderInfo: EServiceOrder;
  readonly userContorller: { readonly authorization: string | null | undefined };
  readonly paidPrices: { saveSms(chosen: string): Promise<string> };
  readonly sellingPrice: { readonly text: string };
  localLogEntry(order: EServiceOrder, notes: string, ser: number, status: Status): Promise<void>;
}

export async function payOfLine(confirm: SmsPaymentSource): Promise<void> {
  try {
    const screen = confirm.controller;
    const order = confirm.orderInfo;
    const profile = Get.isRegistered(ProfileController) ? Get.find(ProfileController).profile : null;
    const authorization = confirm.userContorller.authorization;
    const chosen = getSmsNumber(profile) ?? '';
    const number = await confirm.paidPrices.saveSms(chosen);
    const refusal = smsRefusal(authorization, profile, number);
    const salt = Env.setting('VITE_SMS_SALT');
    if (refusal === 'number' || number === '') return refuse(noSmsServiceText);
    const material = smsKeyMaterial(authorization);
    if (refusal !== null || material === null || salt.length !== 16) return refuse(noSmsKeyText);
    const cipher = await encryptOrderText(orderPlainText(order, confirm.sellingPrice.text), material, salt);
    const text = smsText(screen.sEse?.tcoCode ?? 0, profile?.login, cipher, Env.appVersion);
    const ser = screen.sEse ? firstOperatorServiceCode(screen.sEse) : 0;
    await confirm.localLogEntry(order, '', ser, Status.pending);
    await smsLauncher.open(number, text);
  } catch (error) {
    refuse(errorText(error));
  }
}
