/**
 * The payment receipt of a listed order: the amount, the fee when there is one, the amount
 * sold above cost and the total (the selling price when above cost, else the cost) with the
 * total in words. The receipt builder brings the PDF code, so it loads on first use.
 */
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { amountInWords } from '../../../core/utils/helper/amount_words';
import type { ShareMode } from '../../../data/enum/share_mode';
import type { EServiceOrder } from '../../../data/models/order/e_service_order';
import type { BillValues } from '../../pdf_and_share/invoice_view';

export const feeLabel = 'رسوم اضافية';
export const totalLabel = 'الاجمالي';

/** The receipt's figures, all but the total in words. */
export function receiptFigures(order: EServiceOrder): BillValues & { totalFigure: number } {
  const price = order.priceAmt ?? 0;
  const cost = order.cost ?? 0;
  const hasFee = order.feeAmt != null && order.feeAmt !== 0;
  const total = Math.max(price, cost);
  return {
    amt: DoubleExtension.formatMonye(order.amt),
    feeAmt: hasFee ? DoubleExtension.formatMonye(order.feeAmt) : null,
    feeName: hasFee ? feeLabel : null,
    extraFee: price > cost ? DoubleExtension.formatMonye(price - cost) : null,
    total: DoubleExtension.formatMonye(total),
    totalName: totalLabel,
    totalFigure: total,
  };
}

export function receiptValues(order: EServiceOrder): BillValues {
  const { totalFigure, ...values } = receiptFigures(order);
  return { ...values, totalText: amountInWords(totalFigure) };
}

/** "طباعة" (print) and "مشاركة" (view) of the description sheet. */
export async function printOrderReceipt(order: EServiceOrder, mode: ShareMode): Promise<void> {
  const [{ InvoiceView }, values] = await Promise.all([
    import('../../pdf_and_share/invoice_view'),
    receiptValues(order),
  ]);
  await InvoiceView.taxTikcetReport(values, mode, order);
}
