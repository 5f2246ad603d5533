/*
 * Checks how `FileHelper` saves, previews, prints and hands back generated documents, and how it
 * creates folders. Each test starts with an in-memory disk and a printer that records its bytes;
 * afterwards the real device adapters are put back and the navigation and overlay state is reset.
 * The delivery tests follow a document from `share` to the disk, the printer, the page stack or
 * the snackbar. The folder tests put the phone's own files adapter back over a mocked Filesystem
 * plugin, so the adapter's error handling runs too.
 */
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { files, MemoryFiles, setFiles } from '../../../platform/device/files';
import { type Permissions, permissions, setPermissions } from '../../../platform/device/permissions';
import { setPlatformForTests } from '../../../platform/device/platform';
import { type Printer, printer, setPrinter } from '../../../platform/device/print';
import { navigation } from '../../../platform/navigation';
import { overlays } from '../../../platform/overlays';
import { ShareMode } from '../../data/enum/share_mode';
import { PageNames } from '../../routes/app_routes';
import { FileHelper, fileNotKeptText, pdfFileName } from './file_helper';
import { PdfPerview } from './pdf_perview';

// Vitest hoists this call above the imports, so both the `Filesystem` imported here and the one
// the files adapter uses are the mock. It carries just the members the folder tests reach.
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Documents: 'DOCUMENTS' },
  Filesystem: { mkdir: vi.fn(), stat: vi.fn() },
}));

/**
 * Captured while the module loads, before `beforeEach` swaps in the fakes; `afterEach` restores
 * from here.
 */
const devices = { files: files(), printer: printer(), permissions: permissions() };
let disk: MemoryFiles;
let printed: Uint8Array[];

/**
 * The number makes each document's bytes distinct, so an assertion can tell which one was kept or
 * printed.
 */
const receipt = (n: number) => new TextEncoder().encode(`%PDF-1.7 receipt ${n}`);

beforeEach(() => {
  disk = new MemoryFiles();
  setFiles(disk);
  printed = [];
  // `push` returns the new length; `void` discards it so the promise resolves to undefined, as a
  // printer's does.
  const fakePrinter: Printer = { printPdf: async (bytes) => void printed.push(bytes) };
  setPrinter(fakePrinter);
});
afterEach(() => {
  setFiles(devices.files);
  setPrinter(devices.printer);
  setPermissions(devices.permissions);
  setPlatformForTests(undefined);
  navigation.reset();
  overlays.reset();
});

describe('FileHelper.save', () => {
  it('keeps one file, overwritten by each document, under a name a file address can carry', async () => {
    expect(await FileHelper.save(receipt(1))).toBe(pdfFileName);
    expect(await FileHelper.save(receipt(2))).toBe(pdfFileName);

    expect(pdfFileName).not.toContain('#');
    expect([...disk.files.keys()]).toEqual([pdfFileName]);
    expect(disk.files.get(pdfFileName)).toEqual({ bytes: receipt(2), mimeType: 'application/pdf' });
  });

  it.each(['write', 'rename'] as const)(
    'a failed %s rejects and leaves the previous document whole',
    async (step) => {
      await FileHelper.save(receipt(1));
      // Set after the first save, so that one succeeds and the fault hits the second. The key
      // check below also proves that no half-written temporary file remains beside the old
      // document.
      disk.failAt = step;
      await expect(FileHelper.save(receipt(2))).rejects.toThrow(`the ${step} failed`);
      expect([...disk.files.keys()]).toEqual([pdfFileName]);
      expect(disk.files.get(pdfFileName)?.bytes).toEqual(receipt(1));
    },
  );
});

describe('FileHelper.share', () => {
  it('view: returns at once, then opens the preview page of the saved file', async () => {
    expect(await FileHelper.share(receipt(1), ShareMode.view)).toBeNull();
    // `share` answers in this mode before the save has finished, so the page has to be waited for.
    await vi.waitFor(() => expect(navigation.top?.name).toBe(PageNames.PdfPerview));
    expect(navigation.arguments).toEqual({ path: pdfFileName, bytes: receipt(1), showBackButton: true });
    expect(disk.files.get(pdfFileName)?.bytes).toEqual(receipt(1));
  });

  it('view: a failed save is shown as an error in Arabic, not lost, its cause logged', async () => {
    // Silences the expected warning and records it, since the snackbar shows a general text and
    // the cause appears in the log alone.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    disk.failAt = 'write';
    expect(await FileHelper.share(receipt(1), ShareMode.view)).toBeNull();
    await vi.waitFor(() => expect(overlays.snackbar?.message).toBe(fileNotKeptText));
    expect(String(warn.mock.calls[0])).toContain('the write failed');
    expect(navigation.top).toBeUndefined();
  });

  it.each([ShareMode.view, ShareMode.viewAsWidget])(
    'where a written file is a download (a browser), %s shows the document without downloading it',
    async (mode) => {
      // With this flag set, `keepForPreview` returns the file name without writing; the preview
      // works from the bytes it is given.
      const downloads = Object.assign(new MemoryFiles(), { writesAreDownloads: true });
      setFiles(downloads);
      await FileHelper.share(receipt(6), mode);
      if (mode === ShareMode.view)
        await vi.waitFor(() => expect(navigation.top?.name).toBe(PageNames.PdfPerview));
      expect(downloads.files.size).toBe(0);
    },
  );

  it('print: saves, then prints the saved bytes', async () => {
    expect(await FileHelper.share(receipt(3), ShareMode.print)).toBeNull();
    expect(printed).toEqual([receipt(3)]);
    expect(disk.files.get(pdfFileName)?.bytes).toEqual(receipt(3));
  });

  it('viewAsWidget: saves and gives the preview without back button or title; no page opens', async () => {
    const preview = await FileHelper.share(receipt(4), ShareMode.viewAsWidget);
    // The element is inspected without being rendered, so its type and props are checked but no
    // PDF is drawn.
    expect(preview?.type).toBe(PdfPerview);
    expect(preview?.props).toMatchObject({
      path: pdfFileName,
      bytes: receipt(4),
      showBackButton: false,
      title: '',
    });
    expect(navigation.top).toBeUndefined();
    expect(disk.files.get(pdfFileName)?.bytes).toEqual(receipt(4));
  });

  it('passes a failed save on to the caller in the modes it waits for', async () => {
    disk.failAt = 'write';
    // In print mode the save is awaited before the printer is called, so a failed write reaches
    // the caller and nothing is printed.
    await expect(FileHelper.share(receipt(5), ShareMode.print)).rejects.toThrow('the write failed');
    expect(printed).toEqual([]);
  });
});

describe('FileHelper.createFolder', () => {
  const answering = (granted: boolean): Permissions => ({ requestStorage: async () => granted });
  // The phone's own files adapter, over the mocked Filesystem plugin.
  beforeEach(() => setFiles(devices.files));

  it('gives false and creates nothing when the storage permission is refused', async () => {
    setPlatformForTests('android');
    setPermissions(answering(false));
    // Would succeed if called, so a pass proves that the refused permission stopped the work
    // before the plugin was reached.
    const mkdir = vi.mocked(Filesystem.mkdir).mockResolvedValue();
    expect(await new FileHelper().createFolder('reports')).toBe(false);
    expect(mkdir).not.toHaveBeenCalled();
  });

  it('creates the folder (an existing one is fine) and gives true', async () => {
    setPlatformForTests('android');
    setPermissions(answering(true));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const mkdir = vi.mocked(Filesystem.mkdir).mockResolvedValueOnce();
    expect(await new FileHelper().createFolder('reports')).toBe(true);
    expect(mkdir).toHaveBeenCalledWith(expect.objectContaining({ path: 'reports', recursive: true }));
    expect(log).toHaveBeenCalledWith('reports');

    // A rejected `mkdir` alone does not decide the result: `stat` then reports a directory at that
    // path, so the folder counts as created.
    mkdir.mockRejectedValueOnce(new Error('Directory exists'));
    vi.mocked(Filesystem.stat).mockResolvedValueOnce({ type: 'directory' } as never);
    expect(await new FileHelper().createFolder('reports')).toBe(true);

    // Here `stat` fails as well, so the folder is really absent. The caller must receive the
    // `mkdir` error, which names the cause, and not the later one from `stat`.
    mkdir.mockRejectedValueOnce(new Error('No space'));
    vi.mocked(Filesystem.stat).mockRejectedValueOnce(new Error('Does not exist'));
    await expect(new FileHelper().createFolder('reports')).rejects.toThrow('No space');
  });
});
