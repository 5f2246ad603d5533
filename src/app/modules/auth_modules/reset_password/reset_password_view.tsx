/*
 * Draws the reset page and connects it to its controller. The user name and the proof are fields
 * of the controller's form, a chip picks which proof is asked for, and the button sends the
 * request. If the answer asks for a code, the controller sets `codeRequest`; a component that
 * draws nothing sees the change and opens a dialog, whose confirm sends again. The code itself
 * lives in `resetOtp`, outside the form.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Form } from '../../../../platform/forms/form';
import { Scaffold } from '../../../../platform/widgets/scaffold';
import { BaseView } from '../../../core/contracts/base_view';
import { ResetPass } from '../../../data/enum/reset_pass';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../../global_widgets/button/coustom_button';
import { UiDialog } from '../../../global_widgets/daliog/ui_dialog';
import { CustomeInputChip } from '../../../global_widgets/form/custom_input_chip';
import { CustomInputFromFiled } from '../../../global_widgets/form/custom_input_from_field';
import { AccountIcon, LockIcon } from '../auth_icons';
import { ResetPasswordController } from './reset_password_controller';
import styles from './reset_password_view.module.css';

const cancelCross =
  'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4Z';

/** Asks for the code each time the server sends one; its confirm sends the same request again with it. */
const CodeAsker = observer(function CodeAsker({ controller }: { controller: ResetPasswordController }) {
  // Read during render so that the observer tracks it; a read inside the effect alone would not
  // cause a new render when it changes.
  const request = controller.codeRequest;
  // The effect depends on the object, not on its text. A second request with the same text is a
  // new object and opens the dialog again, while a render for another reason opens nothing.
  useEffect(() => {
    // Null is the state at the start and again after a confirm, which clears the request before
    // sending.
    if (request === null) return;
    UiDialog.show('info', {
      title: 'ادخل الرمز المرسل',
      desc: request.text,
      customInputFromFiled: (
        <div className={styles.code}>
          <CustomInputFromFiled
            name="resetOtp"
            label="ادخل الكود هنا"
            textEditingController={controller.resetOtp}
            textInputType="number"
            perfixIcon={
              <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden fill="currentColor">
                <path d={cancelCross} />
              </svg>
            }
          />
        </div>
      ),
      // The typed code is already in `resetOtp`, where `resetpassword` reads it. The promise can
      // be dropped because a failing request is caught there and shown as an error dialog.
      btnOkOnPress: () => void controller.confirmCode(),
    });
  }, [request, controller]);
  return null;
});

/**
 * Maps each method's type to its chip label. The key of a tapped chip is turned into a number and
 * used as an index into `ResetPass.values`, so types must match positions: '2' has to be the third
 * method. A missing key counts as 0.
 */
const methods = new Map(ResetPass.values.map((method) => [method.type, method.label]));

export const ResetPassowrdView1 = BaseView(
  ResetPasswordController,
  (controller) => (
    <Scaffold title="إعادة تعيين كلمة المرور" leading={<AppBarBackButton className={styles.back} />}>
      <CodeAsker controller={controller} />
      <div className={styles.page}>
        <img className={styles.logo} src="assets/images/app_logo.png" alt="" />
        <Form form={controller.form}>
          <div className={styles.card}>
            <h2 className={styles.title}>إعادة تعيين كلمة المرور</h2>
            <CustomInputFromFiled
              name="login"
              label="اسم المستخدم"
              textInputType="number"
              autoValditorMode="onUserInteraction"
              perfixIcon={<AccountIcon />}
            />
            <p className={styles.caption}>إعادة تعيين عن طريق </p>
            <CustomeInputChip
              name="type"
              entries={methods}
              initialKey={controller.resetType.type}
              horizontal={5}
              onSelected={(key) => controller.chooseType(Number(key ?? 0))}
            />
            <CustomInputFromFiled
              name="iden"
              label={controller.idenHint}
              textInputType="number"
              autoValditorMode="onUserInteraction"
              validator={controller.idenRule}
              perfixIcon={<LockIcon />}
            />
            <CoustomButton
              title="إعادة تعيين كلمة المرور"
              color="primary"
              colorTitle="onFill"
              isLoading={controller.isBusy}
              className={styles.submit}
              onPressed={() => void controller.resetpassword()}
            />
          </div>
        </Form>
      </div>
    </Scaffold>
  ),
  'ResetPassowrdView1',
);
