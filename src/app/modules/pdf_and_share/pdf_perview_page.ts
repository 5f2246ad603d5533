/**
 * The document preview as a page pushed without a row in the route table: it gets a route entry
 * of its own (its arguments, the preview's props; its result; back and the back button).
 */
import { Page } from '../../core/contracts/page';
import { PageNames } from '../../routes/app_routes';
import { PdfPerviewPage } from './pdf_perview';

export const pdfPerviewPage = new Page(PageNames.PdfPerview, PdfPerviewPage);
