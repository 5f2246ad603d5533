/**
 * The commission payout: from the customers' tab, "اضافة" then "صرف
 * العمولات"; the services (all), the layer "نقطة بيع", a percentage and a
 * window from a month back, "موافق" lists what each customer gets and
 * "تاكيد" pays the layer. A changed payout is another percentage, set on a
 * fresh page.
 */
import type { Page } from 'playwright-core';
import { Routes } from '../../../src/app/routes/app_routes';
import { topScreen } from '../../harness';
import { closeFailure, type Road, setText, standardCover, tap, waitOutcome } from './road';

export interface Payout {
  percent: number;
}

const screen = (page: Page) => page.getByTestId('commission-page');
/** The layer "نقطة بيع" as the ledger records it. */
const layer = '3';

export const commissionRoad: Road<Payout> = {
  id: 'commission',
  name: 'a commission payout to a layer',
  kind: 'commission',
  sends: { method: 'POST', path: '/v2/comm' },
  targets: [{ method: 'POST', path: '/v2/comm', chance: 0.85 }],
  actions: ['doubleTap', 'reloadDuringSend', 'backDuringSend', 'closeByX', 'changeContent'],
  cover: standardCover('POST', '/v2/comm', 'closeByX'),
  refOf(request) {
    const agRef = new URLSearchParams(request.rawQuery).get('agRef');
    return agRef === null || agRef === '' || !Number.isFinite(Number(agRef)) ? null : Number(agRef);
  },
  content(random, _app, from) {
    const percent = random.int(1, 9);
    return { percent: from && from.percent === percent ? percent + 1 : percent };
  },
  describe: (p) => `the payout of ${p.percent} % to layer ${layer}`,
  expected: () => ({ rec: layer }),
  async fill(page, payout) {
    const home = topScreen(page, Routes.home);
    await home.getByTestId('bottom-nav').getByRole('button', { name: 'العملاء' }).click();
    await home.getByRole('button', { name: 'اضافة' }).click();
    await home.getByRole('button', { name: 'صرف العمولات' }).click();
    const s = screen(page);
    await s.getByTestId('commission-filter').waitFor();
    await s.getByRole('button', { name: 'اختيا الخدمة' }).click();
    const services = page.getByRole('region', { name: /اختيا/ });
    await services.getByRole('button', { name: 'اختيار الكل' }).click();
    await services.getByRole('button', { name: 'موافق' }).click();
    await s.getByRole('button', { name: 'حدد المستوى' }).click();
    const layers = page.getByTestId('choice-dialog');
    await layers.getByRole('button', { name: 'نقطة بيع' }).click();
    if (await layers.isVisible()) await layers.getByRole('button', { name: 'موافق' }).click();
    await setText(s.getByLabel('النسبة'), String(payout.percent));
    // "من" a month back: the wheel's month before the one shown.
    await s.getByTestId('date-dtf').click();
    await page
      .getByTestId('wheel-الشهر')
      .locator('button[aria-pressed="true"] >> xpath=preceding-sibling::button[1]')
      .click();
    await page.getByTestId('overlay-barrier').click({ position: { x: 195, y: 60 } });
    await page.getByTestId('wheel-الشهر').waitFor({ state: 'detached' });
    await s.getByRole('button', { name: 'موافق' }).click();
    await s.getByTestId('commission-row').first().waitFor();
  },
  press: (page, secondTapMs) => tap(screen(page).getByRole('button', { name: 'تاكيد' }), secondTapMs),
  outcome: (page, timeout) => waitOutcome(page, page.getByText(/تم حفظ مبالغ العمولات/), timeout),
  async dismiss(page, byX) {
    await closeFailure(page, byX);
    await screen(page).getByTestId('commission-row').first().waitFor();
  },
  async leave() {
    // The success goes home by itself.
    return false;
  },
};
