/**
 * Sharing a file through the system share sheet: the Web Share API with the file (phones'
 * web views and browsers that have it), otherwise a download of the file. A share the user
 * cancels is not a failure.
 */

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
