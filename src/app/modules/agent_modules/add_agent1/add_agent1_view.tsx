/** The three-step customer creation, or the edit of the customer given to the route. */
import { BaseView } from '../../../core/contracts/base_view';
import { WizardFrame } from '../../user_modules/wizard_view';
import { AddAgentController1 } from './add_agent1_controller';
import styles from './add_agent1_view.module.css';
import { StepOne, StepThree, StepTow } from './widgets/steps';

/**
 * The order is the step index: position 0 is the first step. The elements are built once at module
 * load and carry no data, since each step gets its controller itself.
 */
const pages = [<StepOne key={0} />, <StepTow key={1} />, <StepThree key={2} />] as const;

/** The step ring: the step's number inside, filled by the share of the steps done. */
function StepRing({ step }: { step: number }) {
  const r = 20;
  // The circumference, about 125.66 for r = 20, serves as a single dash that can cover the whole
  // circle.
  const length = 2 * Math.PI * r;
  // The offset hides the part not yet done: step 0 gives the full length (empty ring), step 1
  // gives 62.83 (half), step 2 gives 0 (full). The number shown is step + 1.
  return (
    <span className={styles.ring} data-testid="step-ring" data-ring-step={step + 1}>
      <svg viewBox="0 0 48 48" width="48" height="48" aria-hidden="true">
        <circle cx="24" cy="24" r={r} className={styles.track} />
        <circle
          cx="24"
          cy="24"
          r={r}
          className={styles.fill}
          strokeDasharray={length}
          strokeDashoffset={length * (1 - step / 2)}
        />
      </svg>
      <span className={styles.ringNumber}>{step + 1}</span>
    </span>
  );
}

export const AddAgentView1 = BaseView(
  AddAgentController1,
  (c) => (
    <WizardFrame
      form={c.form}
      title={
        <span className={styles.header}>
          <span>{c.agentt ? 'تعديل العميل' : 'إضافة عميل'}</span>
          <StepRing step={c.step} />
        </span>
      }
      pages={pages}
      stepRow={false}
      busy={c.isBusy}
      onNext={() => c.changeStep(c.step + 1)}
      onBack={() => c.back()}
      onSave={() => c.save()}
    />
  ),
  'AddAgentView1',
);
