/**
 * Visibility and height of the system's on-screen keyboard.
 *
 * - Phones: the Keyboard plugin's show and hide events.
 * - Browser: the visual viewport; the keyboard counts as shown while it hides
 *   more than 120 px of the layout viewport (smaller losses are toolbars).
 *
 * `watch` calls the listener with the state at once and after every change,
 * and answers the function that stops watching. Without either source the
 * keyboard counts as hidden.
 */
import { Keyboard } from '@capacitor/keyboard';
import { isNative } from './platform';

export interface KeyboardState {
  visible: boolean;
  /** Logical pixels of the screen the keyboard covers; 0 while hidden. */
  height: number;
}

export type KeyboardListener = (state: KeyboardState) => void;

export interface OnScreenKeyboardDevice {
  watch(listener: KeyboardListener): () => void;
}

const HIDDEN: KeyboardState = { visible: false, height: 0 };
const MIN_KEYBOARD_PX = 120;

/** The browser's estimate from the layout and the visual viewport heights. */
export function keyboardFromViewport(layoutHeight: number, visualHeight: number): KeyboardState {
  const covered = Math.max(0, Math.round(layoutHeight - visualHeight));
  return covered > MIN_KEYBOARD_PX ? { visible: true, height: covered } : HIDDEN;
}

function watchNative(listener: KeyboardListener): () => void {
  listener(HIDDEN);
  const handles = [
    Keyboard.addListener('keyboardWillShow', (info) =>
      listener({ visible: true, height: info.keyboardHeight }),
    ),
    Keyboard.addListener('keyboardWillHide', () => listener(HIDDEN)),
  ];
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove());
  };
}

function watchBrowser(listener: KeyboardListener): () => void {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!viewport) {
    listener(HIDDEN);
    return () => undefined;
  }
  let last = HIDDEN;
  const check = () => {
    const next = keyboardFromViewport(window.innerHeight, viewport.height);
    if (next.visible !== last.visible || next.height !== last.height) {
      last = next;
      listener(next);
    }
  };
  listener(last);
  check();
  viewport.addEventListener('resize', check);
  return () => viewport.removeEventListener('resize', check);
}

class DeviceKeyboard implements OnScreenKeyboardDevice {
  watch(listener: KeyboardListener): () => void {
    return isNative() ? watchNative(listener) : watchBrowser(listener);
  }
}

/** A keyboard a test shows and hides with `set`. */
export class FakeOnScreenKeyboard implements OnScreenKeyboardDevice {
  private state: KeyboardState = HIDDEN;
  private readonly listeners = new Set<KeyboardListener>();

  watch(listener: KeyboardListener): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => this.listeners.delete(listener);
  }

  set(state: KeyboardState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

let current: OnScreenKeyboardDevice = new DeviceKeyboard();

export function onScreenKeyboard(): OnScreenKeyboardDevice {
  return current;
}

/** Tests replace the device with a fake. */
export function setOnScreenKeyboard(next: OnScreenKeyboardDevice): void {
  current = next;
}
