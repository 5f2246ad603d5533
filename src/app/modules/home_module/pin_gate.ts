/**
 * What the home features use of the operations-PIN gate: whether the PIN was
 * passed in this run, and its dialog. The gate is the whole-run
 * `CheckPinController`; a caller that finds none (after the local wipe)
 * registers a new one for the whole run.
 */
import { Get } from '../../../platform/registry';
import { CheckPinController } from '../auth_modules/check_pin/check_pin_controller';

export interface PinGate {
  isConfirmed: boolean;
  /** Opens the PIN dialog and settles when it closes; the guest session sees none. */
  showPinDialog(options?: { canReturn?: boolean }): Promise<void>;
}

interface GateMembers {
  isConfirmed?: boolean;
  showPinDialog?(options?: { canReturn?: boolean }): Promise<void>;
}

/** The gate of the run, as the home features see it. */
export function findPinGate(): PinGate {
  if (!Get.isRegistered(CheckPinController)) Get.put(new CheckPinController(), { permanent: true });
  const gate = Get.find(CheckPinController) as unknown as GateMembers;
  return {
    get isConfirmed() {
      return gate.isConfirmed === true;
    },
    set isConfirmed(value: boolean) {
      gate.isConfirmed = value;
    },
    showPinDialog: (options) => gate.showPinDialog?.(options) ?? Promise.resolve(),
  };
}
