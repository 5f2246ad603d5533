/** A payment bill drawn in Node, against a minimal PDF with the same two fonts and one line each. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import PDFDocument from 'pdfkit';
import { Status } from '../src/app/data/enum/status';
import { EServiceOrder } from '../src/app/data/models/order/e_service_order';
import { paymentBillPdf } from '../src/app/modules/pdf_and_share/receipt_pages';
import { line, sideBySide } from './stats';

/**
 * The baseline for paymentBillPdf: it registers both fonts and sets one line in each, so the ratio
 * shows what the bill's own drawing adds to embedding the fonts.
 */
function minimal(regular: Uint8Array, bold: Uint8Array): Promise<Uint8Array> {
  // A null font keeps pdfkit from loading its default Helvetica, so a registered font has to be
  // chosen before the first text. The double cast is there because the options type does not admit
  // null.
  const doc = new PDFDocument({
    size: [226.77, 550],
    margin: 10,
    font: null,
  } as unknown as PDFKit.PDFDocumentOptions);
  doc.registerFont('R', regular as unknown as ArrayBuffer);
  doc.registerFont('B', bold as unknown as ArrayBuffer);
  const chunks: Uint8Array[] = [];
  // The listeners are attached before end() is called, so the chunks are collected from the first
  // one and joined once the stream ends.
  const done = new Promise<Uint8Array>((resolve) => {
    doc.on('data', (c: Uint8Array) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
  });
  doc.font('R').fontSize(7).text('مرحبا 1,500.00', 10, 10);
  doc.font('B').text('مرحبا YER', 10, 20);
  // Finishes the document; without it the stream never ends and the promise stays pending.
  doc.end();
  return done;
}

export async function benchReceipt(root: string): Promise<string[]> {
  const fonts = join(root, 'node_modules/vazirmatn/fonts/ttf');
  // Fonts and logo are read here once, outside both timed functions, so disk reads do not enter
  // the ratio.
  const assets = {
    regular: readFileSync(join(fonts, 'Vazirmatn-Regular.ttf')),
    bold: readFileSync(join(fonts, 'Vazirmatn-Bold.ttf')),
    logo: readFileSync(join(root, 'public/assets/images/receipt_logo.png')),
  };
  const order = EServiceOrder.fromJson({
    ser: 7,
    itm: 702,
    den: '7001',
    amt: 1500,
    amCcy: 'YER',
    rec: '777123456',
    cost: 1450,
    agRef: 1226114501,
    prcDate: '2025-12-26 11:45:01.123',
  });
  // The order is parsed beforehand and the amounts are passed as finished texts, which leaves the
  // making of the PDF as the work of each run.
  const bill = () =>
    paymentBillPdf(
      {
        order,
        amt: '1,500.00',
        feeAmt: '19.60',
        feeName: 'رسوم اضافية  (2.0 % ) ',
        feeDesc: 'رسوم خدمة',
        extraFee: '50.00',
        total: '1,519.60',
        totalName: ' الاجمالي',
        totalText: 'ألف وخمسمائة وتسعة عشر',
        status: Status.success,
        paymentType: 'باقة مزايا الشهرية',
        agentName: 'وكيل تجريبي',
      },
      assets,
    );
  const pair = await sideBySide(bill, () => minimal(assets.regular, assets.bold), { rounds: 15, warmup: 3 });
  return [
    'Receipt in Node: a payment bill vs a minimal PDF with the same fonts',
    line('payment bill', pair, 2),
  ];
}
