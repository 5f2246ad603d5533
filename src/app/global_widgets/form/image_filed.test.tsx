// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ImagePickerDevice, PickedFile, setImagePicker } from '../../../platform/device/camera';
import { Form } from '../../../platform/forms/form';
import { FormState } from '../../../platform/forms/form_state';
import { FormValidators } from '../../../platform/forms/validators';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { StateProcess } from '../../data/models/state/state_process';
import { ImageField, progressText } from './image_filed';

/**
 * The fake picker reads this variable at the moment of the pick, not when it is installed, so a
 * test can set it to null after drawing the field to play a cancelled pick.
 */
let picked: PickedFile | null;
beforeEach(() => {
  picked = new PickedFile('blob:photo-1');
  const fake: ImagePickerDevice = { pickImage: async () => picked };
  setImagePicker(fake);
});
afterEach(() => {
  // The field is unmounted first; the overlays live outside the React tree in shared state, so a
  // sheet left open would otherwise carry over into the next test.
  cleanup();
  overlays.reset();
});

/** Taps the field and answers the camera-or-gallery sheet with the camera. */
async function pickWithCamera() {
  // The tap only starts an asynchronous pick, so the camera entry has to be awaited. It is drawn
  // by `OverlayHost`, which is why `draw` renders one beside the form.
  fireEvent.click(screen.getByTestId('image-field'));
  fireEvent.click(await screen.findByText('الكيمرة'));
}

/**
 * `props` is spread after `name` and `state`, so a test can override either of them. The form is
 * passed in rather than created here, which lets a test seed the value and read it back.
 */
function draw(
  form: FormState,
  props: Partial<Parameters<typeof ImageField>[0]> = {},
  state = new StateProcess(),
) {
  return render(
    <>
      <Form form={form}>
        <ImageField name="doc" state={state} {...props} />
      </Form>
      <OverlayHost />
    </>,
  );
}

describe('ImageField', () => {
  it('shows the camera prompt when empty, and the placeholder instead when given', () => {
    draw(new FormState());
    expect(screen.getByText('اضغط هنا لتحديد الصورة')).toBeTruthy();
    // Without unmounting here, the first field's prompt would still be in the document and the
    // next `queryByText` would find it.
    cleanup();
    draw(new FormState(), { imagePlaceholder: 'assets/images/k9t.png' });
    expect(screen.queryByText('اضغط هنا لتحديد الصورة')).toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toContain('assets/images/k9t.png');
  });

  it('puts the picked photo into the form, darkened, and tells the caller to forget the placeholder', async () => {
    const form = new FormState();
    const onRemovePlaceHolder = vi.fn();
    draw(form, { imagePlaceholder: 'assets/images/k9t.png', onRemovePlaceHolder });
    await pickWithCamera();
    // The value arrives only after the awaited pick resolves. `pick` calls `didChange` and then
    // the placeholder callback in the same run, so once the path is visible the callback can be
    // checked without another wait.
    await waitFor(() => expect((form.getValue('doc') as PickedFile | undefined)?.path).toBe('blob:photo-1'));
    expect(onRemovePlaceHolder).toHaveBeenCalledWith('assets/images/k9t.png');
    expect(document.querySelector('[data-photo="true"]')).toBeTruthy();
  });

  it('keeps the earlier photo and calls nothing when the pick is cancelled', async () => {
    const earlier = new PickedFile('blob:earlier');
    const form = new FormState({ doc: earlier });
    const onRemovePlaceHolder = vi.fn();
    draw(form, { imagePlaceholder: 'assets/images/x.png', onRemovePlaceHolder });
    picked = null;
    await pickWithCamera();
    // Lets the pending pick settle. Without it, the two checks below could pass simply because the
    // handler had not finished yet.
    await act(async () => {});
    expect(form.getValue('doc')).toBe(earlier);
    expect(onRemovePlaceHolder).not.toHaveBeenCalled();
  });

  // The flags are in progress, succeeded, failed, and the last argument is the percentage. The
  // second row sets two flags at once: `Status` tests `isLoading` before `isError`, so it shows
  // "0.0%" and "Loading" rather than "Error".
  it.each([
    ['in progress', new StateProcess(true, false, false, null, 42.5), ['42.5%', 'Loading']],
    [
      'in progress and failed: progress wins',
      new StateProcess(true, false, true, null, 0),
      ['0.0%', 'Loading'],
    ],
    ['failed', new StateProcess(false, false, true), ['Error']],
    ['succeeded', new StateProcess(false, true, false, null, 100), ['Success']],
  ])('status %s', (_case, state, texts) => {
    draw(new FormState({ doc: new PickedFile('blob:p') }), {}, state);
    // Only the three upload branches carry the `status` role; the camera prompt does not, so this
    // lookup fails if no upload state is drawn.
    const status = screen.getByRole('status').textContent ?? '';
    for (const text of texts) expect(status).toContain(text);
  });

  it('fails a required validator with only the placeholder, and passes once a photo is picked', async () => {
    const form = new FormState();
    draw(form, {
      imagePlaceholder: 'assets/images/x.png',
      validator: FormValidators.required('أرفق الصورة'),
    });
    // Automatic validation is disabled for this field, so the error appears only after an explicit
    // `validate()`. That call changes what is rendered, hence `act`, which flushes the alert
    // before it is read.
    act(() => {
      expect(form.validate()).toBe(false);
    });
    expect(screen.getByRole('alert').textContent).toBe('أرفق الصورة');
    await pickWithCamera();
    await waitFor(() => expect((form.getValue('doc') as PickedFile | undefined)?.path).toBe('blob:photo-1'));
    expect(form.validate()).toBe(true);
  });

  // 0 and 100 are integers and take the `toFixed(1)` path, since plain `String` would give "0" and
  // "100"; 42.5 takes the `String` path unchanged.
  it.each([
    [0, '0.0%'],
    [100, '100.0%'],
    [42.5, '42.5%'],
  ])('writes progress %d as %s', (progers, text) => {
    expect(progressText(progers)).toBe(text);
  });
});
