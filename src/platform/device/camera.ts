/**
 * Picks one image from the camera or the gallery.
 *
 * - Phones: the Camera plugin, which applies the quality and the size limits
 *   itself and answers a file on the device.
 * - Browser: a file input (`capture` opens the camera where there is one);
 *   the chosen image is scaled into the limits and re-encoded as JPEG at the
 *   quality through the image compressor, and kept as a blob address.
 *
 * A cancelled pick answers null; other failures reject unchanged.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { imageCompressor } from './image_compress';
import { isNative } from './platform';

export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** JPEG quality in percent. */
  imageQuality: number;
  maxWidth: number;
  maxHeight: number;
}

/**
 * A picked file, known by its path: a blob address in a browser, a device
 * file on phones. One made from bytes just written (a compressed copy) keeps
 * them, so it reads the same wherever the write went.
 */
export class PickedFile {
  constructor(
    readonly path: string,
    private readonly bytes?: Uint8Array,
  ) {}

  get name(): string {
    const clean = this.path.split(/[?#]/)[0];
    return clean.slice(clean.lastIndexOf('/') + 1);
  }

  async readAsBytes(): Promise<Uint8Array> {
    if (this.bytes) return this.bytes.slice();
    if (/^(blob|data|https?):/.test(this.path)) {
      const answer = await fetch(this.path);
      if (!answer.ok) throw new Error(`The picked file could not be read (HTTP ${answer.status}).`);
      return new Uint8Array(await answer.arrayBuffer());
    }
    const { data } = await Filesystem.readFile({ path: this.path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    const binary = atob(data);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  }

  /** The file's size in bytes. */
  async length(): Promise<number> {
    return (await this.readAsBytes()).byteLength;
  }
}

export interface ImagePickerDevice {
  pickImage(source: ImageSource, options: PickOptions): Promise<PickedFile | null>;
}

function isCancel(e: unknown): boolean {
  const { code, message } = (e ?? {}) as { code?: unknown; message?: unknown };
  // The plugin's codes for a cancelled photo and a cancelled gallery choice.
  if (code === 'OS-PLUG-CAMR-0006' || code === 'OS-PLUG-CAMR-0020') return true;
  return typeof message === 'string' && /cancel/i.test(message);
}

async function pickNative(source: ImageSource, options: PickOptions): Promise<PickedFile | null> {
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: options.imageQuality,
      width: options.maxWidth,
      height: options.maxHeight,
      correctOrientation: true,
    });
    const path = photo.path ?? photo.webPath;
    return path ? new PickedFile(path) : null;
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
}

function chooseInBrowser(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

/** The browser's pick under the limits; the original when this browser cannot re-encode. */
export async function limitInBrowser(file: Blob, options: PickOptions): Promise<Blob> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  const limited = await imageCompressor().compressToJpeg(bytes, {
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    quality: options.imageQuality / 100,
  });
  return limited ? new Blob([limited as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }) : file;
}

class DeviceImagePicker implements ImagePickerDevice {
  async pickImage(source: ImageSource, options: PickOptions): Promise<PickedFile | null> {
    if (isNative()) return pickNative(source, options);
    const file = await chooseInBrowser(source);
    if (!file) return null;
    return new PickedFile(URL.createObjectURL(await limitInBrowser(file, options)));
  }
}

let current: ImagePickerDevice = new DeviceImagePicker();

export function imagePicker(): ImagePickerDevice {
  return current;
}

/** Tests replace the device with a fake. */
export function setImagePicker(next: ImagePickerDevice): void {
  current = next;
}
