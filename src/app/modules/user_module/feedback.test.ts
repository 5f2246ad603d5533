/*
 * Checks the message helpers by what they leave behind: the bars by the shared
 * `overlays.snackbar`, the error dialog by the call it makes. The overlays are reset after each
 * test, since a leftover bar would fail the last check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlays } from '../../../platform/overlays';
import { UiDialog } from '../../global_widgets/daliog/ui_dialog';
import { showErrorBar, showErrorDialog, showSuccessBar, showWarningBar } from './feedback';

afterEach(() => {
  overlays.reset();
  vi.restoreAllMocks();
});

describe('the session and profile messages', () => {
  it.each([
    ['the error bar', showErrorBar, { kind: 'error', position: 'top', duration: 5000 }],
    ['the success bar', showSuccessBar, { kind: 'success', position: 'bottom', duration: 2000 }],
    ['the warning bar', showWarningBar, { kind: 'warning', position: 'bottom', duration: 2000 }],
  ])('%s is the kit bar', (_name, show, shape) => {
    show('نص');
    expect(overlays.snackbar).toMatchObject({ message: 'نص', ...shape });
  });

  it('the error dialog is the kit message dialog of the error kind, not a bar', async () => {
    // The helper imports the dialog lazily but gets this same module, so the spy sees its call
    // once the promise settles.
    const show = vi.spyOn(UiDialog, 'show');
    await showErrorDialog('لا يمكن تعديل الملف الشخصي الا من قبل الادمن');
    expect(show).toHaveBeenCalledWith('error', { desc: 'لا يمكن تعديل الملف الشخصي الا من قبل الادمن' });
    expect(overlays.snackbar).toBeUndefined();
  });
});
