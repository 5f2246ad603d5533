/**
 * Shows a saved PDF document in the page's own viewer (an embedded viewer of a
 * blob address of its bytes), with an app bar of an optional back button, an
 * optional title, a print and a share button. The saved file's path names
 * the document; the bytes come with it from the save that wrote them. The
 * back button shows only when asked for (a preview placed inside another
 * screen has none).
 */
import { useEffect, useMemo } from 'react';
import { printer } from '../../../platform/device/print';
import { fileSharer } from '../../../platform/device/share';
import { useRouteEntry } from '../../../platform/navigator_host';
import { Icon } from '../../../platform/widgets/icon';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';
import { failureText } from '../../global_widgets/upload/firebase_storge_helper';
import styles from './pdf_perview.module.css';

export interface PdfPerviewProps {
  path: string;
  bytes: Uint8Array;
  showBackButton?: boolean;
  title?: string;
  hideAppBar?: boolean;
}

const ShareIcon = () => (
  <Icon path="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1Z" />
);

const PrintIcon = () => (
  <Icon path="M6 2h12v5H6V2Zm-2 7h16a2 2 0 0 1 2 2v6h-4v5H6v-5H2v-6a2 2 0 0 1 2-2Zm4 6v5h8v-5H8Z" />
);

export function PdfPerview({ path, bytes, showBackButton = false, title = '', hideAppBar }: PdfPerviewProps) {
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' })),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  const print = () => {
    printer()
      .printPdf(bytes)
      .catch((e: unknown) => showSnakBarErorr(failureText(e)));
  };

  const share = () => {
    const name = path.split('/').at(-1) ?? path;
    fileSharer()
      .shareFile(name, bytes, 'application/pdf', '')
      .catch((e: unknown) => showSnakBarErorr(failureText(e)));
  };

  return (
    <Scaffold
      hideAppBar={hideAppBar}
      title={title}
      leading={showBackButton ? <AppBarBackButton className={styles.iconButton} /> : undefined}
      actions={
        <>
          <button type="button" className={styles.iconButton} aria-label="print" onClick={print}>
            <PrintIcon />
          </button>
          <button type="button" className={styles.iconButton} aria-label="share" onClick={share}>
            <ShareIcon />
          </button>
        </>
      }
    >
      <embed className={styles.frame} src={url} type="application/pdf" title={path} data-path={path} />
    </Scaffold>
  );
}

/** The pushed page: its route arguments are the preview's props. */
export function PdfPerviewPage() {
  const props = useRouteEntry()?.arguments as PdfPerviewProps | undefined;
  return props ? <PdfPerview {...props} /> : null;
}
