/**
 * The report files exported on this phone, newest first: only PDF and XLSX
 * files, never a half-written one nor the receipt preview's file. Open and
 * delete take only paths of the last listing.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { type FileEntry, files, isTemporaryName } from '../../../platform/device/files';
import { RxStatus, withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';
import { errorText } from '../../data/provider/api/api_error';
import { showSnakBarErorr, showSnakBarSuccess } from '../../global_widgets/snakbar/snakbar';
import { FileHelper, pdfFileName } from '../pdf_and_share/file_helper';
import { openExport } from './dailog_loading_progress_controller';
import { nameWithoutExtension } from './report_query';

export const reportsFolder = 'reports';
export const deletedText = 'تم حذف الملف بنجاح';

/**
 * Decides by name alone, without reading the file. The exclusions come first because an excluded
 * name can also contain an accepted extension.
 */
export function isListedExport(entry: FileEntry): boolean {
  const { name } = entry;
  if (name === pdfFileName || isTemporaryName(name)) return false;
  return name.includes('.pdf') || name.includes('.xlsx');
}

export class ExportedReportsController extends withStatus(Contorller) {
  value: FileEntry[] = [];

  /**
   * The folder helper can be passed in; by default the controller makes its own.
   */
  constructor(private readonly folderHelper: FileHelper = new FileHelper()) {
    super();
    makeObservable<ExportedReportsController, 'publish'>(this, { value: observableRef, publish: action });
  }

  override onInit(): void {
    void this.getFileDirectories();
  }

  private publish(value: FileEntry[], status: RxStatus): void {
    this.value = value;
    this.change(status);
  }

  async getFileDirectories(): Promise<void> {
    // The old list stays during a reload, so `listed` still accepts the files it names.
    this.publish(this.value, RxStatus.loading());
    try {
      // Without the folder there is nothing to list: the status becomes empty, not an error.
      if (!(await this.folderHelper.createFolder(reportsFolder))) {
        this.publish([], RxStatus.empty());
        return;
      }
      const entries = (await files().listFiles('')).filter(isListedExport);
      // Larger `modified` first: 100, 300, 200 becomes 300, 200, 100. Sorting in place touches
      // only the new array that `filter` made.
      entries.sort((a, b) => b.modified - a.modified);
      // No files at all is still a success here; the view checks the length itself.
      this.publish(entries, RxStatus.success());
    } catch (error) {
      this.publish([], RxStatus.error(errorText(error)));
    }
  }

  async onRefresh(): Promise<void> {
    await this.getFileDirectories();
  }

  getFileName(path: string): string {
    return nameWithoutExtension(path);
  }

  /**
   * The gate for open and delete: the path must equal that of an entry in the current `value`.
   * After a failed listing `value` is empty, so both do nothing.
   */
  private listed(path: string): boolean {
    return this.value.some((e) => e.path === path);
  }

  async openFile(entry: FileEntry, title: string): Promise<void> {
    if (!this.listed(entry.path)) return;
    try {
      await openExport(entry.path, { showBackButton: true, title });
    } catch (error) {
      showSnakBarErorr(errorText(error));
    }
  }

  async deleteFile(path: string): Promise<void> {
    if (!this.listed(path)) return;
    try {
      await files().deleteFile(path);
    } catch {
      // A failed delete shows nothing; the list stays.
      return;
    }
    // Must follow the finished delete, or the new listing could still hold the file. It isn't
    // awaited, so the success message doesn't wait for the listing.
    void this.getFileDirectories();
    showSnakBarSuccess(deletedText);
  }
}
