/*
 * Draws the page where the one-time code is entered. The real input and the six cells both show
 * the controller's `typedCode`, so the code is kept in one place. What is typed is reduced to
 * digits and cut to `codeLength` before `onCodeChanged` takes it, and a code from an SMS arrives
 * through the same method; either way a complete code is sent at once. The button and the form's
 * submit send what stands there, whatever its length.
 */
import { useEffect } from 'react';
import { navigation } from '../../../../platform/navigation';
import { Get } from '../../../../platform/registry';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { InfoIcon, LogoutIcon } from '../auth_icons';
import { LoginController } from '../login/login_controller';
import { digitsOnly } from '../login/widgets/tracking_text_input';
import { codeLength, OtpController } from './otp_controller';
import styles from './otp_view.module.css';

/** Listens for the SMS code while the entry is on the screen. */
function SmsListener({ controller }: { controller: OtpController }) {
  // The cleanup stops the listening when the page goes away or gets another controller, so no
  // later SMS writes into a controller that is no longer shown.
  useEffect(() => {
    controller.startListening();
    return () => controller.stopListening();
  }, [controller]);
  // It draws nothing; the component exists for its effect, which then lives as long as the page
  // does.
  return null;
}

/**
 * Gives the empty text when no login controller is registered, so the page can be drawn without
 * one.
 */
function typedUserName(): string {
  return Get.isRegistered(LoginController) ? Get.find(LoginController).values.username : '';
}

export const OtpView = BaseView(
  OtpController,
  (controller) => {
    // There are as many cells as the code has digits: "123" gives '1', '2', '3' and three empty
    // texts, because an index past the end is undefined and becomes ''.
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
          <img className={styles.key} src="assets/images/back_key.svg" alt="" />
          <form
            className={styles.card}
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and load the page anew.
              e.preventDefault();
              // `createToken` makes the same busy check, so a submit during a running request
              // starts no second one.
              if (!controller.isBusy) void controller.createToken();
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
            <CoustomButton
              title="تأكيد"
              color="primary"
              colorTitle="onFill"
              isLoading={controller.isBusy}
              className={styles.submit}
              onPressed={() => void controller.createToken()}
            />
          </form>
        </div>
      </Scaffold>
    );
  },
  'OtpView',
);
