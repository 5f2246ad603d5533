/**
 * Shows a saved PDF document, drawn page by page into canvases by our own
 * renderer (the same in every browser and web view, none of which need a PDF
 * plug-in), with an app bar of an optional back button, an optional title, a
 * print and a share button. The saved file's path names the document; the
 * bytes come with it from the save that wrote them. The back button shows only
 * when asked for (a preview placed inside another screen has none). Showing
 * the document never downloads it: share is the one way out.
 */
import { useEffect, useRef, useState } from 'react';
import { printer } from '../../../platform/device/print';
import { fileSharer } from '../../../platform/device/share';
import { useRouteEntry } from '../../../platform/navigator_host';
import { Icon } from '../../../platform/widgets/icon';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';
import { failureText } from '../../global_widgets/upload/firebase_storge_helper';
import styles from './pdf_perview.module.css';

export const pdfLoadingText = 'جار تحميل المستند';
export const pdfFailedText = 'تعذر عرض المستند، يمكنك طباعته او مشاركته';
export const printFailedText = 'تعذرت طباعة المستند';
export const shareFailedText = 'تعذرت مشاركة المستند';

/** The agent reads the Arabic text; the platform's own message goes to the log. */
const failed = (text: string) => (e: unknown) => {
  console.warn(`${text}:`, failureText(e));
  showSnakBarErorr(text);
};

type DrawState = 'loading' | 'shown' | 'failed';

/** Draws every page of the document into the host, as wide as the host; settles when drawn. */
async function drawPages(bytes: Uint8Array, host: HTMLElement, live: () => boolean): Promise<() => void> {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  if (!pdfjs.GlobalWorkerOptions.workerSrc) pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // The library hands its copy to its worker: the caller's bytes stay whole for print and share.
  const doc = await pdfjs.getDocument({ data: bytes.slice() }).promise;
  const release = () => void doc.destroy();
  const width = host.clientWidth || 360;
  const ratio = window.devicePixelRatio || 1;
  const canvases: HTMLCanvasElement[] = [];
  for (let n = 1; n <= doc.numPages && live(); n++) {
    const page = await doc.getPage(n);
    const scale = width / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale: scale * ratio });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${width}px`;
    canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
    canvas.className = styles.page;
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', `الصفحة ${n} من ${doc.numPages}`);
    await page.render({ canvas, viewport }).promise;
    canvases.push(canvas);
  }
  if (live()) host.replaceChildren(...canvases);
  return release;
}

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
  const pages = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<DrawState>('loading');

  useEffect(() => {
    const host = pages.current;
    if (!host) return;
    let live = true;
    let release: (() => void) | undefined;
    setState('loading');
    drawPages(bytes, host, () => live)
      .then((done) => {
        release = done;
        if (live) setState('shown');
        else done();
      })
      .catch((e: unknown) => {
        console.warn('The document could not be drawn:', String(e));
        if (live) setState('failed');
      });
    return () => {
      live = false;
      release?.();
    };
  }, [bytes]);

  const print = () => {
    printer().printPdf(bytes).catch(failed(printFailedText));
  };

  const share = () => {
    const name = path.split('/').at(-1) ?? path;
    fileSharer().shareFile(name, bytes, 'application/pdf', '').catch(failed(shareFailedText));
  };

  return (
    <Scaffold
      hideAppBar={hideAppBar}
      title={title}
      leading={showBackButton ? <AppBarBackButton className={styles.iconButton} /> : undefined}
      actions={
        <>
          <button type="button" className={styles.iconButton} aria-label="طباعة" onClick={print}>
            <PrintIcon />
          </button>
          <button type="button" className={styles.iconButton} aria-label="مشاركة" onClick={share}>
            <ShareIcon />
          </button>
        </>
      }
    >
      <div className={styles.frame} title={path} data-path={path} data-state={state}>
        {state !== 'shown' && (
          <p className={styles.status} role={state === 'failed' ? 'alert' : 'status'}>
            {state === 'failed' ? pdfFailedText : pdfLoadingText}
          </p>
        )}
        <div ref={pages} className={styles.pages} />
      </div>
    </Scaffold>
  );
}

/** The pushed page: its route arguments are the preview's props. */
export function PdfPerviewPage() {
  const props = useRouteEntry()?.arguments as PdfPerviewProps | undefined;
  return props ? <PdfPerview {...props} /> : null;
}
