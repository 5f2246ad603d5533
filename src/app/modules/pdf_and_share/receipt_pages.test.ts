import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Status } from '../../data/enum/status';
import { FundTransferOrder } from '../../data/models/fund/fund_transfer_order';
import { EServiceOrder } from '../../data/models/order/e_service_order';
import { billDate, fundReceiptPdf, paymentBillPdf } from './receipt_pages';
import { visualRuns } from './receipt_pdf';

const fonts = join(process.cwd(), 'node_modules/vazirmatn/fonts/ttf');
const assets = {
  regular: readFileSync(join(fonts, 'Vazirmatn-Regular.ttf')),
  bold: readFileSync(join(fonts, 'Vazirmatn-Bold.ttf')),
  logo: readFileSync(join(process.cwd(), 'public/assets/images/app_logo.png')),
};
const out = process.env.RECEIPT_PNG_DIR ?? join(tmpdir(), 'receipts');
const hasPoppler = (() => {
  try {
    execFileSync('pdftoppm', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

/** Renders the first page to PNG (kept for looking at); answers the page count. */
function render(name: string, bytes: Uint8Array): number {
  mkdirSync(out, { recursive: true });
  const pdf = join(out, `${name}.pdf`);
  writeFileSync(pdf, bytes);
  execFileSync('pdftoppm', ['-png', '-r', '150', '-f', '1', '-l', '1', pdf, join(out, name)]);
  const info = execFileSync('pdfinfo', [pdf]).toString();
  return Number(/Pages:\s+(\d+)/.exec(info)?.[1]);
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
    expect(billDate('2025-12-26 13:05:01.123')).toBe('2025-12-26  01:05 PM');
    expect(billDate(null)).toBe('');
  });

  it.skipIf(!hasPoppler)('a payment bill renders on one 80 mm page', async () => {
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
    expect(render('payment_bill', bytes)).toBe(1);
    expect(existsSync(join(out, 'payment_bill-1.png'))).toBe(true);
  });

  it.skipIf(!hasPoppler)('a bill without an order keeps its fallbacks', async () => {
    const bytes = await paymentBillPdf({ order: null, paymentType: '', agentName: '' }, assets);
    expect(render('payment_bill_empty', bytes)).toBe(1);
  });

  it.skipIf(!hasPoppler)('a fund-transfer receipt renders', async () => {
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
    expect(render('fund_receipt', bytes)).toBe(1);
  });
});
