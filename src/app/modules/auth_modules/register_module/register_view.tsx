/*
 * Fills the shared wizard frame with the registration's steps and leads its buttons to the
 * controller. "Next" only asks for the following step; the form decides whether the move happens.
 * The save is not awaited, since `upload` shows its own errors and the frame follows `isBusy`.
 */
import { navigation } from '../../../../platform/navigation';
import { BaseView } from '../../../core/contracts/base_view';
import { Routes } from '../../../routes/app_routes';
import { WizardFrame } from '../../user_modules/wizard_view';
import styles from '../../user_modules/wizard_view.module.css';
import { RegisterController } from './register_controller';
import { StepOne, StepThree, StepTow } from './widgets/steps';

/**
 * Made once, so each drawing passes the same elements. Their order is the form's step number:
 * `StepOne` is step 0.
 */
const pages = [<StepOne key={0} />, <StepTow key={1} />, <StepThree key={2} />] as const;

/** The three-step self-registration. */
export const RegisterView = BaseView(RegisterController, (c) => (
  <WizardFrame
    form={c.form}
    title={
      <>
        <div>حساب جديد</div>
        <div>حساب</div>
      </>
    }
    pages={pages}
    busy={c.isBusy}
    onNext={() => c.changeStep(c.step + 1)}
    onBack={() => c.back()}
    onSave={() => void c.upload()}
    footer={
      <div className={styles.footer}>
        <span>هل تمتلك حساب بالفعل ؟</span>
        <button
          type="button"
          className={styles.link}
          onClick={() => void navigation.offAllNamed(Routes.loginPage)}
        >
          دخول
        </button>
      </div>
    }
  />
));
