import type { PinGate } from '../app/modules/home_module/pin_gate';

/** A PIN gate for tests: its dialog ends as told, and the kept PIN is recorded enciphered-as-given. */
export class FakePinGate implements PinGate {
  isConfirmed = true;
  dialogs = 0;
  prepared = 0;
  acceptedPin = '';
  kept: string | null = null;
  /** How the next dialog ends: the PIN typed right, left, or a failure. */
  outcome: { right: string } | 'cancel' | 'fail' = 'cancel';

  async prepare(): Promise<void> {
    this.prepared += 1;
  }

  async showPinDialog(): Promise<void> {
    this.dialogs += 1;
    if (this.outcome === 'fail') throw new Error('dialog failed');
    if (this.outcome === 'cancel') return;
    this.acceptedPin = this.outcome.right;
    this.isConfirmed = true;
  }

  async keepSkipPin(pin: string): Promise<void> {
    this.kept = pin;
  }

  async removeSkipPin(): Promise<void> {
    this.kept = null;
  }
}
