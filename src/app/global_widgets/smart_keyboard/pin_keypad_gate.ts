/**
 * What the PIN keypad reads of the operations-PIN gate, for its fingerprint
 * key. The gate puts itself here while it lives, so the keypad, a shared
 * component, knows nothing of the feature that owns the gate.
 */
export interface FingerprintGate {
  /** Fingerprint allowed in the settings, biometrics on the device and a PIN cached. */
  readonly isHasLocaAuth: boolean;
  authFingerprint(): Promise<unknown>;
}

export const pinKeypadGate: { current?: FingerprintGate } = {};
