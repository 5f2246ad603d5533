/*
 * Draws the login form and hands each user action to LoginController, which keeps the field
 * values, the error texts, the busy flag and the bear. Typing in either input scrolls the list,
 * and caret moves steer the bear: the user name makes it look at the caret, the password makes it
 * cover its eyes. Submitting the form and pressing the button both end in onLoginPressed, which
 * validates before it sends. The links at the bottom go straight to navigation without the
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { onScreenKeyboard } from '../../../../platform/device/keyboard';
import { Form } from '../../../../platform/forms/form';
import { navigation } from '../../../../platform/navigation';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { Env } from '../../../env/env';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { Routes } from '../../../routes/app_routes';
import { EyeIcon, EyeOffIcon, LockIcon, PhoneIcon } from '../auth_icons';
import { SufiexBtnChangePhoneCode } from '../country_picker/country_picker';
import { LoginController } from './login_controller';
import styles from './login_view.module.css';
import { digitsOnly, TrackingTextInput } from './widgets/tracking_text_input';

/** Whether the system keyboard is open: the hint makes room for the inputs while it is. */
function useKeyboardOpen(): boolean {
  // Starts as closed; the state changes once the watcher reports.
  const [open, setOpen] = useState(false);
  // The arrow returns what watch gives back, so React runs it as the cleanup when the hint
  // unmounts. The empty dependency list keeps one subscription per mount; without it each redraw
  // would subscribe again.
  useEffect(() => onScreenKeyboard().watch((state) => setOpen(state.visible)), []);
  return open;
}

/**
 * The keyboard state lives in this small component, so opening or closing the keyboard redraws the
 * hint alone and not the form around it.
 */
const Hint = observer(function Hint() {
  const keyboardOpen = useKeyboardOpen();
  if (keyboardOpen) return null;
  return <p className={styles.hint}>ادخل اسم المستخدم وكلمة المرور لتسجيل الدخول</p>;
});

/**
 * BaseView supplies the controller of the class given first. The body reads isPasswordHidden and
 * isBusy, both observable, so tapping the eye or starting a login redraws the page.
 */
export const LoginView = BaseView(
  LoginController,
  (controller) => {
    // Set in the controller's onInit and not observable, so assigning another bear later would not
    // redraw the page by itself. It can be undefined by type, hence the optional calls below.
    const bear = controller.bearLogInController;
    return (
      <Scaffold hideAppBar>
        <div className={styles.page}>
          <div className={styles.top}>
            <img className={styles.logo} src="assets/images/app_logo.png" alt="" />
          </div>
          <div className={styles.card}>
            <img className={styles.badge} src="assets/images/app_logo.png" alt="" />
            <div
              className={styles.list}
              ref={(el) => {
                // React passes the element on mount and null on unmount, so the controller does
                // not hold on to a removed list. The arrow is new on each render, so React also
                // calls it with null and then the element on redraws; that is harmless because
                // scrollList is not observable and sets off no further redraw.
                controller.scrollList = el;
              }}
            >
              <Form form={controller.form}>
                <form
                  className={styles.form}
                  noValidate
                  onSubmit={(e) => {
                    // Without this the browser would submit the form itself and reload the page,
                    // losing the app's state. Submitting from the keyboard arrives here and takes
                    // the same path as the button; while a login is running, onLoginPressed
                    // returns before it sends a second one.
                    e.preventDefault();
                    controller.onLoginPressed();
                  }}
                >
                  <h1 className={styles.title}>تسجيل الدخول</h1>
                  <Hint />
                  <TrackingTextInput
                    fieldName="username"
                    label="رقم الموبايل"
                    prefixIcon={<PhoneIcon />}
                    suffix={<SufiexBtnChangePhoneCode />}
                    validator={controller.usernameRule}
                    inputFormatters={digitsOnly}
                    onTyped={() => controller.scrollForm()}
                    onCaretMoved={(point) => {
                      // The eyes are uncovered first, since they may still be covered from the
                      // password input, and only then follow the caret. The password input passes
                      // no caret point on; it just covers the eyes.
                      bear?.coverEyes(false);
                      bear?.lookAt(point);
                    }}
                  />
                  <TrackingTextInput
                    fieldName="password"
                    label="كلمة السر"
                    prefixIcon={<LockIcon />}
                    isObscured={controller.isPasswordHidden}
                    validator={controller.passwordRule}
                    onTyped={() => controller.scrollForm()}
                    onCaretMoved={() => bear?.coverEyes(true)}
                    suffix={
                      <button
                        type="button"
                        className={styles.eye}
                        aria-label={controller.isPasswordHidden ? 'إظهار كلمة السر' : 'إخفاء كلمة السر'}
                        onClick={() => controller.togglePasswordHidden()}
                      >
                        {controller.isPasswordHidden ? <EyeOffIcon /> : <EyeIcon />}
                      </button>
                    }
                  />
                  <p className={styles.line}>
                    لا يوجد لديك حساب ؟{' '}
                    <button
                      type="button"
                      className={styles.link}
                      onClick={() => void navigation.offNamed(Routes.registerPage)}
                    >
                      فتح حساب
                    </button>
                  </p>
                  <CoustomButton
                    title="دخول"
                    color="primary"
                    colorTitle="onFill"
                    isLoading={controller.isBusy}
                    className={styles.submit}
                    onPressed={() => controller.onLoginPressed()}
                  />
                  <div className={styles.row}>
                    <button
                      type="button"
                      className={styles.link}
                      onClick={() => void navigation.toNamed(Routes.aboutPage)}
                    >
                      حولنا
                    </button>
                    <span className={styles.version} dir="ltr">
                      v: {Env.appVersion}
                    </span>
                  </div>
                  <div className={styles.room} />
                </form>
              </Form>
            </div>
          </div>
          <footer className={styles.foot}>
            لا تتذكر كلمة المرور ؟
            <button
              type="button"
              className={styles.footLink}
              onClick={() => void navigation.toNamed(Routes.resetPass)}
            >
              إعادة تعيين
            </button>
          </footer>
        </div>
      </Scaffold>
    );
  },
  'LoginView',
);
