import type { ReactElement } from 'react';
import { fileOpener } from '../../../platform/device/file_opener';
import { files } from '../../../platform/device/files';
import { permissions } from '../../../platform/device/permissions';
import { printer } from '../../../platform/device/print';
import { navigation } from '../../../platform/navigation';
import { AssetsHelper } from '../../core/utils/helper/assets_helper';
import type { ShareMode } from '../../data/enum/share_mode';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';
import { PdfPerview } from './pdf_perview';
import { pdfPerviewPage } from './pdf_perview_page';

/**
 * The one file every generated PDF goes to, in the documents folder. No "#"
 * in the name: it would cut a file address short.
 */
export const pdfFileName = 'p.pdf';

/** What the agent reads when a document cannot be kept; the cause goes to the log. */
export const fileNotKeptText = 'تعذر حفظ الملف';

/** Saves and delivers generated PDF documents; reads the app's asset files. */
export class FileHelper {
  /** Writes the document over the previous one; answers the written file's path. */
  static async save(bytes: Uint8Array): Promise<string> {
    await files().writeFile(pdfFileName, bytes, 'application/pdf');
    return pdfFileName;
  }

  /**
   * Keeps the document for a preview. Where a written file is a download (a browser), it
   * is not written: the preview holds the bytes, and its share button is the one download.
   */
  static async keepForPreview(bytes: Uint8Array): Promise<string> {
    if (files().writesAreDownloads === true) return pdfFileName;
    return FileHelper.save(bytes);
  }

  static async saveAndLaunchFile(bytes: Uint8Array): Promise<void> {
    const path = await FileHelper.keepForPreview(bytes);
    if (path.includes('.pdf')) {
      void navigation.to(pdfPerviewPage, { arguments: { path, bytes, showBackButton: true } });
      return;
    }
    await fileOpener().openFile(path, bytes);
  }

  /** Delivers the document as the mode says; the `viewAsWidget` mode answers the preview to place. */
  static async share(bytes: Uint8Array, mode: ShareMode): Promise<ReactElement | null> {
    switch (mode.index) {
      case 0:
        // Not awaited by design: the caller goes on while the preview opens.
        FileHelper.saveAndLaunchFile(bytes).catch((e: unknown) => {
          console.warn('The document was not kept:', String(e));
          showSnakBarErorr(fileNotKeptText);
        });
        return null;
      case 3:
        await FileHelper.save(bytes);
        await printer().printPdf(bytes);
        return null;
      case 4: {
        const path = await FileHelper.keepForPreview(bytes);
        return <PdfPerview path={path} bytes={bytes} showBackButton={false} title="" />;
      }
      default:
        // No caller passes another mode; the document is still saved.
        await FileHelper.save(bytes);
        return null;
    }
  }

  static getFileFromAssets(path: string): Promise<Uint8Array> {
    return AssetsHelper.loadBytes(path);
  }

  /** True when the folder exists afterwards; false when the storage permission was refused. */
  async createFolder(path: string): Promise<boolean> {
    if (!(await permissions().requestStorage())) return false;
    await files().makeFolder(path);
    console.log(path);
    return true;
  }
}
