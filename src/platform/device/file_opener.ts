/**
 * Opens a file with the default viewer.
 *
 * The bytes become a blob address opened in a new tab, which the browser (and
 * the web view on phones) shows with its own viewer for the type. The path
 * names the file for a native opener; the tab only needs the bytes. The
 * address is dropped a while later, once the tab has read it.
 */

export interface FileOpener {
  openFile(path: string, bytes: Uint8Array, mimeType?: string): Promise<void>;
}

const keepUrlMs = 60_000;

class TabFileOpener implements FileOpener {
  async openFile(_path: string, bytes: Uint8Array, mimeType = 'application/octet-stream'): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    // With "noopener" the answer is null even when the tab opened, so it is not checked.
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), keepUrlMs);
  }
}

let current: FileOpener = new TabFileOpener();

export function fileOpener(): FileOpener {
  return current;
}

/** Tests replace the device with a fake. */
export function setFileOpener(next: FileOpener): void {
  current = next;
}
