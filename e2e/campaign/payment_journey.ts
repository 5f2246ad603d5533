/**
 * The payment journeys: a logged-in agent fills an order (a den on the mobile
 * top-up screen's keypad, university fees on the e-service screen, or a
 * package on the engine's page of the test build),
 * confirms on the sheet and reads the result, with one random agent action
 * at a random moment (on the mobile top-up screen, a second payment to the
 * same number after "جديد" on the result; the same top-up made again on
 * purpose from the home after its success; a refused order tried again).
 * A result counts once it stayed long enough to be read. What it reads back:
 * the orders sent (by client reference, from the simulator's request log), the
 * local order log after a reload, and the operations list as the app builds it
 * (the server's list, then the log's orders the server does not list).
 */
import type { Page } from 'playwright-core';
import { paymentsSeed } from '../../sim/seed/payments';
import { e2ePages } from '../../src/app/routes/app_routes';
import { pdfText } from '../../src/test/pdf_text';
import {
  navigateTo,
  newSession,
  openPhone,
  storeSession,
  type TestApp,
  tapTile,
  topScreen,
  typeOnKeypad,
  waitForRoute,
} from '../harness';
import { type IntentView, type LedgerRecord, receiptProblems, type SentFigures, type Shown } from './checks';
import { coverRuns } from './faults';
import {
  type AgentAction,
  endsSession,
  type Journey,
  type JourneyRun,
  refuseFirstSend,
  settledRoute,
} from './journeys';
import type { Random } from './random';
import { closeDialog, readScreen, takenBeforeNotice, toldOnLogin } from './roads/road';

/** Numbers of the seeded operator: paid, left pending, rejected by the operator. */
const numbers = ['777123456', '777000009', '777000666'];
const payActions: AgentAction[] = [
  'doubleTap',
  'retryFromResult',
  'reloadDuringSend',
  'backDuringSend',
  'repeatOnPurpose',
  'retryAfterRefusal',
];
const order = { method: 'POST', path: '/v2/es_pay' };

const results: [string, Shown][] = [
  ['تمت العملية بنجاح', 'done'],
  ['العملية معلقة', 'pending'],
  ['العملية فاشلة', 'rejected'],
];

function shownOf(letter: unknown): Shown | undefined {
  if (letter === 'A') return 'done';
  if (letter === 'P' || letter === 'S') return 'pending';
  if (letter === 'D') return 'rejected';
  return undefined;
}

const onRoute = (page: Page, route: string, timeout = 15_000): Promise<boolean> =>
  waitForRoute(page, route, timeout).then(
    () => true,
    () => false,
  );

async function openEngine(page: Page): Promise<boolean> {
  if (!(await onRoute(page, '/home'))) return false;
  await navigateTo(page, e2ePages.engineDemo);
  return onRoute(page, e2ePages.engineDemo);
}

/** What the agent read after a confirmation: a result, the unknown-result message, the notice of an earlier order. */
type Read = Shown | 'unknown' | 'takenBefore';

/**
 * The result the overlay shows once it stayed to be read, or undefined when none came within the
 * wait; the message of an order cut off by the session's end (no result then) ends the wait as
 * well, and so does the notice that the confirmation met an order taken before.
 */
async function resultOf(page: Page, timeout = 20_000): Promise<Read | undefined> {
  const shows = (text: string) =>
    page
      .getByText(text, { exact: true })
      .first()
      .isVisible()
      .catch(() => false);
  const look = async (): Promise<Read | undefined> => {
    if (
      await takenBeforeNotice(page)
        .first()
        .isVisible()
        .catch(() => false)
    )
      return 'takenBefore';
    for (const [text, shown] of results) if (await shows(text)) return shown;
    return (await shows(unknownTitle)) ? 'unknown' : undefined;
  };
  return readScreen(page, look, timeout, Object.is);
}

/**
 * Leaves the result overlay by one of its buttons ("جديد", "الرئيسية"). The keypad has a "جديد" key
 * too: the overlay's button is the one in the sheet.
 */
async function leaveResult(page: Page, button: string): Promise<void> {
  await page
    .getByRole('dialog')
    .getByRole('button', { name: button, exact: true })
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await page
    .locator('section[data-status]')
    .waitFor({ state: 'detached', timeout: 5_000 })
    .catch(() => undefined);
}

interface PaymentRun extends JourneyRun {
  app: TestApp;
  /** What the result overlay showed for the last confirmation. */
  overlay?: Shown;
}

/** A confirmation made anew that carried the reference of an earlier order: what it was, and that reference. */
interface SentUnder {
  what: string;
  agRef: number;
}

/** The client references the app sent, oldest first. */
function sentRefs(app: TestApp): number[] {
  const refs: number[] = [];
  for (const request of app.sim.control.requests) {
    if (request.method !== 'POST' || request.path !== '/v2/es_pay' || request.body === '') continue;
    try {
      const agRef = Number((JSON.parse(request.body) as { agRef?: unknown }).agRef);
      if (Number.isFinite(agRef) && !refs.includes(agRef)) refs.push(agRef);
    } catch {
      // A body cut short: no reference to read.
    }
  }
  return refs;
}

/** Fills an order up to its confirmation sheet; answers the subscriber's number, or a note. */
type OrderForm = (
  page: Page,
  random: Random,
  /** The number of the order being paid again. */
  rec?: string,
) => Promise<
  | {
      rec: string;
      actions?: AgentAction[];
      notes?: string[];
      /** Fills the same order again on the same screen up to its sheet, once the overlay is closed. */
      again?: () => Promise<boolean>;
    }
  | { note: string }
>;

/** A package for one of the seeded numbers on the engine's test page. */
const enginePackage: OrderForm = async (page, random, again) => {
  const rec = again ?? random.pick(numbers);
  try {
    await page.getByLabel('رقم المشترك').fill(rec);
    await page.getByRole('button', { name: 'باقة مزايا الشهرية' }).click({ timeout: 10_000 });
    await page.getByRole('button', { name: 'متابعة' }).click();
    await page.getByRole('button', { name: /تاكيد/ }).waitFor({ timeout: 10_000 });
  } catch {
    return { note: 'the confirmation sheet did not open' };
  }
  return { rec };
};

/** University fees on the e-service screen, opened as its home tile opens it. */
const eseFees: OrderForm = async (page, random) => {
  const rec = '123456';
  try {
    await tapTile(page, 201, { sid: rec, mob: '771234567' });
    if (!(await onRoute(page, '/esePay'))) return { note: 'the e-service screen did not open' };
    const input = (name: string) => page.locator(`[data-key="${name}"] input`).first();
    const choose = async (key: string, name: string) => {
      await page.locator(`[data-key="${key}"] button`).first().click();
      await page.getByRole('button', { name }).click();
      await page.getByRole('button', { name: 'موافق' }).click();
    };
    // The service takes at most 5,000.
    await input('amt').fill(String(random.int(1, 10) * 500));
    await choose('college', 'الحاسوب');
    await page.getByRole('button', { name: 'الاول', exact: true }).click();
    await input('gmob').fill('712345678');
    await choose('card', 'البطاقة الشخصية');
    const pay = page.getByRole('button', { name: 'تسديد', exact: true });
    const doubleTap = random.chance(0.25);
    if (doubleTap) await pay.dblclick({ timeout: 10_000 });
    else await pay.click({ timeout: 10_000 });
    await page.getByRole('button', { name: /تاكيد/ }).first().waitFor({ timeout: 10_000 });
    if (!doubleTap) return { rec };
    await page.waitForTimeout(300);
    const sheets = await page.getByRole('button', { name: /تاكيد/ }).count();
    const notes = sheets > 1 ? [`a double tap on تسديد opened ${sheets} confirmation sheets`] : [];
    return { rec, actions: ['doubleTapPay'], notes };
  } catch {
    return { note: 'the confirmation sheet did not open' };
  }
};

/** A den for a seeded number on the mobile top-up screen: its keypad, the den, "تسديد". */
const mobileDen: OrderForm = async (page, random) => {
  const rec = '711222333';
  try {
    await tapTile(page, 101);
    if (!(await onRoute(page, '/mobilePaymentTemp')))
      return { note: 'the mobile top-up screen did not open' };
    const screen = topScreen(page, '/mobilePaymentTemp');
    const fill = async (doubleTap: boolean) => {
      await typeOnKeypad(screen, rec);
      await screen
        .getByRole('button', { name: 'كرت رصيد صغير', exact: false })
        .first()
        .click({ timeout: 10_000 });
      const pay = screen.getByRole('button', { name: 'تسديد', exact: true });
      if (doubleTap) await pay.dblclick({ timeout: 10_000 });
      else await pay.click({ timeout: 10_000 });
      await page.getByRole('button', { name: /تاكيد/ }).first().waitFor({ timeout: 10_000 });
    };
    const again = () =>
      fill(false)
        .then(() => true)
        .catch(() => false);
    const doubleTap = random.chance(0.25);
    await fill(doubleTap);
    if (!doubleTap) return { rec, again };
    await page.waitForTimeout(300);
    const sheets = await page.getByRole('button', { name: /تاكيد/ }).count();
    const notes = sheets > 1 ? [`a double tap on تسديد opened ${sheets} confirmation sheets`] : [];
    return { rec, actions: ['doubleTapPay'], notes, again };
  } catch {
    return { note: 'the confirmation sheet did not open' };
  }
};

const unknownTitle = 'نتيجة العملية غير معروفة';
const recentWarning = 'يوجد عملية سداد لهذا الرقم :';

/** Types a selling price on the sheet's own keypad pop-up. */
async function typeSellingPrice(page: Page, price: number): Promise<boolean> {
  try {
    // The sheet's own button; the screen below has a keypad button of the same name.
    await page
      .getByRole('dialog')
      .getByRole('button', { name: 'لوحة الارقام', exact: true })
      .last()
      .click({ timeout: 5_000 });
    const panel = page.getByRole('dialog', { name: 'سعر البيع' });
    const key = (name: string) =>
      panel.locator(`[data-smart-keyboard="d"] [data-key="${name}"]`).click({ timeout: 5_000 });
    for (const digit of String(price)) await key(digit);
    await key('submit');
    await panel.waitFor({ state: 'detached', timeout: 5_000 });
    return true;
  } catch {
    return false;
  }
}

/** The figures of the last order sent under a reference, from the simulator's request log. */
function sentFigures(app: TestApp, agRef: number): SentFigures | undefined {
  let found: SentFigures | undefined;
  for (const request of app.sim.control.requests) {
    if (request.method !== 'POST' || request.path !== '/v2/es_pay') continue;
    try {
      const body = JSON.parse(request.body) as {
        agRef?: number;
        amt?: number;
        cost?: number;
        priceAmt?: number;
      };
      if (body.agRef === agRef)
        found = { amt: Number(body.amt), cost: Number(body.cost), priceAmt: body.priceAmt };
    } catch {
      // A body cut short.
    }
  }
  return found;
}

/**
 * The text of the receipt the success overlay shows for an order, or undefined when none came.
 * The preview only draws pages; the test build hands each bill it makes to its test handle.
 */
async function receiptOnScreen(page: Page, agRef: number): Promise<string | undefined> {
  try {
    await page.locator('[data-testid="receipt"] canvas').first().waitFor({ timeout: 15_000 });
    const bytes = await page.evaluate((ref) => {
      const pos = (
        window as unknown as { __pos: { bills: () => { agRef: number | null; bytes: number[] }[] } }
      ).__pos;
      return pos.bills().findLast((bill) => bill.agRef === ref)?.bytes ?? null;
    }, agRef);
    if (!bytes) return undefined;
    return await pdfText(Uint8Array.from(bytes));
  } catch {
    return undefined;
  }
}

function payingJourney(id: string, name: string, fill: OrderForm): Journey {
  return {
    id,
    name,
    pays: true,
    sends: order,
    cover: coverRuns,
    // Mostly the send; now and then the profile the sheet needs, which ends the run early.
    targets: [
      { method: 'POST', path: '/v2/es_pay', chance: 0.85 },
      { method: 'GET', path: '/v2/me', chance: 0.1 },
    ],
    // The browser's one bound is the connect and receive time-outs together (45 s).
    waitsOutLateAnswers: true,
    async run(app, random: Random, forced) {
      const notes: string[] = [];
      const actions: AgentAction[] = [];
      const wrongScreens: string[] = [];
      const session = newSession(app);
      const page = await openPhone(app);
      origin = app.url;
      // The run passes through the home screen without its PIN prompt.
      await storeSession(page, session);
      await page.reload();
      const run: PaymentRun = { app, page, intents: [], notes, actions, wrongScreens };
      if (!(await openEngine(page))) {
        notes.push('the engine page did not open (the start met its fault)');
        return run;
      }
      const filled = await fill(page, random);
      if ('note' in filled) {
        notes.push(filled.note);
        return run;
      }
      const { rec, again } = filled;
      actions.push(...(filled.actions ?? []));
      notes.push(...(filled.notes ?? []));
      const offered = [...payActions, 'secondPaymentSameNumber' as const];
      const picked = forced ?? (random.chance(0.7) ? [random.pick(offered)] : []);
      const action = picked.find((a) => payActions.includes(a));
      // A second payment to the number may follow any first one, whatever became of it.
      const second =
        picked.includes('secondPaymentSameNumber') || (forced === undefined && random.chance(0.25));
      const selling = forced ? forced.includes('sellingPrice') : random.chance(0.35);
      actions.push(...(action ? [action] : []));
      if (action === 'retryAfterRefusal') refuseFirstSend(app, order);
      if (second) actions.push('secondPaymentSameNumber');
      if (selling) actions.push('sellingPrice');
      /** Whether each confirmed sheet showed the recent-payment warning, in order. */
      const warnings: boolean[] = [];
      const confirm = page.getByRole('button', { name: /تاكيد/ });
      const confirmSheet = async (): Promise<boolean> => {
        if (selling && !(await typeSellingPrice(page, random.int(5, 40) * 100)))
          notes.push('the selling price could not be typed');
        // Paying waits for the recent-payment check; then the sheet shows what it found.
        await page
          .waitForFunction(() => document.querySelector('button[aria-busy="true"]') === null, undefined, {
            timeout: 5_000,
          })
          .catch(() => notes.push('the recent-payment check did not answer in 5 s'));
        const warned = await page.getByText(recentWarning).first().isVisible();
        // A warning (a package still running, a recent payment to the number) asks for the switch first.
        const gate = page.getByRole('switch', { name: 'المتابعة على اي حال' });
        if (await gate.isVisible()) await gate.click({ timeout: 5_000 });
        const enabled = await page
          .waitForFunction(() => document.querySelector('button[aria-disabled="true"]') === null, undefined, {
            timeout: 3_000,
          })
          .then(() => true)
          .catch(() => false);
        if (!enabled || !(await confirm.isEnabled())) {
          notes.push('the confirm button stayed disabled');
          return false;
        }
        warnings.push(warned);
        await confirm.click({ timeout: 5_000 });
        return true;
      };
      /** After a success: the receipt must print the figures of the order sent. */
      const checkReceipt = async (): Promise<void> => {
        const agRef = sentRefs(app).at(-1);
        const sent = agRef === undefined ? undefined : sentFigures(app, agRef);
        if (agRef === undefined || !sent) return;
        const text = await receiptOnScreen(page, agRef);
        if (text === undefined) {
          wrongScreens.push(`a success showed no receipt of order ${agRef} within 15 s`);
          return;
        }
        wrongScreens.push(...receiptProblems(text, sent));
      };
      /** A session cut off while an order was on its way: the agent must be told before going on. */
      const ended401 = () =>
        app.sim.control.requests.some(
          (r) => r.method === 'POST' && r.path === '/v2/es_pay' && r.status === 401,
        );
      let toldChecked = false;
      const readOutcome = async (): Promise<Read | undefined> => {
        const read = await resultOf(page);
        // A back that left the app (the first page of the browser's history) closed it: nobody to tell.
        if (toldChecked || !ended401() || !page.url().startsWith(app.url)) return read;
        toldChecked = true;
        const told = page.getByTestId('message-dialog').filter({ hasText: unknownTitle });
        if (await toldOnLogin(page, told, 10_000)) await closeDialog(told.last());
        else
          wrongScreens.push(
            'a 401 cut an order off and the login page did not tell the agent its result is unknown',
          );
        return read;
      };
      /** What the agent took a result for: the notice of an earlier order says it was done. */
      const asShown = (read: Read | undefined): Shown | undefined =>
        read === 'takenBefore' ? 'done' : read === 'unknown' ? undefined : read;
      /**
       * The result of a confirmation made anew (`send` makes it): past the notice that it met an
       * earlier order, which the agent closes, it is made once more.
       */
      const readAnew = async (send: () => Promise<unknown>): Promise<Shown | undefined> => {
        const read = await readOutcome();
        if (read !== 'takenBefore') return asShown(read);
        await closeDialog(takenBeforeNotice(page).last());
        await send();
        return asShown(await readOutcome());
      };
      const sentUnder: SentUnder[] = [];
      const orders = () =>
        app.sim.control.requests.filter((r) => r.method === order.method && r.path === order.path);
      /** Where the log stood before a confirmation made anew: the orders sent, their references. */
      const mark = () => ({ sent: orders().length, refs: sentRefs(app) });
      /** After a confirmation made anew that sent an order: it must have gone under a reference of its own. */
      const newRefSince = (before: ReturnType<typeof mark>, what: string) => {
        const earlier = before.refs.at(-1);
        const fresh = sentRefs(app).some((agRef) => !before.refs.includes(agRef));
        if (earlier !== undefined && orders().length > before.sent && !fresh)
          sentUnder.push({ what, agRef: earlier });
      };
      if (!(await confirmSheet())) return run;
      if (action === 'doubleTap') {
        // A finger taps again whatever the button now says.
        await confirm
          .click({ force: true, timeout: 1_000, delay: random.int(0, 120) })
          .catch(() => undefined);
      }
      if (action === 'reloadDuringSend' || action === 'backDuringSend') {
        await page.waitForTimeout(random.int(0, 600));
        // The app may be navigating itself meanwhile (a 401 opens the login page).
        if (action === 'reloadDuringSend') await page.reload().catch(() => undefined);
        else await page.goBack().catch(() => undefined);
      }
      let shown = action === 'reloadDuringSend' ? undefined : asShown(await readOutcome());
      const retrying = action === 'retryFromResult' || action === 'retryAfterRefusal';
      if (retrying && shown !== undefined && shown !== 'done') {
        const retry = page.getByRole('button', { name: 'اعادة المحاولة' });
        if (await retry.isVisible()) {
          if (action === 'retryFromResult') await page.waitForTimeout(1_200);
          // A refusal read: the order tried again is a new one.
          const refused = shown === 'rejected';
          const before = mark();
          const again = () => retry.click().catch(() => undefined);
          await again();
          shown = refused ? await readAnew(again) : asShown(await readOutcome());
          if (refused) newRefSince(before, 'the order tried again after its refusal');
        }
      }
      if (shown === 'done') await checkReceipt();
      if (action === 'repeatOnPurpose' && shown === 'done' && !ended401()) {
        // The success read, the agent goes home by its button and pays the same again from the start.
        await leaveResult(page, 'الرئيسية');
        await page.reload().catch(() => undefined);
        const before = mark();
        if (!(await openEngine(page)) || 'note' in (await fill(page, random, rec)))
          notes.push('the top-up made again did not reach its confirmation sheet');
        else if (await confirmSheet()) {
          shown = await readAnew(() => confirm.click({ timeout: 5_000 }).catch(() => undefined));
          if (shown === 'done') await checkReceipt();
          newRefSince(before, 'the top-up made again on purpose');
        }
      }
      if (second && !ended401()) {
        let ready = false;
        if (shown !== undefined && again) {
          // "جديد" closes the overlay and clears the form; the agent pays the same number again.
          await page.waitForTimeout(1_200);
          await leaveResult(page, 'جديد');
          ready = await again();
        } else {
          // No result to leave (a reload, a back, none in time): the agent starts the app again.
          await page.waitForTimeout(random.int(0, 1_500));
          await page.reload().catch(() => undefined);
          ready = (await openEngine(page)) && !('note' in (await fill(page, random, rec)));
        }
        if (!ready) notes.push('the second payment did not reach its confirmation sheet');
        else if (await confirmSheet()) {
          shown = asShown(await readOutcome());
          if (shown === 'done') await checkReceipt();
        }
      }
      run.overlay = shown;
      // A 401 ends the session: the login page comes instead of a result.
      const ended = app.sim.control.requests.some(endsSession);
      if (action !== 'reloadDuringSend' && shown === undefined && !ended)
        notes.push('no result was shown within 20 s');
      // A send that never left leaves no reference on the server's side: the log must hold it.
      await page.waitForTimeout(300);
      await page.reload().catch(() => undefined);
      // After a 401 the start leads to the onboarding or the login page.
      await settledRoute(page, 15_000);
      const logged = await localRefs(page);
      // Client references rise with each confirmation, so the last one is the one on the screen,
      // whether it reached the server or only the log; the n-th reference is the n-th sheet's.
      const refs = [...new Set([...sentRefs(app), ...logged.keys()])].sort((a, b) => a - b);
      run.intents = refs.map((agRef, i) => ({
        name: `order ${agRef} to ${rec}`,
        refs: [agRef],
        rec,
        warned: refs.length === warnings.length ? warnings[i] : undefined,
      }));
      if (refs.length === 0)
        run.intents.push({ name: `the order to ${rec} (no reference sent)`, refs: [-1], rec });
      for (const { what, agRef } of sentUnder)
        run.intents.push({ name: `${what} (order ${agRef} to ${rec})`, refs: [agRef], rec, anew: true });
      return run;
    },
    ledger(app) {
      return app.sim.control.ledger.flatMap((entry): LedgerRecord[] =>
        entry.kind === 'payment'
          ? [{ agRef: entry.agRef, rec: entry.rec, cost: entry.cost, charged: entry.charged }]
          : [],
      );
    },
    async views(run) {
      const { app, page, overlay } = run as PaymentRun;
      const logged = await localRefs(page);
      const listed = new Map<number, Shown | undefined>(
        paymentsSeed(app.sim.control.state).orders.map(({ order }) => [
          Number(order.agRef),
          shownOf(order.status),
        ]),
      );
      const refOf = (intent: { refs: readonly number[] }) => intent.refs[0];
      // The session's end empties the local log with the rest of the agent's data: then the list
      // holds what the server took, and an order it never took has left with the log.
      const ended = app.sim.control.requests.some(endsSession);
      const list: IntentView = {
        name: 'the operations list',
        holdsAll: !ended,
        shown: (intent) => {
          const agRef = refOf(intent);
          return listed.has(agRef) ? listed.get(agRef) : logged.get(agRef);
        },
      };
      const last = run.intents.at(-1);
      const result: IntentView = {
        name: 'the result overlay',
        // Only the last confirmation's result was on the screen; a reload leaves none to judge.
        shown: (intent) => (intent === last && overlay !== undefined ? overlay : 'pending'),
      };
      return [list, result];
    },
  };
}

export const paymentJourney = payingJourney(
  'engine',
  "a package paid on the engine's test page",
  enginePackage,
);
/** The real payment screen: the engine's page only passes the PIN gate, whose dialog is not drawn yet. */
export const esePaymentJourney = payingJourney(
  'ese',
  'university fees paid on the e-service screen',
  eseFees,
);
export const mobilePaymentJourney = payingJourney(
  'mobile',
  'a den paid on the mobile top-up screen',
  mobileDen,
);

/** The local order log as stored: client reference to how it shows the order. */
let origin = '';

async function localRefs(page: Page): Promise<Map<number, Shown | undefined>> {
  const read = () => page.evaluate(() => localStorage.getItem('box.payment_transaction2'));
  // A reload that met a dropped connection may leave the browser's error page, which has no storage.
  const text = await read().catch(async () => {
    await page.goto(new URL('/', page.url().startsWith('http') ? page.url() : origin).toString());
    return read();
  });
  const map = new Map<number, Shown | undefined>();
  if (!text) return map;
  try {
    const entries = JSON.parse(text) as unknown;
    if (Array.isArray(entries)) {
      for (const entry of entries as { agRef?: unknown; status?: unknown }[]) {
        map.set(Number(entry.agRef), shownOf(entry.status));
      }
    }
  } catch {
    // An unreadable log reads as empty: its orders count as lost.
  }
  return map;
}
