/**
 * What the home features use of the operations-PIN gate: whether the PIN was
 * passed in this run, its dialog, and the PIN kept to skip the prompt. The
 * gate is the whole-run `CheckPinController`; a caller that finds none (after
 * the local wipe) registers a new one for the whole run.
 *
 * The kept PIN ("isEnableSum") is written and removed only through the gate's
 * cipher and store: never in clear, never logged.
 */
import { locator } from '../../../platform/locator';
import {
  encryptOrDecryptPin,
  findPinGate as findGate,
  PinDialogType,
  skipPinKey,
} from '../auth_modules/check_pin/check_pin_controller';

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

/** The gate of the run, as the home features see it. */
export function findPinGate(): PinGate {
  const gate = findGate();
  return {
    get isConfirmed() {
      return gate.isConfirmed;
    },
    set isConfirmed(value: boolean) {
      gate.isConfirmed = value;
    },
    get acceptedPin() {
      return gate.cachedPin;
    },
    async showPinDialog(options) {
      await locator.get(PinDialogType)(gate, options);
    },
    async prepare() {
      gate.onInit();
      await gate.ready;
    },
    async keepSkipPin(pin) {
      await gate.storage.saveData(await encryptOrDecryptPin(pin), skipPinKey);
    },
    async removeSkipPin() {
      await gate.storage.box.remove(skipPinKey);
    },
  };
}
