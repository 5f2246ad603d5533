// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type ImagePickerDevice,
  type ImageSource,
  imagePicker,
  PickedFile,
  type PickOptions,
  setImagePicker,
} from '../../../../platform/device/camera';
import { files, MemoryFiles, setFiles } from '../../../../platform/device/files';
import {
  type ImageCompressor,
  imageCompressor,
  setImageCompressor,
} from '../../../../platform/device/image_compress';
import { OverlayHost } from '../../../../platform/overlay_host';
import { overlays } from '../../../../platform/overlays';
import { ImagePickerHelper } from './image_picker_helper';

/**
 * The devices in place when the module loads, kept so that `afterEach` can put them back after the
 * fakes.
 */
const devices = { picker: imagePicker(), compressor: imageCompressor(), files: files() };
let asked: { source: ImageSource; options: PickOptions }[];
/**
 * What the fake picker gives back, read at the moment of the pick, so a test can still change it
 * after `beforeEach` has installed the fake.
 */
let answer: PickedFile | null;
let disk: MemoryFiles;

beforeEach(() => {
  asked = [];
  answer = new PickedFile('blob:picked-1');
  const fake: ImagePickerDevice = {
    pickImage: async (source, options) => {
      asked.push({ source, options });
      return answer;
    },
  };
  setImagePicker(fake);
  disk = new MemoryFiles();
  setFiles(disk);
});
// The overlay list and the three devices are module-wide, so a sheet left open or a fake left
// installed would reach the next test.
afterEach(() => {
  cleanup();
  overlays.reset();
  setImagePicker(devices.picker);
  setImageCompressor(devices.compressor);
  setFiles(devices.files);
});

describe('ImagePickerHelper.pickMethod', () => {
  it.each([
    ['الكيمرة', 'camera'],
    ['المعرض', 'gallery'],
  ] as const)('a tap on "%s" picks one image from the %s under the fixed limits', async (label, source) => {
    render(<OverlayHost />);
    // Not awaited yet: the promise settles only once a row is tapped, and waiting here would block
    // the tap on the next line.
    const picked = new ImagePickerHelper().pickMethod();
    fireEvent.click(await screen.findByText(label));

    const image = await picked;
    expect(asked).toEqual([{ source, options: { imageQuality: 10, maxWidth: 2700, maxHeight: 2700 } }]);
    expect(image).toBeInstanceOf(PickedFile);
    // The helper hands back a new `PickedFile` with the same path, not the object the picker gave.
    expect(image).not.toBe(answer);
    expect(image?.path).toBe('blob:picked-1');
    expect(overlays.entries).toHaveLength(0);
  });

  it('shows the two rows in order, then a gap', async () => {
    render(<OverlayHost />);
    // Nobody taps a row in this test, so the result is deliberately not awaited; only the sheet's
    // content matters.
    void new ImagePickerHelper().pickMethod();
    const sheet = await screen.findByRole('dialog');
    expect([...sheet.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['الكيمرة', 'المعرض']);
    expect(sheet.querySelector('hr')).not.toBeNull();
    expect(sheet.querySelector('[data-spacer="h2"]')).not.toBeNull();
  });

  it('gives nothing when the sheet is dismissed, without asking the picker', async () => {
    render(<OverlayHost />);
    const picked = new ImagePickerHelper().pickMethod();
    fireEvent.click(await screen.findByTestId('overlay-barrier'));
    expect(await picked).toBeNull();
    // Tells a dismissed sheet from a cancelled pick: both give null, but here the picker was never
    // called.
    expect(asked).toEqual([]);
  });

  it('gives nothing when the agent cancels the pick', async () => {
    // These two methods go to the picker directly, without the sheet, so no `OverlayHost` is
    // rendered.
    answer = null;
    expect(await new ImagePickerHelper().getSingleImageCamera()).toBeNull();
    expect(await new ImagePickerHelper().getSingleImagegallary()).toBeNull();
  });
});

describe('ImagePickerHelper.testCompressAndGetFile', () => {
  // Five bytes, the length the log line "result = 5" reports further down.
  const compressedCopy = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
  const compressing = (result: Uint8Array | null): ImageCompressor => ({
    compressToJpeg: async () => result,
  });

  // The two sizes sit on either side of the limit: 999,999 bytes is still small, while 1,000,000
  // already counts as large. The second column only completes the test's title.
  it.each([
    [999_999, 'the input itself'],
    [1_000_000, 'the compressed copy'],
  ])('an input of %d bytes gives %s; the copy is written either way', async (size, _gives) => {
    setImageCompressor(compressing(compressedCopy));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Zero-filled, because only the length decides which file is returned; the fake compressor
    // ignores its input.
    const input = new PickedFile('blob:input', new Uint8Array(size));

    const result = await new ImagePickerHelper().testCompressAndGetFile(input, 'docs/test.jpg');

    // Checked before the branch, since the small input has its compressed copy written too,
    // although the caller gets the input back.
    expect(disk.files.get('docs/test.jpg')?.bytes).toEqual(compressedCopy);
    if (size < 1_000_000) {
      // `toBe` compares identity: the very same object comes back, not a copy with equal bytes.
      expect(result).toBe(input);
    } else {
      expect(result?.path).toBe('docs/test.jpg');
      expect(await result?.readAsBytes()).toEqual(compressedCopy);
      expect(console.debug).toHaveBeenCalledWith('file size : 1000000', 'result = 5');
    }
  });

  it('a large input that could not be compressed gives nothing', async () => {
    setImageCompressor(compressing(null));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const input = new PickedFile('blob:input', new Uint8Array(1_000_000));
    expect(await new ImagePickerHelper().testCompressAndGetFile(input, 'docs/test.jpg')).toBeNull();
    // With no compressed bytes nothing is written, so no empty file is left at the target path.
    expect(disk.files.size).toBe(0);
    expect(console.debug).toHaveBeenCalledWith('file size : 1000000', 'result = null');
  });
});
