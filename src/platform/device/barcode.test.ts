/*
 * Checks where a scan is offered, and that a browser scan goes from the image picker through the
 * detector to the first code's text. Each test sets the platform and stubs the globals before it
 * asks for the scanner; picker and detector are fakes, so no image is really decoded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { barcode, resetBarcode } from './barcode';
import { type ImagePickerDevice, imagePicker, PickedFile, setImagePicker } from './camera';
import { setPlatformForTests } from './platform';

/**
 * Kept at load, before a test swaps the picker, so that `afterEach` can put the same instance
 * back.
 */
const devicePicker = imagePicker();
const photoPicker = (photo: PickedFile | null): ImagePickerDevice => ({ pickImage: async () => photo });

function withDetector(found: string[]) {
  // One spy shared by every instance, because `scan` constructs its own detector, which the test
  // could not reach.
  const detect = vi.fn(async () => found.map((rawValue) => ({ rawValue })));
  vi.stubGlobal(
    'BarcodeDetector',
    class {
      detect = detect;
    },
  );
  vi.stubGlobal('createImageBitmap', async () => ({ close: vi.fn() }));
  return detect;
}

afterEach(() => {
  vi.unstubAllGlobals();
  setPlatformForTests(undefined);
  resetBarcode();
  setImagePicker(devicePicker);
});

describe('barcode', () => {
  it.each([
    ['a phone', 'android', false, true],
    ['a browser with the detector', 'web', true, true],
    ['a browser without it: no scan button', 'web', false, false],
  ] as const)('on %s canScan is %s', (_case, platform, detector, can) => {
    setPlatformForTests(platform);
    if (detector) withDetector([]);
    resetBarcode();
    expect(barcode().canScan()).toBe(can);
  });

  it.each([
    ['the first code of the photo', ['8996742100000001', '1'], '8996742100000001'],
    ['nothing for a photo without a code', [], null],
  ])('in a browser reads %s', async (_case, found, read) => {
    setPlatformForTests('web');
    const detect = withDetector(found);
    setImagePicker(photoPicker(new PickedFile('photo.jpg', new Uint8Array([1, 2, 3]))));
    // With two codes found the first is answered; an empty list leaves `first` undefined, which
    // becomes null.
    expect(await barcode().scan()).toBe(read);
    expect(detect).toHaveBeenCalledOnce();
  });

  it('answers null, reading nothing, when the photo is cancelled', async () => {
    setPlatformForTests('web');
    const detect = withDetector(['1']);
    setImagePicker(photoPicker(null));
    expect(await barcode().scan()).toBeNull();
    expect(detect).not.toHaveBeenCalled();
  });
});
