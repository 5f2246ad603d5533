/**
 * `Steper`: the numbered step markers of a screen made of a few steps, and
 * under them the page of the current step. The caller owns the current step
 * (counted from 1) and decides what a tap on a marker does.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { Icon } from '../../platform/widgets/icon';
import styles from './steper.module.css';

export type StepColor = 'primary' | 'grey';

export interface SteperProps {
  /** How many markers, numbered from 1. */
  numberOfSteps: number;
  /** 1 to `numberOfSteps`. */
  currentStep: number;
  /** Only the horizontal layout exists. */
  direction?: 'horizontal';
  pages: readonly ReactNode[];
  onTap?: (step: number) => void;
}

/** On the last step every marker is primary; before it, markers up to the current one are. */
export function getColorByNumStep(step: number, currentStep: number, numberOfSteps: number): StepColor {
  if (currentStep === numberOfSteps) return 'primary';
  return step <= currentStep ? 'primary' : 'grey';
}

/** A check mark for a passed step before the last step; a number otherwise. */
export function getIconeByNumStep(
  step: number,
  currentStep: number,
  numberOfSteps: number,
): 'check' | number {
  if (currentStep === numberOfSteps) return step;
  return step < currentStep ? 'check' : step;
}

const checkPath = 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z';

function stepWidget(step: number, props: SteperProps) {
  const { currentStep, numberOfSteps, onTap } = props;
  const color = getColorByNumStep(step, currentStep, numberOfSteps);
  const content = getIconeByNumStep(step, currentStep, numberOfSteps);
  return (
    <Fragment key={step}>
      <button
        type="button"
        className={`${styles.marker} ${styles[color]}`}
        onClick={() => onTap?.(step)}
        aria-label={`${step}`}
        aria-current={step === currentStep ? 'step' : undefined}
        data-color={color}
      >
        {content === 'check' ? <Icon path={checkPath} size={20} /> : content}
      </button>
      {step < numberOfSteps && (
        <span className={`${styles.connector} ${styles[color]}`} data-color={color} aria-hidden />
      )}
    </Fragment>
  );
}

function _bulidHorizontal(props: SteperProps) {
  const steps = Array.from({ length: Math.max(0, props.numberOfSteps) }, (_, i) => i + 1);
  return (
    <div className={styles.steper}>
      <div className={styles.card}>
        <div className={styles.row}>{steps.map((step) => stepWidget(step, props))}</div>
      </div>
      <div className={styles.page}>{props.pages[props.currentStep - 1]}</div>
    </div>
  );
}

export const Steper = observer(function Steper(props: SteperProps) {
  return _bulidHorizontal(props);
});
