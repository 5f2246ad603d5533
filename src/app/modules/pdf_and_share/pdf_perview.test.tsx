// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Printer, printer, setPrinter } from '../../../platform/device/print';
import { fileSharer, setFileSharer } from '../../../platform/device/share';
import { navigation } from '../../../platform/navigation';
import { NavigatorHost } from '../../../platform/navigator_host';
import { overlays } from '../../../platform/overlays';
import { PageNames, Routes } from '../../routes/app_routes';
import { PdfPerview, pdfFailedText, printFailedText } from './pdf_perview';
import { pdfPerviewPage } from './pdf_perview_page';

/**
 * Kept before any test swaps in a fake, so that afterEach can put the real printer back.
 */
const device = printer();
const bytes = new TextEncoder().encode('%PDF-1.7 test');
let printed: Uint8Array[];
let failPrint: Error | undefined;

beforeEach(() => {
  printed = [];
  failPrint = undefined;
  // Reads `failPrint` on each call, so a test may set it after this setup has run. A failing print
  // throws before the push and leaves `printed` empty.
  const fake: Printer = {
    printPdf: async (b) => {
      if (failPrint) throw failPrint;
      printed.push(b);
    },
  };
  setPrinter(fake);
});
// The printer, the navigation and the overlays are module-level state that outlives a test, so
// each is put back here; otherwise a pushed page or a snackbar would leak into the next test.
afterEach(() => {
  cleanup();
  setPrinter(device);
  navigation.reset();
  overlays.reset();
});

describe('PdfPerview', () => {
  it('as a component: the document in a frame, no back button, no title, a print button', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<PdfPerview path="p.pdf" bytes={bytes} showBackButton={false} title="" />);
    const frame = screen.getByTitle('p.pdf');
    expect(frame.dataset.path).toBe('p.pdf');
    // Bytes that are no PDF say so in Arabic, and print and share stay at hand.
    expect((await screen.findByRole('alert')).textContent).toBe(pdfFailedText);
    // The library read them and refused them: it runs here, on the README's Node too.
    expect(warn).toHaveBeenCalledWith(
      'The document could not be drawn:',
      expect.stringMatching(/Invalid PDF/),
    );
    expect(screen.queryByLabelText('رجوع')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('');

    fireEvent.click(screen.getByLabelText('طباعة'));
    // The click handler starts the print without returning its promise; an empty async act lets
    // the pending callbacks run before the check.
    await act(async () => {});
    expect(printed).toEqual([bytes]);
  });

  it('without the flag has no back arrow; share hands the file on as a PDF with an empty text', async () => {
    const shared: [string, string, string | undefined][] = [];
    // afterEach does not restore the sharer, so this test keeps the old one and puts it back in
    // `finally`, even when an expectation throws.
    const saved = fileSharer();
    setFileSharer({ shareFile: async (name, _b, type, text) => void shared.push([name, type, text]) });
    try {
      render(<PdfPerview path="docs/p.pdf" bytes={bytes} />);
      expect(screen.queryByLabelText('رجوع')).toBeNull();
      fireEvent.click(screen.getByLabelText('مشاركة'));
      await act(async () => {});
      // Only the last segment of the path is handed on: 'docs/p.pdf' is shared as 'p.pdf'.
      expect(shared).toEqual([['p.pdf', 'application/pdf', '']]);
    } finally {
      setFileSharer(saved);
    }
  });

  it("shows a failed print as an error in Arabic, the platform's message logged", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    failPrint = new Error('no printer');
    render(<PdfPerview path="p.pdf" bytes={bytes} />);
    fireEvent.click(screen.getByLabelText('طباعة'));
    await act(async () => {});
    expect(overlays.snackbar?.message).toBe(printFailedText);
    // Searches all the calls because drawing these bytes can log a warning of its own.
    expect(warn.mock.calls.some((call) => String(call).includes('no printer'))).toBe(true);
  });

  it('as a pushed page: shows its arguments, and back pops it with nothing', async () => {
    // `pages` stays empty on purpose: the preview must open from its own page object, without a
    // row in the route table.
    navigation.configure({
      pages: [],
      unknownRoute: { name: Routes.notFound, view: () => null },
      home: { name: '/', view: () => <p>home</p> },
    });
    navigation.start();
    render(<NavigatorHost />);

    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise settles when the page is popped, so it is kept here and awaited only after the
      // back button is pressed.
      result = navigation.to(pdfPerviewPage, { arguments: { path: 'p.pdf', bytes, showBackButton: true } });
    });
    expect(navigation.currentRoute).toBe(PageNames.PdfPerview);
    expect(screen.getByTitle('p.pdf')).toBeTruthy();

    act(() => fireEvent.click(screen.getByLabelText('رجوع')));
    expect(navigation.currentRoute).toBe('/');
    expect(await result).toBeUndefined();
  });
});
