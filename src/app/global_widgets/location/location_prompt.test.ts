/*
 * Runs the location prompt against a fake phone and the real overlay store, pressing dialog
 * buttons without mounting a page. A test starts the call without awaiting it, waits for the
 * dialog to appear among the overlays, presses a button by its label, and only then checks how the
 * call ended. The fake's call list shows which system requests were made and in what order.
 */
import { when } from 'mobx';
import { isValidElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceLocation, DevicePosition, LocationPermission } from '../../../platform/device/location';
import { setDeviceLocation } from '../../../platform/device/location';
import { navigation } from '../../../platform/navigation';
import { type OverlayEntry, overlays } from '../../../platform/overlays';
import { themeHost } from '../../../platform/theme_host';
import { AppTheme } from '../../core/theme/app_theme';
import { LocationPrompt, positionMessage } from './location_prompt';

/** The phone's location service, permission and position, as a test sets them. */
class FakeLocation implements DeviceLocation {
  service = true;
  /** Whether the system's switch-on request turns the service on. */
  switchesOn = false;
  permission: LocationPermission = 'granted';
  /** The state the system's permission request leaves. */
  granted: LocationPermission = 'granted';
  position: DevicePosition | null = { latitude: 15.3547, longitude: 44.2066 };
  /**
   * Only requests and the position reading are recorded; the two plain state checks are left out,
   * so an empty list means the system was never asked for anything.
   */
  calls: string[] = [];

  async isServiceEnabled() {
    return this.service;
  }
  async requestService() {
    this.calls.push('requestService');
    // A service that is already on stays on; one that is off follows switchesOn.
    this.service ||= this.switchesOn;
    return this.service;
  }
  async checkPermission() {
    return this.permission;
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    this.permission = this.granted;
    return this.permission;
  }
  async getCurrentPosition() {
    this.calls.push('getCurrentPosition');
    return this.position as DevicePosition;
  }
}

let location: FakeLocation;
const prompt = () => new LocationPrompt();

beforeAll(() => themeHost.changeTheme(AppTheme.ligthTheme));
// The prompt looks up the device location at each call, so a fresh fake must be in place before a
// test starts one.
beforeEach(() => {
  location = new FakeLocation();
  setDeviceLocation(location);
});
afterEach(() => {
  vi.useRealTimers();
  // Some tests end with a dialog still open, such as the retry's second one; it must not be found
  // by the next test.
  overlays.reset();
  setDeviceLocation(undefined);
});

/** The buttons and texts of an open dialog, drawn as the overlay host draws it. */
function dialogOf(entry: OverlayEntry) {
  // Pressing a button closes this entry by its key, which hands the result to the promise the
  // prompt is waiting on.
  const element = entry.render((result) => overlays.close(entry.key, result));
  const buttons = new Map<string, () => void>();
  // Walks the element tree itself, without rendering it. This finds buttons only because the
  // dialog is built from plain tags; a button inside a component would not appear in its children.
  const walk = (node: ReactNode): void => {
    if (Array.isArray(node)) node.forEach(walk);
    else if (isValidElement<{ children?: ReactNode; onClick?: () => void }>(node)) {
      if (node.type === 'button' && node.props.onClick)
        buttons.set(String(node.props.children), node.props.onClick);
      walk(node.props.children);
    }
  };
  walk(element);
  return { text: renderToStaticMarkup(element), press: (label: string) => buttons.get(label)?.() };
}

async function nextDialog() {
  // The dialog opens only after several awaited steps, so this waits on the observable list
  // instead of a fixed time.
  await when(() => overlays.entries.some((e) => e.kind === 'dialog'));
  // The newest dialog is taken, and a sheet lying beneath it is filtered out.
  return dialogOf(overlays.entries.filter((e) => e.kind === 'dialog').at(-1) as OverlayEntry);
}

describe('LocationPrompt.getCurentPosition', () => {
  it('answers the position at once when the service is on and the permission granted', async () => {
    await expect(prompt().getCurentPosition()).resolves.toEqual({ latitude: 15.3547, longitude: 44.2066 });
    expect(overlays.entries).toEqual([]);
  });

  it('asks the system to switch the service on, and goes on when it does', async () => {
    Object.assign(location, { service: false, switchesOn: true });
    await expect(prompt().getCurentPosition()).resolves.toBeDefined();
    expect(location.calls).toEqual(['requestService', 'getCurrentPosition']);
  });

  // Cancelling goes back one page because no overlay is left once the dialog has closed; the
  // profile update skips that step. Both calls still fail, since the service is checked again
  // afterwards and is still off.
  it.each([
    ['closes the page beneath', {}, 1],
    ['keeps the page in the profile update', { isUpProf: true }, 0],
  ])('offers to switch the service on while it stays off; cancelling %s', async (_name, options, backs) => {
    location.service = false;
    const back = vi.spyOn(navigation, 'back');
    const result = prompt().getCurentPosition(options);
    const dialog = await nextDialog();
    expect(dialog.text).toContain('تنبيه');
    expect(dialog.text).toContain('يجب تفعيل خدمات الموقع');
    dialog.press('الغاء');
    await expect(result).rejects.toBe(positionMessage);
    expect(back).toHaveBeenCalledTimes(backs);
  });

  // With a sheet still in the list after the dialog closes, the sheet is closed and navigation is
  // left alone.
  it('closes the sheet beneath rather than the page', async () => {
    location.service = false;
    void overlays.bottomSheet(() => null);
    const back = vi.spyOn(navigation, 'back');
    const result = prompt().getCurentPosition();
    (await nextDialog()).press('الغاء');
    await expect(result).rejects.toBe(positionMessage);
    expect([overlays.entries.length, back.mock.calls.length]).toEqual([0, 0]);
  });

  // Confirming starts a second, unawaited round, so the first call finds the service still off and
  // fails. The new round asks the system again, hence two requests and another dialog.
  it('starts over on confirm while the waiting call fails at once', async () => {
    location.service = false;
    const result = prompt().getCurentPosition();
    (await nextDialog()).press('تفعيل');
    await expect(result).rejects.toBe(positionMessage);
    expect((await nextDialog()).text).toContain('يجب تفعيل خدمات الموقع');
    expect(location.calls).toEqual(['requestService', 'requestService']);
  });

  it('explains before the system asks: allowing asks the system and takes the position', async () => {
    // Only setTimeout is faked, since the one-second pause before the explanation uses it;
    // promises keep running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    location.permission = 'denied';
    const result = prompt().getCurentPosition();
    await vi.advanceTimersByTimeAsync(1000);
    const dialog = await nextDialog();
    expect(dialog.text).toContain('صلاحية الموقع ');
    expect(dialog.text).toContain('بالموافقة على صلاحية الموقع فإنك تساعدنا');
    dialog.press('سماح');
    await expect(result).resolves.toBeDefined();
    expect(location.calls).toEqual(['requestPermission', 'getCurrentPosition']);
  });

  // Refusing the explanation leaves the permission "denied" without asking the system. When the
  // system request itself is refused, the dialog was accepted, so nothing beneath it is closed.
  it.each([
    ['refusing the explanation closes the page beneath', 'رفض', 'granted', {}, [], 1],
    ['refusing in the profile update keeps the page', 'رفض', 'granted', { isUpProf: true }, [], 0],
    ['a refused system request', 'سماح', 'denied', {}, ['requestPermission'], 0],
  ] as const)(
    'fails with the position message on %s',
    async (_name, button, granted, options, calls, backs) => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      Object.assign(location, { permission: 'denied', granted });
      const back = vi.spyOn(navigation, 'back');
      const result = prompt().getCurentPosition(options);
      await vi.advanceTimersByTimeAsync(1000);
      (await nextDialog()).press(button);
      // The rejection is the message string itself, not an Error, so it is compared by identity.
      await expect(result).rejects.toBe(positionMessage);
      expect(location.calls).toEqual(calls);
      expect(back).toHaveBeenCalledTimes(backs);
    },
  );

  // "deniedForever" skips the explanation and its pause, so no fake timers are needed here. The
  // snackbar is held apart from the overlay entries, which stay empty.
  it('shows the position message as an error snackbar when the permission is denied for good, without asking', async () => {
    location.permission = 'deniedForever';
    await expect(prompt().getCurentPosition()).rejects.toBe(positionMessage);
    expect(overlays.snackbar).toMatchObject({ message: positionMessage, kind: 'error', position: 'top' });
    expect([overlays.entries, location.calls]).toEqual([[], []]);
  });
});
