/**
 * What the home features use of the operations-PIN gate: whether the PIN was
 * passed in this run, its dialog, and the PIN kept to skip the prompt. The
 * gate is the whole-run `CheckPinController`; a caller that finds none (after
 * the local wipe) registers a new one for the whole run.
 *
 * The kept PIN ("isEnableSum") is written and removed only through the gate's
 * cipher and store: never in clear, never logged.
 */
import { Get } from '../../../platform/registry';
import { CheckPinController } from '../auth_modules/check_pin/check_pin_controller';

export interface PinGate {
  isConfirmed: boolean;
  /** Opens the PIN dialog and settles when it closes; the guest session sees none. */
  showPinDialog(options?: { canReturn?: boolean }): Promise<void>;
  /** Reads the gate's records again (its start), settling once they are read. */
  prepare(): Promise<void>;
  /** The PIN of the last right entry, held by the gate in memory only; empty when none. */
  readonly acceptedPin: string;
  /** Keeps the PIN, enciphered by the gate, so that the prompt is skipped. */
  keepSkipPin(pin: string): Promise<void>;
  removeSkipPin(): Promise<void>;
}

interface GateMembers {
  isConfirmed?: boolean;
  cachedPin?: string;
  ready?: Promise<void>;
  onInit(): void;
  showPinDialog?(options?: { canReturn?: boolean }): Promise<void>;
  keepSkipPin?(pin: string): Promise<void>;
  removeSkipPin?(): Promise<void>;
}

const missing = (what: string) => Promise.reject(new Error(`The PIN gate cannot ${what} yet.`));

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
    get acceptedPin() {
      return gate.cachedPin ?? '';
    },
    // The PIN module installs the dialog; without it the gate's flag is the answer.
    async showPinDialog(options) {
      if (gate.showPinDialog) return gate.showPinDialog(options);
      const { partnerTypes } = await import('../payment_modules/payment_controller/payment_controller');
      await partnerTypes.pinDialog?.(Get.find(CheckPinController));
    },
    async prepare() {
      gate.onInit();
      await gate.ready;
    },
    keepSkipPin: (pin) => gate.keepSkipPin?.(pin) ?? missing('keep the PIN'),
    removeSkipPin: () => gate.removeSkipPin?.() ?? missing('remove the kept PIN'),
  };
}
