import { observer } from 'mobx-react-lite';
import type { ChangeEvent, FormEvent } from 'react';
import { navigation } from '../../../../platform/navigation';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { Env } from '../../../env/env';
import { Routes } from '../../../routes/app_routes';
import { ArrowDownIcon, EyeIcon, EyeOffIcon, LockIcon, PhoneIcon } from '../auth_icons';
import { LoginController } from './login_controller';
import styles from './login_view.module.css';
import { digitsOnly, dropBlanksBesideWords } from './widgets/tracking_text_input';

/** The country list of the user-name input: a tap chooses what the button shows. */
const CountrySheet = observer(function CountrySheet() {
  const controller = Get.find(LoginController);
  const chosen = controller.selectedContryForPhoneNumber?.code;
  return (
    <ul className={styles.sheet} aria-label="الدول">
      {(controller.countries ?? []).map((country) => (
        <li key={`${country.code}-${country.name}`}>
          <button type="button" className={styles.country} onClick={() => controller.chooseCountry(country)}>
            <span className={styles.countryName}>{country.name === 'null' ? '' : country.name}</span>
            <span dir="ltr">{country.code}</span>
            {country.code === chosen && <span className={styles.check}>✓</span>}
          </button>
        </li>
      ))}
    </ul>
  );
});

const CountryButton = observer(function CountryButton() {
  const controller = Get.find(LoginController);
  return (
    <button
      type="button"
      className={styles.dialCode}
      aria-label="رمز الدولة"
      onClick={() => void overlays.bottomSheet(() => <CountrySheet />)}
    >
      {controller.isLoadingCountries ? (
        <span className={styles.dots} aria-hidden />
      ) : (
        <bdi dir="ltr">{controller.dialCode}</bdi>
      )}
      <ArrowDownIcon />
    </button>
  );
});

function onUsername(controller: LoginController) {
  return (e: ChangeEvent<HTMLInputElement>) =>
    controller.setField('username', digitsOnly(dropBlanksBesideWords(e.target.value)));
}

export const LoginView = BaseView(
  LoginController,
  (controller) => {
    const submit = (e: FormEvent) => {
      e.preventDefault();
      if (controller.isBusy) {
        void overlays.showSnackbar({ message: 'العملية قيد التنفيذ', kind: 'warning', position: 'top' });
        return;
      }
      controller.onLoginPressed();
    };
    const { errors, values } = controller;
    return (
      <Scaffold hideAppBar>
        <div className={styles.page}>
          <div className={styles.top}>
            <img className={styles.logo} src="assets/images/app_logo.png" alt="" />
          </div>
          <form className={styles.card} onSubmit={submit} noValidate>
            <h1 className={styles.title}>تسجيل الدخول</h1>
            <p className={styles.hint}>ادخل اسم المستخدم وكلمة المرور لتسجيل الدخول</p>

            <label className={styles.field}>
              <span className={styles.label}>رقم الموبايل</span>
              <span className={styles.box} data-invalid={errors.username !== undefined}>
                <PhoneIcon />
                <input
                  name="username"
                  inputMode="numeric"
                  autoComplete="username"
                  enterKeyHint="next"
                  value={values.username}
                  onChange={onUsername(controller)}
                />
                <CountryButton />
              </span>
              {errors.username && <span className={styles.error}>{errors.username}</span>}
            </label>

            <label className={styles.field}>
              <span className={styles.label}>كلمة السر</span>
              <span className={styles.box} data-invalid={errors.password !== undefined}>
                <LockIcon />
                <input
                  name="password"
                  type={controller.isPasswordHidden ? 'password' : 'text'}
                  inputMode={controller.isPasswordHidden ? 'text' : 'numeric'}
                  autoComplete="current-password"
                  value={values.password}
                  onChange={(e) => controller.setField('password', dropBlanksBesideWords(e.target.value))}
                />
                <button
                  type="button"
                  className={styles.eye}
                  aria-label={controller.isPasswordHidden ? 'إظهار كلمة السر' : 'إخفاء كلمة السر'}
                  onClick={() => controller.togglePasswordHidden()}
                >
                  {controller.isPasswordHidden ? <EyeOffIcon /> : <EyeIcon />}
                </button>
              </span>
              {errors.password && <span className={styles.error}>{errors.password}</span>}
            </label>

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

            <button type="submit" className={styles.submit} aria-busy={controller.isBusy}>
              {controller.isBusy ? (
                <span className={styles.spinner} role="status" aria-label="جار الدخول" />
              ) : (
                'دخول'
              )}
            </button>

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
          </form>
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
