/**
 * The journeys of the money routes beside payments: a logged-in agent (past
 * the home's PIN prompt, so the gate holds the PIN the requests send) fills
 * one of the screens that move money or create a record, sends it, reads what
 * the screen shows and, as agents do, tries again until it is done (three
 * sends at most): with one random action on the way, a double tap, a reload
 * or a back during the send (then the app is started again and the same
 * content filled), a message closed by its "×", the sheet closed and opened
 * again, the content changed between two tries (a new intent), the same
 * content made again on purpose after its success, or a refusal tried again.
 *
 * An answer the agent has read (it stayed on the screen long enough) ends its
 * intent: a success made again, or a refusal tried again, is a new intent,
 * which the app must send as a new request. A 401 during a try must leave the
 * unknown outcome standing on the login page when the request may have gone.
 *
 * Each road (`roads/`) knows its screen; this file plays the tries and tells
 * the checks what the agent confirmed (each content once per intent, with the
 * client references its tries carried, from the simulator's request log) and
 * what the screen last showed of it.
 */
import type { Page } from 'playwright-core';
import type { RecordedRequest } from '../../sim/server';
import { Routes } from '../../src/app/routes/app_routes';
import { loginThroughForms, onTop, passPin, signedInPhone, type TestApp } from '../harness';
import type { Intent, LedgerRecord, Shown } from './checks';
import type { AgentAction } from './faults';
import { endsSession, type Journey, type JourneyRun, refuseFirstSend } from './journeys';
import { commissionRoad } from './roads/commission';
import { customerRoad } from './roads/customer';
import { fundRoad } from './roads/fund';
import { fundingApprovalRoad, fundingRoad } from './roads/funding';
import {
  closeDialog,
  type Road,
  type Seen,
  SeenDone,
  takenBeforeNotice,
  toldOnLogin,
  unknownDialog,
} from './roads/road';
import { simSaleRoad, simTransferRoad } from './roads/sim';

/** A phone with the agent signed in, past the home's PIN prompt. */
async function startPhone(app: TestApp): Promise<Page> {
  const page = await signedInPhone(app, { pinPrompt: true });
  page.setDefaultTimeout(10_000);
  await passPin(page);
  return page;
}

/** The app started again at its root, as after a reload or a closed app: the home, its PIN. */
async function restart(page: Page, app: TestApp): Promise<void> {
  await page.goto(new URL('/', app.url).toString());
  // A session ended by a 401 leaves the login page (the onboarding first, its mark wiped with it).
  const first = await page.waitForSelector(
    [Routes.home, Routes.loginPage, Routes.onbording].map(onTop).join(', '),
    { timeout: 15_000 },
  );
  if ((await first.getAttribute('data-route')) === Routes.home) await passPin(page);
  else await signIn(page, app);
}

/** Fills the same content again; false when the screen shows it went through (`SeenDone`). */
async function refill<C>(road: Road<C>, page: Page, content: C, app: TestApp): Promise<boolean> {
  try {
    await road.fill(page, content, app);
    return true;
  } catch (error) {
    if (error instanceof SeenDone) return false;
    throw error;
  }
}

/** The agent signs in again through the login pages (a 401 ended the session), then the PIN. */
async function signIn(page: Page, app: TestApp): Promise<void> {
  const agent = app.sim.control.state.agents[0];
  await loginThroughForms(page, agent.login, agent.password);
  await passPin(page);
}

interface Tracked<C> {
  content: C;
  /** Where its tries start in the simulator's request log. */
  from: number;
  /** When they start (the simulator runs in this process, on this clock). */
  at: number;
  /** What the screen last showed of it; 'pending' while cut off by a reload or a back. */
  shown?: Shown;
  /** Confirmed again after the agent read an answer for the same content. */
  anew: boolean;
  /** A try met a 401 and the login page did not say it may have been taken: what had gone by then. */
  untold?: Intent['untoldAtLogin'];
}

/** The agent goes back to the home as the back button goes, leaving a form that asks; else starts the app again. */
async function backToHome(page: Page, app: TestApp): Promise<void> {
  const home = page.locator(onTop(Routes.home));
  for (let step = 0; step < 5; step++) {
    if (await home.isVisible().catch(() => false)) return;
    await page.evaluate(() =>
      (
        window as unknown as { __pos: { navigation: { handleBack(): boolean } } }
      ).__pos.navigation.handleBack(),
    );
    const question = page.getByText(leaveQuestion);
    if (
      await question.waitFor({ timeout: 500 }).then(
        () => true,
        () => false,
      )
    )
      await page
        .locator('[role="dialog"]')
        .filter({ has: question })
        .getByRole('button', { name: 'موافق' })
        .click();
    await home.waitFor({ timeout: 1_000 }).catch(() => undefined);
  }
  if (!(await home.isVisible().catch(() => false))) await restart(page, app);
}

/** The question of a form that asks before it is left (the SIM sale's). */
const leaveQuestion = 'هل ترغب في الخروج أم مواصلة إدخال البيانات؟';

/** How long a send may take to show its outcome: past the app's time-out for a late answer. */
const defaultOutcomeWait = 50_000;

export function moveJourney<C>(road: Road<C>): Journey {
  return {
    id: road.id,
    name: road.name,
    pays: true,
    sends: road.sends,
    cover: road.cover,
    targets: road.targets,
    // A late answer meets the app's time-out: the unknown outcome it brings is one to play.
    waitsOutLateAnswers: false,
    resendLost: true,
    async run(app, random, forced) {
      const notes: string[] = [];
      const actions: AgentAction[] = [];
      const tracked: Tracked<C>[] = [];
      const action = forced
        ? forced.find((a) => road.actions.includes(a))
        : random.chance(0.75)
          ? random.pick(road.actions)
          : undefined;
      if (action) actions.push(action);
      if (action === 'retryAfterRefusal') refuseFirstSend(app, road.sends);
      const page = await startPhone(app);
      const run: JourneyRun = { page, intents: [], notes, actions, wrongScreens: [] };
      const track = (content: C, anew = false) => {
        tracked.push({ content, from: app.sim.control.requests.length, at: Date.now(), anew });
        return tracked[tracked.length - 1];
      };
      const outcomeWait = road.outcomeWaitMs ?? defaultOutcomeWait;
      let content = road.content(random, app);
      try {
        await road.fill(page, content, app);
      } catch (error) {
        notes.push(`the screen was not filled: ${firstLine(error)}`);
        return finish(road, app, run, tracked);
      }
      let current = track(content);
      let changed = false;

      /** After a 401 in a try: the unknown outcome must stand on the login page; the agent closes it. */
      const sessionEnd = async (before: number, seen: Seen): Promise<void> => {
        const { requests } = app.sim.control;
        if (!requests.slice(before).some(endsSession)) return;
        const dialog = unknownDialog(page);
        const told = (seen.onLogin === true && seen.shown === 'pending') || (await toldOnLogin(page, dialog));
        if (!told && current.untold === undefined) {
          const sent = sendsOf(road, requests.slice(current.from));
          current.untold = {
            refs: refsOf(road, sent),
            at: Date.now(),
            cutOff: sent.some((r) => r.status === undefined),
          };
        }
        await closeDialog(dialog.last());
      };

      /**
       * The sends of the current content until the screen shows it done (three at most); true when
       * the agent read a success and closed it. `first`: the run's first send, where the actions
       * during a send are played.
       */
      const tries = async (first: boolean): Promise<boolean> => {
        for (let attempt = 0; attempt < 3; attempt++) {
          // A back may have closed the sheet; the agent opens it again for the next try.
          if (attempt > 0 && road.sheet && road.openSheet && !(await road.sheet(page).isVisible()))
            await road.openSheet(page, content);
          const before = app.sim.control.requests.length;
          const opening = first && attempt === 0;
          const double = opening && action === 'doubleTap';
          await road.press(page, double ? random.int(0, 500) : undefined);
          if (double) {
            // Two taps inside the double-tap wait do nothing: the agent taps again.
            await page.waitForTimeout(1_000);
            if (!app.sim.control.requests.slice(before).some((r) => r.method !== 'GET'))
              await road.press(page);
          }
          let seen: Seen | undefined;
          if (opening && (action === 'reloadDuringSend' || action === 'backDuringSend')) {
            // The tap acts once the double-tap wait (300 ms) is over; the send follows.
            await page.waitForTimeout(random.int(0, 500));
            // An outcome already on the screen, read, was seen: the reload or back comes after it.
            const already: Seen = await road.outcome(page, 0).catch(() => ({ text: '' }));
            if (already.shown !== undefined) seen = already;
            else if (action === 'reloadDuringSend') await page.reload().catch(() => undefined);
            else {
              await page.goBack().catch(() => undefined);
              // A form that asks before it is left: the agent stays or leaves, either way.
              const question = page.getByText(leaveQuestion);
              const asked = await question.waitFor({ timeout: 1_000 }).then(
                () => true,
                () => false,
              );
              const stays = asked && random.chance(0.5);
              if (asked) {
                const dialog = page.locator('[role="dialog"]').filter({ has: question });
                await dialog.getByRole('button', { name: stays ? 'الغاء' : 'موافق' }).click();
              }
              if (stays) seen = await road.outcome(page, outcomeWait);
              else {
                // The agent looks at what the back left: an outcome that came meanwhile counts.
                await page.waitForTimeout(1_500);
                const left: Seen = await road.outcome(page, 2_000).catch(() => ({ text: '' }));
                if (left.shown !== undefined) seen = left;
              }
            }
            if (seen === undefined) {
              // Nothing to tell what became of it: the agent starts again and sends the same.
              current.shown = 'pending';
              await restart(page, app);
              if (!(await refill(road, page, content, app))) {
                current.shown = 'done';
                return false;
              }
              continue;
            }
          }
          seen ??= await road.outcome(page, outcomeWait);
          await sessionEnd(before, seen);
          if (seen.takenBefore && current.anew) {
            // The notice tells of the earlier request: the agent closes it and confirms its own again.
            await closeDialog(takenBeforeNotice(page).last());
            continue;
          }
          current.shown = seen.shown;
          if (seen.shown === 'done') {
            if (seen.takenBefore) await closeDialog(takenBeforeNotice(page).last());
            else if (await road.leave(page, action === 'closeByX')) {
              // The filled form stayed after the success the agent read: one more tap is a new intent.
              current = track(content, true);
              await road.press(page);
              const again = await road.outcome(page, 20_000);
              current.shown = again.shown;
              notes.push(
                `the form stayed after the success; a second tap showed ${again.shown ?? 'nothing'}`,
              );
              return false;
            }
            return true;
          }
          // A 401 ends the session, whatever the screen said first.
          const signedOut =
            seen.onLogin === true ||
            (await page
              .locator(onTop(Routes.loginPage))
              .waitFor({ timeout: 1_000 })
              .then(
                () => true,
                () => false,
              ));
          if (seen.shown === undefined && !signedOut) {
            notes.push(`no outcome shown within ${outcomeWait / 1000} s`);
            return false;
          }
          if (attempt === 2) return false;
          if (signedOut) {
            // The agent signs in again and sends the same.
            await signIn(page, app);
            if (!(await refill(road, page, content, app))) {
              current.shown = 'done';
              return false;
            }
            continue;
          }
          // A refusal of the intent's own request: a later step of it refused (the SIM sale's final
          // step, after its order was made) leaves the intent open, and the agent goes on with it.
          const lastStep = app.sim.control.requests
            .slice(before)
            .filter((r) => r.method !== 'GET')
            .at(-1);
          const refused =
            seen.shown === 'rejected' &&
            lastStep?.method === road.sends.method &&
            lastStep.path === road.sends.path;
          await road.dismiss(page, action === 'closeByX');
          if (action === 'reopenSheet' && road.reopen) await road.reopen(page, content);
          if (action === 'changeContent' && !changed) {
            changed = true;
            content = road.content(random, app, content);
            if (road.change) await road.change(page, content, app);
            else {
              await restart(page, app);
              await road.fill(page, content, app);
            }
            current = track(content);
          } else if (refused) {
            // A refusal the agent read ends its request: the same content tried again is a new intent.
            current = track(content, true);
          }
        }
        return false;
      };

      try {
        if ((await tries(true)) && action === 'repeatOnPurpose') {
          // The success read and closed, the agent makes the same again on purpose, from the home.
          await backToHome(page, app);
          if (await refill(road, page, content, app)) {
            current = track(content, true);
            await tries(false);
          } else notes.push('the same content could not be filled again: the screen shows the first went');
        }
      } catch (error) {
        notes.push(`the journey stopped: ${firstLine(error)}`);
        // What the screen shows at the end is what the agent saw last.
        const last: Seen = await road.outcome(page, 3_000).catch(() => ({ text: '' }));
        if (last.shown !== undefined) current.shown = last.shown;
      }
      return finish(road, app, run, tracked);
    },
    ledger(app) {
      return (
        road.records?.(app) ??
        app.sim.control.ledger.flatMap((entry): LedgerRecord[] =>
          entry.kind === road.kind
            ? [
                {
                  agRef: entry.agRef,
                  rec: entry.rec,
                  cost: entry.cost,
                  charged: entry.charged,
                  at: Date.parse(entry.chargedAt),
                },
              ]
            : [],
        )
      );
    },
    async views(run) {
      const screen = (run as MoveRun).screen;
      return [{ name: 'the screen', shown: (intent) => screen.get(intent) }];
    },
  };
}

interface MoveRun extends JourneyRun {
  /** What the screen last showed of each intent. */
  screen: Map<Intent, Shown | undefined>;
}

function finish<C>(road: Road<C>, app: TestApp, run: JourneyRun, tracked: Tracked<C>[]): MoveRun {
  const requests = app.sim.control.requests;
  const screen = new Map<Intent, Shown | undefined>();
  tracked.forEach((t, i) => {
    const until = tracked[i + 1]?.from ?? requests.length;
    const sent = sendsOf(road, requests.slice(t.from, until));
    const refs = refsOf(road, sent);
    for (const request of sent) run.wrongScreens?.push(...(road.checkSent?.(t.content, request) ?? []));
    const intent: Intent = {
      name: `${road.describe(t.content)}${t.anew ? ` (again, #${i + 1})` : ''}`,
      refs,
      ...road.expected(t.content, app),
      anew: t.anew,
      untoldAtLogin: t.untold,
      since: t.at,
    };
    screen.set(intent, t.shown);
  });
  return { ...run, intents: [...screen.keys()], screen };
}

/** The requests of the road's send among `requests`. */
function sendsOf<C>(road: Road<C>, requests: readonly RecordedRequest[]): RecordedRequest[] {
  return requests.filter((r) => r.method === road.sends.method && r.path === road.sends.path);
}

/** The client references the sends carried, each once. */
function refsOf<C>(road: Road<C>, sent: readonly RecordedRequest[]): number[] {
  return [...new Set(sent.map((r) => road.refOf(r)).filter((ref): ref is number => ref !== null))];
}

function firstLine(error: unknown): string {
  return String(error instanceof Error ? error.message : error).split('\n')[0];
}

export const moveJourneys: Journey[] = [
  moveJourney(fundRoad),
  moveJourney(fundingRoad),
  moveJourney(fundingApprovalRoad),
  moveJourney(simSaleRoad),
  moveJourney(simTransferRoad),
  moveJourney(commissionRoad),
  moveJourney(customerRoad),
];
