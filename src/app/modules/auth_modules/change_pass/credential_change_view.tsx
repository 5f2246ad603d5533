/**
 * The two twin screens of a credential change: the signed-in user, a picture,
 * the current, new and confirmation fields (each hidden until its eye is
 * tapped, checked as the agent types) and the button docked at the foot.
 */
import { observer } from 'mobx-react-lite';
import { Form } from '../../../../platform/forms/form';
import { Get } from '../../../../platform/registry';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { CustomInputFromFiled } from '../../../global_widgets/form/custom_input_from_field';
import { ProfileImage } from '../../../global_widgets/image/profile_image';
import { SmartImage } from '../../../global_widgets/image/smart_image';
import { vw } from '../../../global_widgets/units';
import { ProfileController } from '../../user_module/profile_controller';
import { EyeIcon, EyeOffIcon, LockOpenIcon } from '../auth_icons';
import {
  ChangePasswordController,
  ChangePinController,
  type CredentialChangeController,
} from './credential_change_controller';
import styles from './credential_change_view.module.css';

export const forgetPassPicture = 'assets/images/forgetPass.svg';

const SignedInUser = observer(function SignedInUser() {
  const profile = Get.isRegistered(ProfileController) ? Get.find(ProfileController).value : null;
  const user = profile?.users?.[0];
  return (
    <div className={styles.user}>
      <ProfileImage
        name={user?.persName}
        iden={profile?.icNum == null ? null : String(profile.icNum)}
        random
      />
      <div className={styles.userText}>
        <strong>{user?.persName ?? ''}</strong>
        <bdi dir="ltr">{user?.login ?? ''}</bdi>
      </div>
    </div>
  );
});

function renderChange(controller: CredentialChangeController, submit: () => void) {
  const { kind } = controller;
  return (
    <Scaffold title={kind.title} leading={<AppBarBackButton className={styles.back} />}>
      <div className={styles.page}>
        <Form form={controller.form}>
          <div className={styles.form}>
            <SignedInUser />
            <div className={styles.picture}>{SmartImage.get(forgetPassPicture, { width: vw(50) })}</div>
            {([0, 1, 2] as const).map((i) => (
              <CustomInputFromFiled
                key={kind.fields[i]}
                name={kind.fields[i]}
                label={kind.labels[i]}
                from={controller.form}
                isScure={controller.hidden[i]}
                textInputType={kind.numeric ? 'number' : 'text'}
                autoValditorMode="onUserInteraction"
                validator={controller.rule(i)}
                perfixIcon={<LockOpenIcon />}
                sufxIcon={
                  <button
                    type="button"
                    className={styles.eye}
                    aria-label={controller.hidden[i] ? `إظهار ${kind.labels[i]}` : `إخفاء ${kind.labels[i]}`}
                    onClick={() => controller.toggleHidden(i)}
                  >
                    {controller.hidden[i] ? <EyeOffIcon /> : <EyeIcon />}
                  </button>
                }
                withDivder
              />
            ))}
          </div>
        </Form>
        <div className={styles.foot}>
          <CoustomButton
            title={kind.title}
            color="primary"
            colorTitle="onFill"
            isLoading={controller.isBusy}
            className={styles.button}
            onPressed={submit}
          />
        </div>
      </div>
    </Scaffold>
  );
}

export const ChangePinView = BaseView(
  ChangePinController,
  (controller) => renderChange(controller, () => void controller.changePin()),
  'ChangePinView',
);

export const ChangePasswordView = BaseView(
  ChangePasswordController,
  (controller) => renderChange(controller, () => void controller.changePassword()),
  'ChangePasswordView',
);
