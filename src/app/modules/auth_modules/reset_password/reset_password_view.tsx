import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { ResetPass } from '../../../data/enum/reset_pass';
import { LockIcon } from '../auth_icons';
import { dropBlanksBesideWords } from '../login/widgets/tracking_text_input';
import { ResetPasswordController } from './reset_password_controller';
import styles from './reset_password_view.module.css';

const BackIcon = () => (
  <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden fill="currentColor">
    <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2Z" />
  </svg>
);

/** The code the server sent: asked in a dialog, then the same request goes again with it. */
const CodeDialog = observer(function CodeDialog({ close }: { close: () => void }) {
  const controller = Get.find(ResetPasswordController);
  return (
    <div className={styles.dialog} role="dialog" aria-label="ادخل الرمز المرسل">
      <h2 className={styles.dialogTitle}>ادخل الرمز المرسل</h2>
      <p>{controller.codeRequest}</p>
      <input
        className={styles.code}
        name="resetOtp"
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder="ادخل الكود هنا"
        value={controller.resetOtp}
        onChange={(e) => controller.setResetOtp(e.target.value)}
      />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.primary}
          onClick={() => {
            close();
            void controller.confirmCode();
          }}
        >
          موافق
        </button>
        <button type="button" className={styles.secondary} onClick={() => close()}>
          الغاء
        </button>
      </div>
    </div>
  );
});

/** Opens the code dialog each time the server asks for the code. */
const CodeAsker = observer(function CodeAsker({ controller }: { controller: ResetPasswordController }) {
  const request = controller.codeRequest;
  useEffect(() => {
    if (request === null) return;
    void overlays.dialog((close) => <CodeDialog close={close} />).then(() => controller.askCode(null));
  }, [request, controller]);
  return null;
});

export const ResetPassowrdView1 = BaseView(
  ResetPasswordController,
  (controller) => {
    return (
      <Scaffold
        title="إعادة تعيين كلمة المرور"
        leading={
          <button type="button" className={styles.back} aria-label="رجوع" onClick={() => navigation.back()}>
            <BackIcon />
          </button>
        }
      >
        <CodeAsker controller={controller} />
        <div className={styles.page}>
          <img className={styles.logo} src="assets/images/app_logo.png" alt="" />
          <form
            className={styles.card}
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              if (controller.isBusy) {
                void overlays.showSnackbar({
                  message: 'العملية قيد التنفيذ',
                  kind: 'warning',
                  position: 'top',
                });
                return;
              }
              void controller.resetpassword();
            }}
          >
            <h1 className={styles.title}>إعادة تعيين كلمة المرور</h1>
            <input
              className={styles.input}
              name="login"
              aria-label="اسم المستخدم"
              placeholder="اسم المستخدم"
              inputMode="numeric"
              autoComplete="username"
              value={controller.login ?? ''}
              onChange={(e) => controller.setLogin(dropBlanksBesideWords(e.target.value))}
            />
            <fieldset className={styles.chips}>
              <legend className={styles.caption}>إعادة تعيين عن طريق </legend>
              {ResetPass.values.map((method) => (
                <label
                  key={method.type}
                  className={styles.chip}
                  data-checked={controller.resetType === method}
                >
                  <input
                    type="radio"
                    name="type"
                    className={styles.radio}
                    value={method.type}
                    checked={controller.resetType === method}
                    onChange={() => controller.chooseType(method.index)}
                  />
                  {method.label}
                </label>
              ))}
            </fieldset>
            <label className={styles.box} data-invalid={controller.idenError !== undefined}>
              <LockIcon />
              <input
                name="iden"
                aria-label={controller.idenHint}
                placeholder={controller.idenHint}
                inputMode="numeric"
                value={controller.iden}
                onChange={(e) => controller.setIden(e.target.value)}
              />
            </label>
            {controller.idenError && <span className={styles.error}>{controller.idenError}</span>}
            <button type="submit" className={styles.primary} aria-busy={controller.isBusy}>
              {controller.isBusy ? (
                <span className={styles.spinner} role="status" aria-label="جار الارسال" />
              ) : (
                'إعادة تعيين كلمة المرور'
              )}
            </button>
          </form>
        </div>
      </Scaffold>
    );
  },
  'ResetPassowrdView1',
);
