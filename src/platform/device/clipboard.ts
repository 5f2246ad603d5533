/**
 * The clipboard, plain text only.
 *
 * - Phones: the Clipboard plugin.
 * - Browser: the asynchronous clipboard API (it needs a secure page and, for
 *   reading, the user's permission).
 *
 * `read` answers '' when the clipboard holds no text; a refused or failed read
 * or write rejects, so the caller can leave its text as it was.
 */
import { Clipboard } from '@capacitor/clipboard';
import { isNative } from './platform';

export interface ClipboardDevice {
  read(): Promise<string>;
  write(text: string): Promise<void>;
}

class DeviceClipboard implements ClipboardDevice {
  async read(): Promise<string> {
    if (isNative()) {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') ? (value ?? '') : '';
    }
    if (!navigator.clipboard?.readText) throw new Error('This browser gives no access to the clipboard.');
    return (await navigator.clipboard.readText()) ?? '';
  }

  async write(text: string): Promise<void> {
    if (isNative()) return Clipboard.write({ string: text });
    if (!navigator.clipboard?.writeText) throw new Error('This browser gives no access to the clipboard.');
    await navigator.clipboard.writeText(text);
  }
}

/** An in-memory clipboard for tests. */
export class FakeClipboard implements ClipboardDevice {
  constructor(public text = '') {}

  async read(): Promise<string> {
    return this.text;
  }

  async write(text: string): Promise<void> {
    this.text = text;
  }
}

let current: ClipboardDevice = new DeviceClipboard();

export function clipboard(): ClipboardDevice {
  return current;
}

/** Tests replace the device with a fake. */
export function setClipboard(next: ClipboardDevice): void {
  current = next;
}
