/**
 * What the agent opens next from the home, fetched while the phone is idle after the home is
 * drawn: the home's own parts that its first frame leaves out, the payment screens' modules, the
 * e-service screen's phone-number field with its country list built, and the receipt's code and
 * fonts, so that the first tap and the first receipt wait neither for the network nor for that
 * work. Failures are left to the real open, which
 * loads again and reports them.
 */
import { navigation } from '../../platform/navigation';
import { Routes } from './app_routes';

const whenIdle = (work: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(work, { timeout: 4000 })
    : setTimeout(work, 1500);

const homeLoads: (() => void)[] = [];

/**
 * Adds a home part's loads of what its first frame leaves out, run first with the idle loads.
 * The home module adds them itself: a load named here would split the home's chunk.
 */
export function preloadWithHome(load: () => void): void {
  if (!homeLoads.includes(load)) homeLoads.push(load);
}

let started = false;

/** Starts the idle loads once per run. */
export function preloadAfterHome(): void {
  if (started) return;
  started = true;
  whenIdle(() => {
    for (const load of homeLoads) load();
    navigation.preload([Routes.mobilePaymentTemp, Routes.tempalte2, Routes.esePay]);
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
  });
}
