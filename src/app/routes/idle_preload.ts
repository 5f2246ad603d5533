/**
 * What the agent opens next from the home, fetched while the phone is idle after the home is
 * drawn: the payment screens' modules, and the receipt's code and fonts, so that the first tap
 * and the first receipt do not wait for the network. Failures are left to the real open, which
 * loads again and reports them.
 */
import { navigation } from '../../platform/navigation';
import { Routes } from './app_routes';

const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(work, { timeout: 4000 })
    : setTimeout(work, 1500);

let started = false;

/** Starts the idle loads once per run. */
export function preloadAfterHome(): void {
  if (started) return;
  started = true;
  whenIdle(() => {
    navigation.preload([Routes.mobilePaymentTemp, Routes.tempalte2, Routes.esePay]);
    // The receipt next, each in its own idle turn: its code is large and runs when it loads.
    whenIdle(() => {
      void import('../modules/pdf_and_share/invoice_view')
        .then((m) => m.receiptAssets())
        .catch(() => undefined);
      void import('../modules/pdf_and_share/pdf_perview').catch(() => undefined);
    });
  });
}
