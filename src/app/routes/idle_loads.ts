/**
 * The idle loads of `preloadAfterHome`, in a chunk of their own: no first screen carries it, so
 * its imports keep their preload lists and each screen's scripts come in at once, not one import
 * after another. The route table's own loads then find the modules in.
 */
import { navigation } from '../../platform/navigation';
import { Routes } from './app_routes';

export function runIdleLoads(whenIdle: (work: () => void) => void): void {
  void Promise.all([
    import('../modules/payment_modules/mobile_payment/mobile_payment_page'),
    import('../modules/payment_modules/template2_payment/tempalte2_paymen_page'),
    import('../modules/payment_modules/ese_payment/ese_payment_page'),
  ])
    .catch(() => undefined)
    .then(() => navigation.preload([Routes.mobilePaymentTemp, Routes.tempalte2, Routes.esePay]));
  void import('../global_widgets/form/mobile_with_country_filed')
    .then(() => import('../global_widgets/form/countries'))
    .then((m) => whenIdle(() => m.allCountries()))
    .catch(() => undefined);
  // The receipt next, each in its own idle turn: its code is large and runs when it loads.
  whenIdle(() => {
    void import('../modules/pdf_and_share/invoice_view')
      .then((m) => m.receiptAssets())
      .catch(() => undefined);
    void import('../modules/pdf_and_share/pdf_perview').catch(() => undefined);
  });
}
