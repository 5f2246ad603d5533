import { useEffect } from 'react';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { InfoIcon, LogoutIcon } from '../auth_icons';
import { LoginController } from '../login/login_controller';
import { digitsOnly } from '../login/widgets/tracking_text_input';
import { codeLength, OtpController } from './otp_controller';
import styles from './otp_view.module.css';

/** Listens for the SMS code while the entry is on the screen. */
function SmsListener({ controller }: { controller: OtpController }) {
  useEffect(() => {
    controller.startListening();
    return () => controller.stopListening();
  }, [controller]);
  return null;
}

function typedUserName(): string {
  return Get.isRegistered(LoginController) ? Get.find(LoginController).values.username : '';
}

export const OtpView = BaseView(
  OtpController,
  (controller) => {
    const confirm = () => {
      if (controller.isBusy) {
        void overlays.showSnackbar({ message: 'العملية قيد التنفيذ', kind: 'warning', position: 'top' });
        return;
      }
      void controller.createToken();
    };
    const cells = Array.from({ length: codeLength }, (_, i) => controller.typedCode[i] ?? '');
    return (
      <Scaffold
        leading={
          <button type="button" className={styles.back} aria-label="رجوع" onClick={() => navigation.back()}>
            <LogoutIcon />
          </button>
        }
      >
        <SmsListener controller={controller} />
        <div className={styles.page}>
          <img className={styles.logo} src="assets/images/app_logo.png" alt="" />
          <form
            className={styles.card}
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              confirm();
            }}
          >
            <h1 className={styles.title}>ادخل رمز التحقق</h1>
            <p className={styles.sent}>
              <span className={styles.info}>
                <InfoIcon />
              </span>
              تم ارسال كود التحقق الى الرقم
            </p>
            <p className={styles.number}>
              <bdi dir="ltr">{typedUserName()}</bdi>
            </p>
            <label className={styles.entry} dir="ltr">
              <span className={styles.cells} aria-hidden>
                {cells.map((digit, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cells are positions
                  <span key={i} className={styles.cell} data-filled={digit !== ''}>
                    {digit}
                  </span>
                ))}
              </span>
              <input
                className={styles.input}
                aria-label="رمز التحقق"
                inputMode="numeric"
                autoComplete="one-time-code"
                maxLength={codeLength}
                value={controller.typedCode}
                onChange={(e) => controller.onCodeChanged(digitsOnly(e.target.value).slice(0, codeLength))}
              />
            </label>
            <button type="submit" className={styles.submit} aria-busy={controller.isBusy}>
              {controller.isBusy ? (
                <span className={styles.spinner} role="status" aria-label="جار التحقق" />
              ) : (
                'تأكيد'
              )}
            </button>
          </form>
        </div>
      </Scaffold>
    );
  },
  'OtpView',
);
