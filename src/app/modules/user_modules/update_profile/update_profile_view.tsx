/*
 * Joins the three profile steps to the shared wizard frame, whose buttons call back into the
 * controller; the controller's form supplies the step on show.
 */
import { tr } from '../../../../platform/i18n';
import { BaseView } from '../../../core/contracts/base_view';
import { WizardFrame } from '../wizard_view';
import { UpdateProfileController } from './update_profile_controller';
import { StepOne, StepThree, StepTow } from './update_profile_steps';

/**
 * Kept in step order, since the frame passes form step 0 to the stepper as currentStep 1.
 */
const pages = [<StepOne key={0} />, <StepTow key={1} />, <StepThree key={2} />] as const;

/** The three-step profile update. */
export const UpdateProfileView1 = BaseView(UpdateProfileController, (c) => (
  <WizardFrame
    form={c.form}
    title={tr('تعديل الملف الشخصي')}
    pages={pages}
    busy={c.isBusy}
    onNext={() => c.changeStep(c.step + 1)}
    onBack={() => c.back()}
    onSave={() => void c.checkEseReqGps()}
  />
));
