/*
 * Builds the drawer texts and both PDF receipts and checks that one build setting supplies the
 * business name in all of them. `namesShown` makes the two PDFs from real font and logo files,
 * reads their texts back and gathers the spots that carry the name. The test runs it once with the
 * setting filled and once with it empty. The setting has to be stubbed before `namesShown` runs,
 * because `brand.name` reads it at each access.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readBack, readPdf } from '../../test/pdf_pages';
import { FundTransferOrder } from '../data/models/fund/fund_transfer_order';
import { drawerBrand, shareText } from '../modules/drawer_module/drawer_rules';
import { fundReceiptPdf, paymentBillPdf } from '../modules/pdf_and_share/receipt_pages';
import { brand } from './brand';

const fonts = join(process.cwd(), 'node_modules/vazirmatn/fonts/ttf');
const assets = {
  regular: readFileSync(join(fonts, 'Vazirmatn-Regular.ttf')),
  bold: readFileSync(join(fonts, 'Vazirmatn-Bold.ttf')),
  logo: readFileSync(join(process.cwd(), 'public/assets/images/receipt_logo.png')),
};

/** Every place that names the business: the drawer's box, credit and share text, and both receipts. */
async function namesShown() {
  const bill = await readPdf(await paymentBillPdf({ order: null, paymentType: '', agentName: '' }, assets));
  const receipt = await readPdf(
    await fundReceiptPdf(
      {
        order: FundTransferOrder.fromJson({
          tco: 1,
          amt: 5,
          amCcy: 'YER',
          rec: '1',
          pac: 'a',
          recPac: 'b',
          crt: 'c',
          stat: 'A',
        }),
        agent: null,
        paymentResponse: null,
        agentName: 'وكيل',
        phone: null,
        login: null,
        now: new Date(2025, 0, 1),
      },
      assets,
    ),
  );
  // Header and footer are picked by position, the first and last text; the note and credit by a
  // phrase outside the name, so a wrong name shows up as a mismatch.
  return {
    drawer: [brand.name, drawerBrand.credit, shareText()],
    billHeader: bill.texts[0],
    billFooter: bill.texts.at(-1),
    billNote: bill.texts.find((t) => t.includes(readBack('لا يحتاج الى توقيع'))),
    receiptFooter: receipt.texts.at(-1),
    receiptCredit: receipt.texts.find((t) => t.includes('PowerdBY')),
  };
}

describe('one brand setting names the business everywhere', () => {
  afterEach(() => vi.unstubAllEnvs());

  it.each([
    ['the build sets it', 'وكالة النجمة', 'وكالة النجمة'],
    ['the build leaves it unset', '', 'نقطة البيع'],
  ])('%s', async (_case, setting, name) => {
    // An empty stub counts as unset: `Env.setting` returns the empty text and `brand.name` falls
    // back to the neutral name.
    vi.stubEnv('VITE_BRAND_NAME', setting);
    // With no share link set, `trimEnd` drops the space after the name, so the share text ends at
    // the name.
    expect(await namesShown()).toEqual({
      drawer: [name, `By ${name}`, `تطبيق  ${name}`],
      billHeader: readBack(name),
      billFooter: readBack(name),
      billNote: readBack(`هذا السند طبع بواسط ${name} لا يحتاج الى توقيع او ختم - الوكيل`),
      receiptFooter: readBack(name),
      receiptCredit: readBack(`@PowerdBY${name}`),
    });
  });
});
