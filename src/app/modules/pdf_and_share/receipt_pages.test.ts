/*
 * Builds both receipts from fixed inputs and reads the finished PDFs back, so that page count,
 * paper width, text and letter shapes are checked on the output rather than on the drawing calls.
 * The fonts and the logo are loaded once and shared by the receipt tests. Receipts that pass
 * through `read` are also left on disk to be looked at. Expected lines go through `readBack`
 * before they are compared with the extracted text. The run order of a line and the bill's date
 * format are tested on their own, without a PDF.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readBack, readPdf } from '../../../test/pdf_pages';
import { Status } from '../../data/enum/status';
import { FundTransferOrder } from '../../data/models/fund/fund_transfer_order';
import { EServiceOrder } from '../../data/models/order/e_service_order';
import { brand } from '../../env/brand';
import { billDate, fundReceiptPdf, paymentBillPdf } from './receipt_pages';
import { visualRuns } from './receipt_pdf';

/**
 * Resolved from the working directory, so the tests have to run from the project root.
 */
const fonts = join(process.cwd(), 'node_modules/vazirmatn/fonts/ttf');
/**
 * The parsed fonts are cached by the identity of these arrays: passing the same objects to each
 * receipt is what lets a later one reuse them.
 */
const assets = {
  regular: readFileSync(join(fonts, 'Vazirmatn-Regular.ttf')),
  bold: readFileSync(join(fonts, 'Vazirmatn-Bold.ttf')),
  logo: readFileSync(join(process.cwd(), 'public/assets/images/receipt_logo.png')),
};
const out = process.env.RECEIPT_PNG_DIR ?? join(tmpdir(), 'receipts');

/** Reads a receipt with pdf.js and keeps its first page as PNG, for looking at. */
async function read(name: string, bytes: Uint8Array) {
  // Parsed before anything is written, so a PDF that cannot be read leaves no files behind.
  const pdf = await readPdf(bytes);
  mkdirSync(out, { recursive: true });
  writeFileSync(join(out, `${name}.pdf`), bytes);
  writeFileSync(join(out, `${name}-1.png`), pdf.png);
  return pdf;
}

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

describe('visual order of a line', () => {
  // Each row gives a line in logical order and its runs from left to right as drawn. In the last
  // row '2.0' has a higher level than the text around it, which makes three runs; reversing them
  // puts the tail first. That tail ' % ) ' becomes ' % ( ' by mirroring and then ' ( % ' by
  // reversal. In the second row the isolate marks are stripped, and the run left empty is dropped.
  it.each([
    ['التاريخ : ', ['التاريخ : ']],
    ['التاريخ : \u20662025-12-26  11:45 AM\u2069', ['2025-12-26  11:45 AM', 'التاريخ : ']],
    ['@PowerdBYqorm-05-001 ', ['@PowerdBYqorm-05-001 ']],
    ['العملة : YER', ['YER', 'العملة : ']],
    // Brackets of the right-to-left runs are mirrored; a run without Arabic letters is reversed here.
    ['رسوم اضافية  (2.0 % ) ', [' ( % ', '2.0', 'رسوم اضافية  )']],
  ])('%j', (line, runs) => {
    expect(visualRuns(line).map((r) => r.text)).toEqual(runs);
  });
});

describe('the receipts', () => {
  it('the bill date reads "yyyy-MM-dd  hh:mm a", empty without one', () => {
    // 13:05 becomes 01:05 PM, and the seconds and milliseconds are dropped.
    expect(billDate('2025-12-26 13:05:01.123')).toBe('2025-12-26  01:05 PM');
    expect(billDate(null)).toBe('');
  });

  it('a payment bill renders on one 80 mm page', async () => {
    const bytes = await paymentBillPdf(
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
    const pdf = await read('payment_bill', bytes);
    expect(pdf.pages).toBe(1);
    // The page is 226.77 points wide; at 72 points to the inch and 25.4 mm to the inch that is 80
    // mm.
    expect(pdf.sizeMm[0]).toBe(80);
    // As pdf.js's text layer reads the page: a line that starts with digits reads left to right,
    // and mirrored brackets read as drawn.
    expect(pdf.texts).toEqual(
      [
        brand.name,
        'payment bill',
        'فاتورة السداد',
        '2025-12-26 11:45 AM : التاريخ',
        'رقم الفاتورة : 1226114501',
        'نوع السداد : باقة مزايا الشهرية',
        'العملة : YER',
        'المستفيد : 777123456',
        'الوكيل : وكيل تجريبي',
        'منفذه',
        'العملية',
        'تفاصيل',
        '1,500.00',
        'المبلغ',
        '19.60',
        'رسوم اضافية )2.0 % (',
        'رسوم خدمة',
        '50.00',
        'رسوم اخرى',
        'الاجمالي',
        '1,519.60 YER',
        'الاجمالي كتابة : ألف وخمسمائة وتسعة عشر',
        '1226114501',
        `هذا السند طبع بواسط ${brand.name} لا يحتاج الى توقيع او ختم - الوكيل`,
        'وكيل تجريبي',
        '@PowerdBYqorm-05-001',
        brand.name,
      ].map(readBack),
    );
    // Shaped: a letter takes its joining forms (other glyphs) and lam-alef is one glyph.
    expect(pdf.forms.get('ي')).toBeGreaterThan(1);
    expect(pdf.forms.has('لا')).toBe(true);
  });

  it('embeds the logo once, though the header and the footer both draw it, and a second bill alike', async () => {
    // The second bill starts from the fonts the first one parsed.
    const bills = [];
    for (let i = 0; i < 2; i++) {
      const bytes = await paymentBillPdf({ order: null, paymentType: '', agentName: '' }, assets);
      // Latin-1 turns each byte into one character, so the PDF's keywords can be searched as text
      // and the string's length is the file's size in bytes.
      bills.push(Buffer.from(bytes).toString('latin1'));
    }
    for (const text of bills) {
      // One image and its transparency mask.
      expect(text.match(/\/Subtype \/Image/g)).toHaveLength(2);
      // `/FontFile2` is the PDF key of an embedded TrueType program, so a match shows that the
      // font travels with the document.
      expect(text.match(/\/FontFile2/g)?.length).toBeGreaterThan(0);
    }
    // The slice cuts '/BaseFont /' (11 characters) and the six-letter subset tag, 17 in all, and
    // leaves '+' with the font's name. The tag is left out of the comparison.
    const fontsOf = (text: string) => text.match(/\/BaseFont \/[A-Z]{6}\+\S+/g)?.map((f) => f.slice(17));
    expect(fontsOf(bills[1])).toEqual(fontsOf(bills[0]));
    expect(bills[1].length).toBe(bills[0].length);
  });

  // With no amounts the detail rows are left out, while the labelled cells and the total row stay,
  // the total under its default name.
  it('a bill without an order keeps its fallbacks', async () => {
    const bytes = await paymentBillPdf({ order: null, paymentType: '', agentName: '' }, assets);
    const pdf = await read('payment_bill_empty', bytes);
    expect(pdf.pages).toBe(1);
    expect(pdf.texts).toEqual(
      [
        brand.name,
        'payment bill',
        'فاتورة السداد',
        'التاريخ :',
        'رقم الفاتورة :',
        'نوع السداد :',
        'العملة :',
        'المستفيد :',
        'الوكيل :',
        'تفاصيل',
        'الاجمالي',
        `هذا السند طبع بواسط ${brand.name} لا يحتاج الى توقيع او ختم - الوكيل`,
        '@PowerdBYqorm-05-001',
        brand.name,
      ].map(readBack),
    );
  });

  // With neither an agent nor a payment response, the beneficiary comes from the order's `recName`
  // and the number from its `tco`. `now` is fixed, so the receipt does not depend on the clock;
  // month 11 is December.
  it('a fund-transfer receipt renders', async () => {
    const bytes = await fundReceiptPdf(
      {
        order: FundTransferOrder.fromJson({
          tco: 9001,
          amt: 5000,
          amCcy: 'YER',
          recName: 'محل النور',
          rec: '1',
          pac: 'a',
          recPac: 'b',
          crt: '2025-12-26',
          stat: 'A',
        }),
        agent: null,
        paymentResponse: null,
        agentName: 'وكيل تجريبي',
        phone: '777000001',
        login: '777000001',
        now: new Date(2025, 11, 26, 11, 45, 1, 5),
      },
      assets,
    );
    const pdf = await read('fund_receipt', bytes);
    expect(pdf.pages).toBe(1);
    expect(pdf.sizeMm[0]).toBe(80);
    // Checks a selection of lines in any order; other lines on the receipt do not fail it.
    expect(pdf.texts).toEqual(
      expect.arrayContaining(
        [
          'سند تغذية',
          'رقم العملية : 9001',
          'العملة : YER',
          'المستفيد : محل النور',
          'الوكيل : وكيل تجريبي',
          'العملية ناجحة',
          'تغذية رصيد',
          'الاجمالي',
        ].map(readBack),
      ),
    );
    // The amount, in its row and in the total.
    expect(pdf.texts.filter((text) => text === '5000.0 YER')).toHaveLength(2);
  });
});
