/**
 * Image compression: re-encodes an image as JPEG, scaled down to fit a box.
 *
 * The image is decoded with `createImageBitmap` and drawn on an offscreen
 * canvas (a page canvas where `OffscreenCanvas` is missing), which the phones'
 * web views and the browsers all have. The settings keep an identity-card
 * photo readable for OCR while bringing a camera shot well under a megabyte:
 * at most 1920 pixels on the longer side, JPEG quality 0.85. A smaller image
 * is never scaled up.
 *
 * Answers null when this platform has no canvas to encode with; an image that
 * cannot be decoded rejects.
 */

export interface CompressSettings {
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0..1. */
  quality: number;
}

export const defaultCompressSettings: CompressSettings = { maxWidth: 1920, maxHeight: 1920, quality: 0.85 };

export interface ImageCompressor {
  compressToJpeg(image: Uint8Array, settings?: CompressSettings): Promise<Uint8Array | null>;
}

/** The size that fits `width` × `height` into the box, keeping the aspect ratio. */
export function fitInside(width: number, height: number, maxWidth: number, maxHeight: number) {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

async function encode(
  bitmap: ImageBitmap,
  width: number,
  height: number,
  quality: number,
): Promise<Blob | null> {
  const draw = (ctx: Canvas2D | null) => {
    if (!ctx) return false;
    // JPEG has no alpha: transparent areas become white, not black.
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    return true;
  };
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    if (!draw(canvas.getContext('2d'))) return null;
    return canvas.convertToBlob({ type: 'image/jpeg', quality });
  }
  if (typeof document === 'undefined') return null;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  if (!draw(canvas.getContext('2d'))) return null;
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

class CanvasCompressor implements ImageCompressor {
  async compressToJpeg(
    image: Uint8Array,
    settings: CompressSettings = defaultCompressSettings,
  ): Promise<Uint8Array | null> {
    if (typeof createImageBitmap === 'undefined') return null;
    const bitmap = await createImageBitmap(new Blob([image as Uint8Array<ArrayBuffer>]));
    try {
      const size = fitInside(bitmap.width, bitmap.height, settings.maxWidth, settings.maxHeight);
      const blob = await encode(bitmap, size.width, size.height, settings.quality);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      bitmap.close();
    }
  }
}

let current: ImageCompressor = new CanvasCompressor();

export function imageCompressor(): ImageCompressor {
  return current;
}

/** Tests replace the device with a fake. */
export function setImageCompressor(next: ImageCompressor): void {
  current = next;
}
