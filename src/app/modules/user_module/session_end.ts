/**
 * The session-end steps: what the local logout clears beyond the session
 * itself, each step added by the controller that owns what it clears, so the
 * session holder imports none of them.
 *
 * The logout runs each stage at its own place among its steps, in the order
 * the wipe needs (see `UserContorller.deleteDataLocal`). The steps of one
 * stage run one after the other, in the order they were added. A step that
 * fails stops the wipe and the logout fails with it, as one of its own steps
 * would.
 */
export type SessionEndStage =
  /** Release the operations-PIN gate. */
  | 'pinGate'
  /** Reset the agent's profile and its stored copy. */
  | 'profile'
  /** Empty the local order log, in memory as well as stored. */
  | 'orderLog'
  /** Mark the onboarding as seen, just before the login page opens. */
  | 'onboarding';

export type SessionEndStep = () => unknown;

export class SessionEndSteps {
  private readonly stages = new Map<SessionEndStage, SessionEndStep[]>();

  /** Adds a step; the answer removes it again (from the owner's `onClose`). */
  add(stage: SessionEndStage, step: SessionEndStep): () => void {
    const steps = this.stages.get(stage) ?? [];
    steps.push(step);
    this.stages.set(stage, steps);
    return () => {
      const at = steps.indexOf(step);
      if (at !== -1) steps.splice(at, 1);
    };
  }

  async run(stage: SessionEndStage): Promise<void> {
    // A step may release its owner, which removes the step while the stage runs.
    for (const step of [...(this.stages.get(stage) ?? [])]) await step();
  }
}

/** The steps of this run's logouts. */
export const sessionEnd = new SessionEndSteps();
