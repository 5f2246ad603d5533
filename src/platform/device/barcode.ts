/**
 * Reads one barcode (a SIM card's serial) with the camera.
 *
 * - Phones: the Barcode Scanner plugin, whose native readers (ZXing and the
 *   ML Kit model bundled in the app on Android, the system's on iOS) need
 *   nothing downloaded at run time.
 * - Browser: the Barcode Detection API over a photo taken through the image
 *   picker, where the browser has it.
 * - Elsewhere `canScan` answers false and the caller shows no scan button.
 *
 * A cancelled scan, or a photo with no code in it, answers null; other
 * failures reject unchanged. Nothing scanned is logged.
 */
import { imagePicker } from './camera';
import { isNative } from './platform';

export interface BarcodeDevice {
  /** Whether a scan button can be offered here. */
  canScan(): boolean;
  /** The text of the first code read, or null when none was. */
  scan(): Promise<string | null>;
}

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(image: ImageBitmapSource): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorClass = new () => BarcodeDetectorLike;

function browserDetector(): BarcodeDetectorClass | undefined {
  return (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
}

function isCancel(e: unknown): boolean {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  // The plugin's code for a scan the user cancelled.
  if (code === 'OS-PLUG-BARC-0006') return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

async function scanNative(): Promise<string | null> {
  const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHint } = await import(
    '@capacitor/barcode-scanner'
  );
  try {
    const { ScanResult } = await CapacitorBarcodeScanner.scanBarcode({
      hint: CapacitorBarcodeScannerTypeHint.ALL,
      scanInstructions: 'وجّه الكاميرا نحو باركود الشريحة',
    });
    return ScanResult === '' ? null : ScanResult;
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
}

async function scanInBrowser(Detector: BarcodeDetectorClass): Promise<string | null> {
  const photo = await imagePicker().pickImage('camera', {
    imageQuality: 90,
    maxWidth: 1600,
    maxHeight: 1600,
  });
  if (photo === null) return null;
  const bytes = await photo.readAsBytes();
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    const [first] = await new Detector().detect(bitmap);
    return first?.rawValue || null;
  } finally {
    bitmap.close();
  }
}

class DeviceBarcode implements BarcodeDevice {
  canScan(): boolean {
    return isNative() || browserDetector() !== undefined;
  }

  async scan(): Promise<string | null> {
    if (isNative()) return scanNative();
    const Detector = browserDetector();
    if (Detector === undefined) throw new Error('This browser cannot read barcodes.');
    return scanInBrowser(Detector);
  }
}

/** A scanner for tests: answers the queued codes in order (null once they run out). */
export class FakeBarcode implements BarcodeDevice {
  scans = 0;

  constructor(
    readonly codes: (string | null)[] = [],
    public available = true,
  ) {}

  canScan(): boolean {
    return this.available;
  }

  async scan(): Promise<string | null> {
    this.scans += 1;
    return this.codes.shift() ?? null;
  }
}

let current: BarcodeDevice = new DeviceBarcode();

export function barcode(): BarcodeDevice {
  return current;
}

/** Tests replace the device with a fake. */
export function setBarcode(next: BarcodeDevice): void {
  current = next;
}

/** The device's own scanner again (tests). */
export function resetBarcode(): void {
  current = new DeviceBarcode();
}
