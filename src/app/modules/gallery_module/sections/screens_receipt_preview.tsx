/*
 * Renders one sample bill in two ways through the same report call: as an element placed in a
 * fixed-height box on mount, and as an opened view at the press of the button. The share mode
 * alone decides which. The amounts are ready-formatted strings, so the total is not computed from
 * the others.
 */
import { type ReactElement, useEffect, useState } from 'react';
import { ShareMode } from '../../../data/enum/share_mode';
import { InvoiceView } from '../../pdf_and_share/invoice_view';
import styles from './screens_sections.module.css';

export const title = 'معاينة الإيصال';

const values = {
  amt: '1,500.00',
  feeAmt: '0.00',
  feeName: 'الرسوم',
  total: '1,500.00',
  totalName: 'الاجمالي',
};

/** A payment bill drawn in its preview, and the same bill opened as a page. */
export default function ScreensReceiptPreview() {
  const [preview, setPreview] = useState<ReactElement | null>(null);
  useEffect(() => {
    // The report arrives asynchronously. Cleanup clears this flag, so a result that comes after
    // unmount is dropped instead of being put into state. Until then the box stays empty.
    let live = true;
    void InvoiceView.taxTikcetReport(values, ShareMode.viewAsWidget, null).then((shown) => {
      if (live) setPreview(shown);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      <div style={{ height: 420, display: 'flex', flexDirection: 'column' }} data-testid="receipt-preview">
        {preview}
      </div>
      <button
        type="button"
        className={styles.button}
        onClick={() => void InvoiceView.taxTikcetReport(values, ShareMode.view, null)}
      >
        فتح الإيصال
      </button>
    </>
  );
}
