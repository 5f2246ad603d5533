/**
 * Sharing a file through the system share sheet: the Web Share API with the file (phones'
 * web views and browsers that have it), otherwise a download of the file. A share the user
 * cancels is not a failure.
 */
import { Share } from '@capacitor/share';
import { isNative } from './platform';

export interface FileSharer {
  shareFile(name: string, bytes: Uint8Array, mimeType: string, text?: string): Promise<void>;
}

class WebSharer implements FileSharer {
  async shareFile(name: string, bytes: Uint8Array, mimeType: string, text = ''): Promise<void> {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType });
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.canShare?.({ files: [file] })) {
      try {
        await nav.share({ files: [file], text });
      } catch (e) {
        if ((e as { name?: string }).name !== 'AbortError') throw e;
      }
      return;
    }
    if (typeof document === 'undefined') throw new Error('Sharing needs a page to share from.');
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }
}

let current: FileSharer = new WebSharer();

export function fileSharer(): FileSharer {
  return current;
}

/** Tests replace the sharer with a fake. */
export function setFileSharer(next: FileSharer): void {
  current = next;
}

/**
 * Sharing a text (the app's share message): the Share plugin on phones, the
 * Web Share API in browsers that have it. Answers false where there is no
 * share sheet. A share the user cancels is not a failure.
 */
export interface TextSharer {
  shareText(text: string): Promise<boolean>;
}

const cancelled = (e: unknown) => {
  const name = (e as { name?: string; message?: string }).name ?? '';
  const message = (e as { message?: string }).message ?? '';
  return name === 'AbortError' || /cancel/i.test(message);
};

class DeviceTextSharer implements TextSharer {
  async shareText(text: string): Promise<boolean> {
    try {
      if (isNative()) {
        await Share.share({ text });
        return true;
      }
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (!nav?.share) return false;
      await nav.share({ text });
      return true;
    } catch (e) {
      if (cancelled(e)) return true;
      throw e;
    }
  }
}

/** Records the texts shared, for tests. */
export class FakeTextSharer implements TextSharer {
  readonly shared: string[] = [];

  async shareText(text: string): Promise<boolean> {
    this.shared.push(text);
    return true;
  }
}

let currentText: TextSharer = new DeviceTextSharer();

export function textSharer(): TextSharer {
  return currentText;
}

export function setTextSharer(next: TextSharer | undefined): void {
  currentText = next ?? new DeviceTextSharer();
}
