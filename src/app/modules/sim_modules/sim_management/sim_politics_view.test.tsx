// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryDatabase } from '../../../../platform/firebase/memory_database';
import { RealtimeDatabaseType } from '../../../../platform/firebase/realtime_database';
import { standInSeed } from '../../../../platform/firebase/stand_ins';
import { locator } from '../../../../platform/locator';
import { OverlayHost } from '../../../../platform/overlay_host';
import { overlays } from '../../../../platform/overlays';
import { Get } from '../../../../platform/registry';
import { putFeatureBasics } from '../../../../test/feature_basics';
import { SimPoliticsController } from './sim_politics_controller';
import { showAsDailog } from './sim_politics_view';

/**
 * Drops the present registration first, so the database built from this seed takes its place. The
 * registration is lazy and the dialog's controller looks it up as it starts, so call this before
 * showAsDailog.
 */
function useDatabase(seed: unknown): void {
  locator.unregister(RealtimeDatabaseType);
  locator.registerLazySingleton(RealtimeDatabaseType, () => new MemoryDatabase(seed));
}

beforeEach(() => {
  putFeatureBasics();
  // The dialog is drawn through the shared overlays object, so its host has to be on screen before
  // a test opens one.
  render(<OverlayHost overlays={overlays} />);
});
afterEach(() => {
  overlays.reset();
  cleanup();
  Get.reset();
  locator.unregister(RealtimeDatabaseType);
});

describe('the sale terms dialog', () => {
  it('shows the seeded terms under the product’s name, and releases its controller when closed', async () => {
    useDatabase(standInSeed);
    let closed: Promise<void> | undefined;
    // The promise is kept, not awaited: it settles when the dialog closes, and awaiting it here
    // would block the test before the button is clicked.
    act(() => {
      closed = showAsDailog('شريحة مسبقة الدفع');
    });
    await screen.findByText(/يلتزم الوكيل بالتحقق من هوية المشترك/);
    expect(screen.getByText('شريحة مسبقة الدفع')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'أغلاق' }));
    // Waits for the finally block of showAsDailog, which deletes the controller.
    await act(() => closed);
    expect(Get.isRegistered(SimPoliticsController)).toBe(false);
  });

  it('stops waiting when the node is missing', async () => {
    useDatabase({});
    act(() => {
      void showAsDailog('شريحة');
    });
    await screen.findByTestId('sim-politics');
    // An empty async act lets the pending read of the node settle before the status is checked.
    await act(async () => undefined);
    expect(Get.find(SimPoliticsController).status.kind).toBe('success');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
