/**
 * What a journey is to the campaign, and the start-up road: a stored session,
 * the splash, the profile load, then the home or login page, with no order
 * confirmed (`--journey start-up`). The payment journeys are in
 * `payment_journey.ts`, the other money routes' in `move_journey.ts`.
 */
import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../../sim/server';
import { newSession, openPhone, storeSession, type TestApp } from '../harness';
import type { Intent, IntentView, LedgerRecord } from './checks';
import type { AgentAction, CoverRun, Target } from './faults';
import type { Random } from './random';

export type { AgentAction, CoverRun } from './faults';

export interface JourneyRun {
  page: Page;
  /** What the agent confirmed, each content once however many tries it took. */
  intents: Intent[];
  /** What happened that is no order fault but worth a look (a screen that never settled). */
  notes: string[];
  /** The actions the journey could play. */
  actions: AgentAction[];
  /** What the agent was shown wrongly besides the orders' states (a receipt, a missing message). */
  wrongScreens?: string[];
}

export interface Journey {
  /** As `--journey` names it. */
  id: string;
  name: string;
  /** False for a road that confirms nothing (the start-up). */
  pays: boolean;
  /** The request that carries the intent (none on a road that confirms nothing). */
  sends?: { method: string; path: string };
  /** The runs `--cover` plays first: their faults and actions each time. */
  cover: readonly CoverRun[];
  /** The requests its fault plans aim at. */
  targets: Target[];
  /** Whether its road would wait out a late answer each time (left out of its plans then). */
  waitsOutLateAnswers: boolean;
  /** Whether its plans may drop the browser's resend after a dropped answer too (see `randomPlan`). */
  resendLost?: boolean;
  /** Drives one run; the fault plan is already set. `forced` replaces the random actions. */
  run(app: TestApp, random: Random, forced?: readonly AgentAction[]): Promise<JourneyRun>;
  /** The ledger's records of the journey's kind, as the checks read them. */
  ledger(app: TestApp): LedgerRecord[];
  /** Where the agent sees what became of each intent: the result on the screen, the lists. */
  views(run: JourneyRun): Promise<IntentView[]>;
}

/** The plan refuses the journey's first send (a retry after a refusal plays one), its other steps kept. */
/** A 401 ends the session on a request that carried it; the photo store's own 401 ends nothing. */
export const endsSession = (request: RecordedRequest): boolean =>
  request.status === 401 && request.headers.some(([name]) => name === 's-id');

export function refuseFirstSend(app: TestApp, send: { method: string; path: string }): void {
  const elsewhere = app.sim.control.planned.filter(
    (step) => !(step.path === send.path && step.method === send.method),
  );
  app.sim.control.plan([{ ...send, nth: 1, failure: { kind: 'refuse' } }, ...elsewhere]);
}

const settledRoutes = ['/home', '/loginPage', '/onbording'];

/** The first screen a start settles on (the home, the login page or the onboarding), if one comes. */
export async function settledRoute(page: Page, timeout: number): Promise<string | undefined> {
  const selector = settledRoutes.map((route) => `[data-route="${route}"][data-top="true"]`).join(', ');
  try {
    const top = await page.waitForSelector(selector, { timeout });
    return (await top.getAttribute('data-route')) ?? undefined;
  } catch {
    return undefined;
  }
}

export const startUpJourney: Journey = {
  id: 'start-up',
  name: 'start-up with a stored session',
  pays: false,
  cover: [],
  targets: [
    { method: 'GET', path: '/v2/me' },
    { method: 'GET', path: '/v2/public' },
  ],
  // The browser's one bound is the connect and receive time-outs together (45 s).
  waitsOutLateAnswers: true,
  async run(app, random) {
    const session = newSession(app);
    const page = await openPhone(app);
    // The run passes through the home screen without its PIN prompt.
    await storeSession(page, session);
    const actions: AgentAction[] = [];
    const reloading = page.reload();
    if (random.chance(0.3)) {
      // A reload while the profile loads: the nearest this road has to a reload during a send.
      actions.push('reloadDuringSend');
      await reloading;
      await page.waitForTimeout(random.int(0, 400));
      await page.reload();
    } else {
      await reloading;
    }
    const notes: string[] = [];
    const route = await settledRoute(page, 15_000);
    if (route === undefined) notes.push('the start did not reach the home, login or onboarding page in 15 s');
    // Only a 401 ends the session: any other fault must leave the agent logged in.
    const ended = app.sim.control.requests.some(endsSession);
    const kept = await page.evaluate(() => localStorage.getItem('box.sesstionInfo') !== null);
    if (!ended && (route === '/loginPage' || !kept)) {
      notes.push(
        `a fault without a 401 logged the agent out (page ${route ?? 'none'}, session kept: ${kept})`,
      );
    }
    return { page, intents: [], notes, actions };
  },
  ledger() {
    return [];
  },
  async views() {
    // No order is confirmed on this road, so there is nothing to look up.
    return [];
  },
};
