// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { putFeatureBasics } from '../../../test/feature_basics';
import { busyText } from '../../global_widgets/daliog/ui_dialog';
import { UserContorller } from './user_contorller';

let user: UserContorller;
beforeEach(async () => {
  await openBox(new MemoryBackend());
  putFeatureBasics();
  // The spy below is set on this instance, so the dialog has to reach `logOutNow` through the
  // registered controller for the test to see the call.
  user = Get.find(UserContorller);
  render(<OverlayHost />);
});
afterEach(() => {
  // The host is unmounted first, so that nothing still on screen draws from the overlays and
  // registry being reset.
  cleanup();
  overlays.reset();
  Get.reset();
});

describe('the logout question', () => {
  it('stays open and busy while the logout runs, and open for another try when it fails', async () => {
    // Set only once the mocked logout has been called; until then there is nothing to finish,
    // hence the optional call further down.
    let finish: (() => void) | undefined;
    const logOutNow = vi
      .spyOn(user, 'logOutNow')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    // This must return while the question is still open, since the tap that answers it comes
    // afterwards.
    await act(() => user.logOut());
    await screen.findByText('هل انت متاكد من تسجيل الخروج');
    fireEvent.click(screen.getByRole('button', { name: 'موافق' }));
    expect(logOutNow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('هل انت متاكد من تسجيل الخروج')).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: busyText })).toBeTruthy();
    // A second tap while it runs starts nothing, and cancel waits too.
    fireEvent.click(screen.getByRole('progressbar', { name: busyText }).closest('button') as Element);
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    expect(logOutNow).toHaveBeenCalledTimes(1);
    // The question is still the one entry: neither the second tap nor cancel closed it or stacked
    // another.
    expect(overlays.entries).toHaveLength(1);
    // The logout failed (its own bar says why): the question is there again, ready.
    await act(async () => finish?.());
    // The mock resolves without closing anything. To the dialog a failed logout looks the same,
    // because `logOutNow` reports its failure itself and does not reject.
    expect(screen.getByRole('button', { name: 'موافق' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }));
    // With nothing running, the same cancel button that was ignored before now closes the
    // question.
    expect(overlays.entries).toHaveLength(0);
  });
});
