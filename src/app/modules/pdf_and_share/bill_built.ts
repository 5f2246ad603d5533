/**
 * The browser-test build's event for each payment bill built: its client reference and PDF
 * bytes, for the fault campaign, which reads the receipt's figures back (the preview only draws
 * pages). Raised and listened to only under the e2e mode, so the production build drops both.
 */
export const billBuiltEvent = 'pos:bill-built';

export interface BillBuilt {
  agRef: number | null;
  bytes: Uint8Array;
}
