/**
 * The state of an export's progress dialog: the percentage, its two lines
 * and, once written, the file's path; and the open and share of that file.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { fileOpener } from '../../../platform/device/file_opener';
import { files } from '../../../platform/device/files';
import { fileSharer } from '../../../platform/device/share';
import { navigation } from '../../../platform/navigation';
import { Contorller } from '../../core/contracts/contorller';
import { errorText } from '../../data/provider/api/api_error';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';
import { pdfPerviewPage } from '../pdf_and_share/pdf_perview_page';
import { lastPart, mimeTypeOfExport } from './report_query';

/**
 * Never changed in place: `info` is observed by reference, so the dialog notices only a new
 * object.
 */
export class DonwloadInfo {
  constructor(
    readonly path: string | null = null,
    readonly title: string | null = null,
    readonly subTitle: string | null = null,
  ) {}

  /**
   * Only the path survives a missing argument; both texts are replaced as given, null included.
   * Mind the order: subtitle comes before title here, the reverse of the constructor.
   */
  copyWith(path: string | null | undefined, subTitle: string | null, title: string | null): DonwloadInfo {
    return new DonwloadInfo(path ?? this.path, title, subTitle);
  }
}

/** Opens an exported file: a PDF in the app's preview, anything else in the phone's viewer. */
export async function openExport(path: string, options: { showBackButton: boolean; title: string }) {
  // Read up front for both branches, so a file that can't be read rejects to the caller before
  // anything opens.
  const { bytes, mimeType } = await files().readFile(path);
  if (path.includes('.pdf')) {
    void navigation.to(pdfPerviewPage, { arguments: { path, bytes, ...options } });
    return;
  }
  // The type reported by the read wins; the one derived from the path is the fallback.
  await fileOpener().openFile(path, bytes, mimeType ?? mimeTypeOfExport(path));
}

export class DailogLoadingProgerssController extends Contorller {
  progress = 0;
  info = new DonwloadInfo();

  constructor() {
    super();
    makeObservable(this, { progress: observable, info: observableRef, init: action, chang: action });
  }

  /**
   * Must run before another export: `chang` without a path keeps the earlier one, and open and
   * share would then act on the previous file.
   */
  init(): void {
    this.progress = 0;
    this.info = new DonwloadInfo();
  }

  /**
   * Percentage and texts change in one action. Calls made while the file is being written can omit
   * the path; once given, it stays through later calls.
   */
  chang(progress: number, subTitle: string | null, title: string | null, path?: string): void {
    this.progress = progress;
    this.info = this.info.copyWith(path, subTitle, title);
  }

  getFileName(): string {
    return lastPart(this.info.path);
  }

  async openFile(): Promise<void> {
    const { path } = this.info;
    try {
      // Thrown into the catch below, so a missing path reaches the user the same way as a failed
      // read.
      if (path === null) throw new Error('لا يوجد ملف لفتحه');
      await openExport(path, { showBackButton: false, title: '' });
    } catch (error) {
      showSnakBarErorr(errorText(error));
    }
  }

  async shareFile(): Promise<void> {
    const { path } = this.info;
    // Unlike `openFile`, sharing without a file ends silently.
    if (path === null) return;
    try {
      const { bytes } = await files().readFile(path);
      const name = this.getFileName();
      await fileSharer().shareFile(name, bytes, mimeTypeOfExport(path), name);
    } catch (error) {
      showSnakBarErorr(errorText(error));
    }
  }
}
