// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { imagePicker } from './camera';
import { type ImageCompressor, imageCompressor, setImageCompressor } from './image_compress';

const compressor = imageCompressor();
const limits = { imageQuality: 10, maxWidth: 2700, maxHeight: 2700 };
/**
 * Looked up anew on each call, because every pick appends its own input and removes it once
 * settled.
 */
const fileInput = () => document.querySelector('input[type="file"]') as HTMLInputElement;

afterEach(() => setImageCompressor(compressor));

describe('picking in a browser', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('the %s opens an image file input; cancelling it answers nothing', async (source, capture) => {
    // Not awaited, since the promise settles only on an event of the input. `pickImage` appends
    // the input before its first await, so the next line already finds it.
    const picked = imagePicker().pickImage(source, limits);
    const input = fileInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);

    input.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(fileInput()).toBeNull();
  });

  it('answers the chosen image, limited, as a blob address', async () => {
    const given: Uint8Array[] = [];
    const fake: ImageCompressor = {
      compressToJpeg: async (image) => {
        given.push(image);
        return new Uint8Array([0xff, 0xd8, 7]);
      },
    };
    setImageCompressor(fake);
    const picked = imagePicker().pickImage('gallery', limits);
    const input = fileInput();
    // An own property hides the element's `files` accessor, so the change handler reads this File.
    Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1, 2, 3, 4])], 'id.png')] });
    input.dispatchEvent(new Event('change'));

    const file = await picked;
    expect(file?.path).toMatch(/^blob:/);
    // The compressor must get the chosen bytes unchanged; the blob address is then made from its
    // answer.
    expect(given).toEqual([new Uint8Array([1, 2, 3, 4])]);
  });
});
