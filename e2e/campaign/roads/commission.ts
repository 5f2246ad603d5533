/*
 * Drives the payout as a form with no sheet: `content` draws a percent, `fillCommission` types it,
 * `press` sends it and `outcome` waits for the success text. The reference is read from the query,
 * not the body. After a failure, `dismiss` waits until a payout row is back, so the next try has a
 * form to work on.
 */
import { commissionScreen, fillCommission } from '../../commission_steps';
import { closeFailure, formActions, type Road, setText, standardCover, tap, waitOutcome } from './road';

export interface Payout {
  percent: number;
}

const screen = commissionScreen;
/** The layer "نقطة بيع" as the ledger records it. */
const layer = '3';

export const commissionRoad: Road<Payout> = {
  id: 'commission',
  name: 'a commission payout to a layer',
  kind: 'commission',
  sends: { method: 'POST', path: '/v2/comm' },
  targets: [{ method: 'POST', path: '/v2/comm', chance: 0.85 }],
  actions: formActions,
  cover: standardCover('POST', '/v2/comm', 'closeByX'),
  refOf(request) {
    const agRef = new URLSearchParams(request.rawQuery).get('agRef');
    // `Number('')` is 0, so an empty value is ruled out on its own, or it would pass as reference
    // 0.
    return agRef === null || agRef === '' || !Number.isFinite(Number(agRef)) ? null : Number(agRef);
  },
  content(random, _app, from) {
    const percent = random.int(1, 9);
    // Keeps a changed payout different: 9 drawn again after 9 becomes 10, one above the drawn
    // range.
    return { percent: from && from.percent === percent ? percent + 1 : percent };
  },
  describe: (p) => `the payout of ${p.percent} % to layer ${layer}`,
  expected: () => ({ rec: layer }),
  fill: (page, payout) => fillCommission(page, setText, payout.percent),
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
