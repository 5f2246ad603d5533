/**
 * `InvoiceView`: the two receipt builders (the payment bill and the fund-transfer receipt),
 * which load the receipt fonts and the logo, build the page and hand the bytes to
 * `FileHelper.share` in the mode asked for. Import this module lazily: it brings the PDF code.
 *
 * Shown on its own it is a print icon without action.
 */

import type { ReactElement } from 'react';
import boldFont from 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf?url';
import regularFont from 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf?url';
import { Get } from '../../../platform/registry';
import { Icon } from '../../../platform/widgets/icon';
import { AssetsHelper } from '../../core/utils/helper/assets_helper';
import { ShareMode } from '../../data/enum/share_mode';
import type { Status } from '../../data/enum/status';
import type { Agent } from '../../data/models/Agent/agent';
import type { FundTransferOrder } from '../../data/models/fund/fund_transfer_order';
import type { EServiceOrder } from '../../data/models/order/e_service_order';
import type { PaymentResponse } from '../../data/models/response/payment_response';
import { showSnakBarErorr } from '../../global_widgets/snakbar/snakbar';
import { AllEseController } from '../ese_modules/all_ese_controller';
import { ProfileController } from '../user_module/profile_controller';
import { type BillBuilt, billBuiltEvent } from './bill_built';
import { FileHelper } from './file_helper';
import { fundReceiptPdf, paymentBillPdf } from './receipt_pages';
import type { ReceiptAssets } from './receipt_pdf';

// A copy of the app's logo at the receipt's size: a 45 pt logo needs no 512 px picture.
export const logoAsset = 'assets/images/receipt_logo.png';

async function fetchBytes(url: string): Promise<Uint8Array> {
  const answer = await fetch(url);
  if (!answer.ok) throw new Error(`The receipt font could not be loaded (HTTP ${answer.status}).`);
  return new Uint8Array(await answer.arrayBuffer());
}

let assets: Promise<ReceiptAssets> | null = null;

/** The fonts and the logo, loaded once; a failed load is tried again next time. */
export function receiptAssets(): Promise<ReceiptAssets> {
  if (!assets) {
    const loading = Promise.all([
      fetchBytes(regularFont),
      fetchBytes(boldFont),
      AssetsHelper.loadBytes(logoAsset).catch(() => null),
    ]).then(([regular, bold, logo]) => ({ regular, bold, logo }));
    assets = loading;
    loading.catch(() => {
      if (assets === loading) assets = null;
    });
  }
  return assets;
}

/** The receipt's payment type: the catalogue's name of the order's den or item (the last match wins). */
export function paymentTypeOf(order: EServiceOrder | null): string {
  if (!order || !Get.isRegistered(AllEseController)) return '';
  return Get.find(AllEseController).getRem(order.den ?? '', order.itm ?? Number.NaN);
}

function profileOf() {
  return Get.isRegistered(ProfileController) ? Get.find(ProfileController).profile : null;
}

/** What the agent reads when a receipt cannot be made or kept; the cause goes to the log. */
export const receiptFailedText = 'تعذر تجهيز الفاتورة';

function receiptFailed(error: unknown): null {
  console.warn('The receipt was not made:', String(error));
  showSnakBarErorr(receiptFailedText);
  return null;
}

async function deliver(bytes: Uint8Array, mode: ShareMode): Promise<ReactElement | null> {
  if (mode === ShareMode.viewAsWidget) return FileHelper.share(bytes, mode);
  FileHelper.share(bytes, mode).catch(receiptFailed);
  return null;
}

export interface BillValues {
  amt?: string | null;
  extraFee?: string | null;
  feeAmt?: string | null;
  feeName?: string | null;
  total?: string | null;
  totalName?: string | null;
  totalText?: string | null;
  feeDesc?: string | null;
  unitCost?: string | null;
}

export const InvoiceView = {
  /** The payment bill; for `viewAsWidget` answers the preview to place. */
  async taxTikcetReport(
    values: BillValues,
    shareMode: ShareMode,
    order: EServiceOrder | null,
    status: Status | null = order?.status ?? null,
  ): Promise<ReactElement | null> {
    try {
      const bytes = await paymentBillPdf(
        {
          ...values,
          order,
          status,
          paymentType: paymentTypeOf(order),
          agentName: profileOf()?.name ?? '',
        },
        await receiptAssets(),
      );
      if (import.meta.env.MODE === 'e2e') {
        const detail: BillBuilt = { agRef: order?.agRef ?? null, bytes };
        window.dispatchEvent(new CustomEvent(billBuiltEvent, { detail }));
      }
      return await deliver(bytes, shareMode);
    } catch (error) {
      return receiptFailed(error);
    }
  },

  /** The fund-transfer receipt; for `viewAsWidget` answers the preview to place. */
  async FundReport(
    shareMode: ShareMode,
    order: FundTransferOrder,
    {
      agent = null,
      paymentResponse = null,
    }: { agent?: Agent | null; paymentResponse?: PaymentResponse | null } = {},
  ): Promise<ReactElement | null> {
    try {
      const profile = profileOf();
      const bytes = await fundReceiptPdf(
        {
          order,
          agent,
          paymentResponse,
          agentName: profile?.name ?? '',
          phone: profile?.phone ?? null,
          login: profile?.login ?? null,
          now: new Date(),
        },
        await receiptAssets(),
      );
      return await deliver(bytes, shareMode);
    } catch (error) {
      return receiptFailed(error);
    }
  },
};

const PrintIcon = () => (
  <Icon path="M6 2h12v5H6V2Zm-2 7h16a2 2 0 0 1 2 2v6h-4v5H6v-5H2v-6a2 2 0 0 1 2-2Zm4 6v5h8v-5H8Z" />
);

/** The holder as a screen element: a print icon that does nothing. */
export function InvoiceViewIcon() {
  return (
    <button type="button" aria-label="print" disabled>
      <PrintIcon />
    </button>
  );
}
