/*
 * Exercises the image picking without a camera: the bytes of a picked file, the phone pick over a
 * mocked plugin, the browser limits over a fake compressor, and the size arithmetic. `pickImage`
 * asks `isNative` on each call, so the phone tests set the platform first. Platform and compressor
 * are module-wide state and are put back after each test.
 */
import { Camera } from '@capacitor/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { imagePicker, limitInBrowser, PickedFile } from './camera';
import { fitInside, type ImageCompressor, imageCompressor, setImageCompressor } from './image_compress';
import { setPlatformForTests } from './platform';

// Vitest hoists this call above the imports, so `camera.ts` gets the mock as well. The enum values
// are needed because `pickNative` reads them; the 'PHOTOS' expected below is the one given here.
vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: vi.fn() },
  CameraResultType: { Uri: 'uri' },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
}));

const compressor = imageCompressor();
const limits = { imageQuality: 10, maxWidth: 2700, maxHeight: 2700 };

afterEach(() => {
  setPlatformForTests(undefined);
  setImageCompressor(compressor);
});

describe('PickedFile', () => {
  it('reads a browser pick from its blob address, and keeps bytes it was made with', async () => {
    const url = URL.createObjectURL(new Blob([new Uint8Array([1, 2, 3])]));
    expect(await new PickedFile(url).readAsBytes()).toEqual(new Uint8Array([1, 2, 3]));
    expect(await new PickedFile(url).length()).toBe(3);

    const kept = new PickedFile('docs/test.jpg', new Uint8Array([9]));
    // `readAsBytes` hands out a copy, so overwriting one answer must leave the kept 9 for the next
    // read.
    (await kept.readAsBytes())[0] = 0;
    expect(await kept.readAsBytes()).toEqual(new Uint8Array([9]));
    expect(kept.name).toBe('test.jpg');
  });
});

describe('picking on a phone', () => {
  it('asks the plugin for one image within the limits', async () => {
    setPlatformForTests('android');
    vi.mocked(Camera.getPhoto).mockResolvedValueOnce({
      path: 'file:///cache/a.jpg',
      format: 'jpeg',
      saved: false,
    });
    const picked = await imagePicker().pickImage('gallery', limits);
    expect(picked?.path).toBe('file:///cache/a.jpg');
    expect(Camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'PHOTOS', quality: 10, width: 2700, height: 2700 }),
    );
  });

  // The first two rows are recognised by their code: the message 'x' alone would not count as a
  // cancel. The third has no code and is recognised by "cancel" in its message.
  it.each([
    ['a cancelled photo', { code: 'OS-PLUG-CAMR-0006', message: 'cancelled' }],
    ['a cancelled gallery', { code: 'OS-PLUG-CAMR-0020', message: 'x' }],
    ['the older message', new Error('User cancelled photos app')],
  ])('%s answers nothing', async (_case, error) => {
    setPlatformForTests('ios');
    vi.mocked(Camera.getPhoto).mockRejectedValueOnce(error);
    expect(await imagePicker().pickImage('camera', limits)).toBeNull();
  });

  it('passes any other failure on', async () => {
    setPlatformForTests('android');
    // Neither a cancel code nor the word "cancel", so the error is rethrown instead of becoming
    // null.
    vi.mocked(Camera.getPhoto).mockRejectedValueOnce(new Error('Camera permission denied'));
    await expect(imagePicker().pickImage('camera', limits)).rejects.toThrow('permission denied');
  });
});

describe('the browser pick under the limits', () => {
  const answering = (result: Uint8Array | null, seen: unknown[]): ImageCompressor => ({
    compressToJpeg: async (_image, settings) => {
      seen.push(settings);
      return result;
    },
  });

  it('is re-encoded at the quality and within the size', async () => {
    const seen: unknown[] = [];
    setImageCompressor(answering(new Uint8Array([0xff, 0xd8]), seen));
    const limited = await limitInBrowser(new Blob([new Uint8Array(10)]), limits);
    // The quality goes from percent to a fraction: 10 / 100 = 0.1.
    expect(seen).toEqual([{ maxWidth: 2700, maxHeight: 2700, quality: 0.1 }]);
    expect(limited.type).toBe('image/jpeg');
    expect(new Uint8Array(await limited.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8]));
  });

  it('stays as chosen where the browser cannot re-encode', async () => {
    setImageCompressor(answering(null, []));
    const original = new Blob([new Uint8Array(10)], { type: 'image/png' });
    // `toBe` asks for the very same Blob, so the pick also keeps its PNG type when the compressor
    // answers null.
    expect(await limitInBrowser(original, limits)).toBe(original);
  });
});

describe('fitInside', () => {
  // 4000×3000 shrinks by 1920 / 4000 = 0.48, so the height is 3000 × 0.48 = 1440. An image already
  // inside the limits is not enlarged, and a side that would shrink to 0.384 stays at 1.
  it.each([
    [4000, 3000, 1920, 1920, 1920, 1440],
    [3000, 4000, 1920, 1920, 1440, 1920],
    [800, 600, 1920, 1920, 800, 600],
    [5000, 1, 1920, 1920, 1920, 1],
  ])('%d×%d into %d×%d is %d×%d', (w, h, mw, mh, ew, eh) => {
    expect(fitInside(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
