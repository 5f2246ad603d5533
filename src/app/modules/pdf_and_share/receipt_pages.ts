/**
 * The two 80 mm receipts as pure page builders: the payment bill and the fund-transfer
 * receipt. They take every text they print, so a missing order, agent or answer gives the
 * receipt's own fallbacks; the caller loads the assets and hands the bytes on.
 */
import { format } from 'date-fns';
import type { Status } from '../../data/enum/status';
import type { Agent } from '../../data/models/Agent/agent';
import type { FundTransferOrder } from '../../data/models/fund/fund_transfer_order';
import { realText } from '../../data/models/json/text_form';
import type { EServiceOrder } from '../../data/models/order/e_service_order';
import type { PaymentResponse } from '../../data/models/response/payment_response';
import { brand } from '../../env/brand';
import { ltr, margin, pageWidth, pair, type ReceiptAssets, ReceiptPdf } from './receipt_pdf';
import { SimplePdf } from './simple_pdf';

/** The bill's band colour of each status, by its position in `Status`. */
const statusBands = ['#388E3C', '#FF9800', '#F44336', '#000000', '#9C27B0'];

/**
 * The amounts arrive as finished text and are printed as they stand, with no rounding or grouping
 * here. A null or empty amount leaves its row out, except for the total, whose row is drawn
 * regardless.
 */
export interface BillInput {
  order: EServiceOrder | null;
  amt?: string | null;
  unitCost?: string | null;
  feeAmt?: string | null;
  feeName?: string | null;
  feeDesc?: string | null;
  extraFee?: string | null;
  total?: string | null;
  totalName?: string | null;
  totalText?: string | null;
  /** The order's status, when it has one. */
  status?: Status | null;
  /** The catalogue's name of the order's den or item. */
  paymentType: string;
  agentName: string;
}

/** "yyyy-MM-dd  hh:mm a" of a local date-time text; the empty text when it does not read. */
export function billDate(prcDate: string | null | undefined): string {
  // Not anchored at the end, so seconds and fractions are ignored, and a space or a 'T' may
  // separate date and time.
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(prcDate ?? '');
  if (!m) return '';
  // Built from its parts so that the text is taken as local time; the constructor counts months
  // from zero, hence the minus one.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
  return format(d, 'yyyy-MM-dd  hh:mm a');
}

/**
 * Comes last on both receipts. A null `contact` leaves the contact line out.
 */
function footer(pdf: ReceiptPdf, agentName: string, contact: string | null, powered: string): void {
  pdf.gap(5);
  pdf.flow(`هذا السند طبع بواسط ${brand.name} لا يحتاج الى توقيع او ختم - الوكيل ${agentName}`, 'center');
  if (contact !== null) pdf.flow(contact, 'center');
  pdf.divider();
  // Reserves the whole 30-point block first, because the line, the logo and the brand share one
  // `y` and must land on the same page. None of them moves the cursor, so it is advanced by hand
  // at the end.
  pdf.ensure(30);
  pdf.line(powered, margin, pdf.y + 10, 90, 'left');
  pdf.logo(pageWidth - margin - 30, pdf.y, 30);
  // Pieces are laid from the logo's left edge towards the left: a 5-point space, then the brand.
  pdf.row([SimplePdf.spaceW(5), SimplePdf.text(brand.name, 'R')], pageWidth - margin - 30, pdf.y + 10);
  pdf.y += 30;
}

export async function paymentBillPdf(input: BillInput, assets: ReceiptAssets): Promise<Uint8Array> {
  const pdf = new ReceiptPdf(assets);
  const { order } = input;
  // The loose comparison covers a missing order as well as a null number. The text is used again
  // in the number cell and under the totals.
  const ref = order?.agRef == null ? '' : String(order.agRef);
  pdf.header(order ? ref : 'none', brand.name);
  pdf.title('payment bill', 'فاتورة السداد');
  pdf.gap(5);
  pdf.cell(pair('التاريخ : ', billDate(order?.prcDate)), pair('رقم الفاتورة : ', ref));
  pdf.cell(pair('نوع السداد  : ', input.paymentType), null);
  pdf.cell(pair('العملة : ', order?.amCcy ?? ''), pair('المستفيد : ', order?.rec ?? ''));
  pdf.cell(pair('الوكيل : ', input.agentName), null);
  if (input.status) {
    // The index is clamped to the last colour: with five bands, an index of 7 would take the one
    // at 4.
    pdf.cell(`العملية   ${input.status.label}`, null, {
      fill: statusBands[Math.min(input.status.index, statusBands.length - 1)],
      color: '#ffffff',
      align: 'center',
    });
  } else {
    // An empty text still counts as one line, so this draws a blank bordered row of 10.5 + 8 =
    // 18.5 points where the status would be.
    pdf.cell('', null);
  }
  pdf.gap(5);
  pdf.cell('تفاصيل', null, { fill: '#000000', color: '#ffffff', size: 8, align: 'center' });
  if (input.amt) pdf.detail(input.amt, 'المبلغ');
  if (input.unitCost) pdf.detail(input.unitCost, 'تكلفة الوحدة');
  // Zero is recognised by its text, so just these two spellings drop the row.
  if (input.feeAmt && input.feeAmt !== '0.0' && input.feeAmt !== '0.00') {
    // The name and the description get a line each; trimming removes the line break when one is
    // missing. Two lines at size 8 make a row of 2 × 12 + 8 = 32 points.
    pdf.detail(input.feeAmt, `${input.feeName ?? ''}\n${input.feeDesc ?? ''}`.trim());
  }
  if (input.extraFee && input.extraFee !== '0.0' && input.extraFee !== '0.00')
    pdf.detail(input.extraFee, 'رسوم اخرى');
  // `||` rather than `??`, so that a name of spaces alone also falls back to the default.
  pdf.cell(input.totalName?.trim() || 'الاجمالي', `${input.total ?? ''}  ${order?.amCcy ?? ''}`, {
    fill: '#D32F2F',
    color: '#ffffff',
    size: 8,
    height: 22,
  });
  if (input.totalText) pdf.cell(pair('الاجمالي كتابة : ', input.totalText), null);
  pdf.gap(4);
  pdf.flow(ref, 'center');
  footer(pdf, input.agentName, null, '@PowerdBYqorm-05-001 ');
  return pdf.finish();
}

/**
 * `agent` is the receiving side, whose name fills the beneficiary cell; `agentName` is the one
 * issuing the receipt. Unlike the bill, this receipt needs an order.
 */
export interface FundReceiptInput {
  order: FundTransferOrder;
  agent: Agent | null;
  paymentResponse: PaymentResponse | null;
  /** The agent's own name, phone and login (the profile's). */
  agentName: string;
  phone: string | null;
  login: string | null;
  now: Date;
}

export async function fundReceiptPdf(input: FundReceiptInput, assets: ReceiptAssets): Promise<Uint8Array> {
  const pdf = new ReceiptPdf(assets);
  const { order } = input;
  const amount = `${realText(order.amt)} ${order.amCcy}`;
  // The payment response's id takes precedence; the order's own number is used only without a
  // response.
  const number = input.paymentResponse ? String(input.paymentResponse.id) : String(order.tco);
  pdf.header('data', brand.name);
  pdf.title('Receipt feed', 'سند تغذية');
  pdf.gap(5);
  pdf.cell(pair('التاريخ : ', format(input.now, 'yyyy-MM-dd HH:mm:ss.SSS')), pair('رقم العملية : ', number));
  pdf.cell(pair('نوع السداد  : ', input.agent?.bal != null ? ' تغذية' : '  تغذية'), null);
  pdf.cell(pair('العملة : ', order.amCcy), pair('المستفيد : ', input.agent?.name ?? order.recName ?? ''));
  pdf.cell(pair('الوكيل : ', input.agentName), null);
  pdf.cell('العملية ناجحة', null, { fill: '#C8E6C9', color: '#ffffff', align: 'center' });
  pdf.gap(5);
  pdf.detail(amount, 'تغذية رصيد');
  pdf.cell('الاجمالي', amount, { fill: '#F06292', color: '#ffffff', size: 8 });
  // Phone and login are isolated as one left-to-right piece, so that the Arabic line cannot swap
  // them around the hyphen.
  footer(
    pdf,
    input.agentName,
    `${ltr(`${input.phone ?? ''} -${input.login ?? ''}`)} للتواصل `,
    `@PowerdBY${brand.name} `,
  );
  return pdf.finish();
}
