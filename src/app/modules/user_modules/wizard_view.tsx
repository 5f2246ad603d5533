/**
 * The drawing shared by the three-step wizards (the profile update, the
 * self-registration, the customer creation): the title, the kit's stepper
 * over the one form (the customer creation shows its step in a ring of its
 * title instead), each step's header, and the button row of the step on show.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Form } from '../../../platform/forms/form';
import type { Validator } from '../../../platform/forms/validators';
import { tr } from '../../../platform/i18n';
import { Icon } from '../../../platform/widgets/icon';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { CoustomButton } from '../../global_widgets/button/coustom_button';
import { Steper } from '../../global_widgets/steper';
import type { WizardForm } from './wizard_form';
import styles from './wizard_view.module.css';

const infoPath =
  'M11 7h2v2h-2V7Zm0 4h2v6h-2v-6Zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Z';

export const stepTitles = [
  ['الخطوه الأولى', 'المعلومات الشخصية ومعلومات الحساب'],
  ['الخطوه الثانيه', 'معلومات النشاط'],
  ['الخطوه الثالثة والاخيرة', 'معلومات الموقع والمنطقة'],
] as const;

/** A step's header: the information icon, the step's title and its line. */
export function StepHeader({ step }: { step: 0 | 1 | 2 }) {
  const [title, line] = stepTitles[step];
  return (
    <div className={styles.stepHeader}>
      <span className={styles.info}>
        <Icon path={infoPath} size={26} />
      </span>
      <div>
        <div className={styles.stepTitle}>{title}</div>
        <div className={styles.stepLine}>{line}</div>
      </div>
    </div>
  );
}

/** A step's scrolling page: its header, then its fields. */
export function StepPage({ step, children }: { step: 0 | 1 | 2; children: ReactNode }) {
  return (
    <div className={styles.stepPage} data-step={step + 1}>
      <StepHeader step={step} />
      <div className={styles.fields}>{children}</div>
    </div>
  );
}

/** The field's checks as one validator, so a field shows its message as the agent types. */
export function rulesOf(form: WizardForm, name: string): Validator<unknown> {
  const spec = form.fields.find((f) => f.name === name);
  return (value) => spec?.rules.map((rule) => rule(value)).find((e) => e !== undefined);
}

export interface WizardFrameProps {
  form: WizardForm;
  title: ReactNode;
  pages: readonly [ReactNode, ReactNode, ReactNode];
  busy: boolean;
  onNext: () => void;
  onBack: () => void;
  onSave: () => void;
  footer?: ReactNode;
  /** The kit's numbered step row over the pages; a wizard that shows its step otherwise goes without. */
  stepRow?: boolean;
}

export const WizardFrame = observer(function WizardFrame(props: WizardFrameProps) {
  const { form, busy } = props;
  const step = form.step;
  return (
    <div className={styles.frame}>
      <div className={styles.titleRow}>
        {/* The way out on every step, as the system back gives it: "السابق" only moves a step back. */}
        <div className={styles.titleLine}>
          <AppBarBackButton />
          <div className={styles.title}>{props.title}</div>
        </div>
        <span className={styles.accent} aria-hidden />
      </div>
      <Form form={form.state}>
        <div className={styles.body}>
          {props.stepRow === false ? (
            props.pages[step]
          ) : (
            <Steper numberOfSteps={3} currentStep={step + 1} pages={props.pages} />
          )}
        </div>
      </Form>
      <div className={styles.buttons}>
        {step > 0 && (
          <CoustomButton
            className={styles.button}
            color="muted"
            title={tr('السابق')}
            onPressed={props.onBack}
          />
        )}
        {step < 2 ? (
          <CoustomButton
            className={styles.button}
            color="primary"
            title={tr('التالي')}
            onPressed={props.onNext}
          />
        ) : (
          <CoustomButton
            className={styles.button}
            color="primary"
            title={tr('حفظ')}
            isLoading={busy}
            onPressed={props.onSave}
          />
        )}
      </div>
      {props.footer}
    </div>
  );
});
