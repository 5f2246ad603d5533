/**
 * The system print dialog for a PDF document.
 *
 * The document is loaded into a hidden frame from a blob address and the
 * frame's own `print()` opens the dialog (the web view's print on phones, the
 * browser's elsewhere). The frame and the address are dropped a while after
 * the dialog returned: browsers keep reading the document while it is open.
 */

export interface Printer {
  printPdf(bytes: Uint8Array): Promise<void>;
}

/** How long the frame stays after `print()` returned, for browsers that print asynchronously. */
const keepFrameMs = 60_000;

class FramePrinter implements Printer {
  printPdf(bytes: Uint8Array): Promise<void> {
    if (typeof document === 'undefined')
      return Promise.reject(new Error('Printing needs a page to print from.'));
    const url = URL.createObjectURL(
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }),
    );
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.cssText = 'position:fixed;inset-inline-start:-10000px;width:1px;height:1px;border:0;';
    const dispose = () => {
      frame.remove();
      URL.revokeObjectURL(url);
    };
    return new Promise<void>((resolve, reject) => {
      frame.onload = () => {
        try {
          const view = frame.contentWindow;
          if (!view) throw new Error('The print frame has no window.');
          view.focus();
          view.print();
          setTimeout(dispose, keepFrameMs);
          resolve();
        } catch (e) {
          dispose();
          reject(e);
        }
      };
      frame.onerror = () => {
        dispose();
        reject(new Error('The document could not be loaded for printing.'));
      };
      frame.src = url;
      document.body.appendChild(frame);
    });
  }
}

let current: Printer = new FramePrinter();

export function printer(): Printer {
  return current;
}

/** Tests replace the device with a fake. */
export function setPrinter(next: Printer): void {
  current = next;
}
