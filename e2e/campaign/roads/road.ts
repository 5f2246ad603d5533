/**
 * What a journey needs of a money screen (`Road`), and the ways every such
 * screen shows an outcome: its own success, the notice that the request was
 * taken before, or a failure in its error dialog, an error bar or the
 * long-error dialog, which says when the request may have been taken. An
 * outcome counts only once it stayed on the screen to be read (`readScreen`).
 */
import type { Locator, Page } from 'playwright-core';
import type { MoveKind } from '../../../sim/ledger';
import type { RecordedRequest } from '../../../sim/server';
import { takenBeforeMark, unknownOutcomeText } from '../../../src/app/data/services/money_request';
import { Routes } from '../../../src/app/routes/app_routes';
import { onTop, type TestApp } from '../../harness';
import { type Glimpse, type LedgerRecord, readOf, type Shown } from '../checks';
import {
  type AgentAction,
  answeredLateMs,
  type CoverRun,
  defaultLateMs,
  faultCover,
  type Target,
} from '../faults';
import type { Random } from '../random';

/**
 * Thrown by a road's `fill` when what the agent would fill again is gone (the cards it picked left
 * its stock): the agent sees that the earlier try went through, and does not send again.
 */
export class SeenDone extends Error {}

/** What the screen showed after a send, read as an agent reads it; no `shown` when nothing was. */
export interface Seen {
  shown?: Shown;
  text: string;
  /** The app's notice that the confirmation met a request already taken (shown: done). */
  takenBefore?: boolean;
  /** Read over the login page: a 401 ended the session. */
  onLogin?: boolean;
  /** The login page came with nothing over it. */
  signedOut?: boolean;
}

/** One money screen, as a journey drives it. `C` is the content the agent chooses. */
export interface Road<C> {
  /** As `--journey` names it. */
  id: string;
  name: string;
  kind: MoveKind;
  /** The request that carries the intent, whose client references the checks read. */
  sends: { method: string; path: string };
  targets: Target[];
  /** The actions the road offers (a road without a sheet has none to reopen). */
  actions: AgentAction[];
  cover: CoverRun[];
  /** How long the agent waits for an outcome (a road of several sends in a row waits longer). */
  outcomeWaitMs?: number;
  /** The client reference a request of `sends` carried, null for none. */
  refOf(request: RecordedRequest): number | null;
  /** The content of the first intent, or one changed from `from`. */
  content(random: Random, app: TestApp, from?: C): C;
  /** How the report names the content. */
  describe(content: C): string;
  /** Where it goes and how much, as the ledger records it. */
  expected(content: C, app: TestApp): { rec: string; cost?: number };
  /** From the home screen on top: the road's screen, the content filled up to its send button. */
  fill(page: Page, content: C, app: TestApp): Promise<void>;
  /** Presses the send button; a second time `secondTapMs` later for a double tap. */
  press(page: Page, secondTapMs?: number): Promise<void>;
  /** What the screen shows of the send, waiting up to `timeout` ms. */
  outcome(page: Page, timeout: number): Promise<Seen>;
  /** After a failure: closes its message (by the "×" when asked), the screen left for another try. */
  dismiss(page: Page, byX: boolean): Promise<void>;
  /** Closes the sheet and opens it again with the content as it was (roads with a sheet). */
  reopen?(page: Page, content: C): Promise<void>;
  /** The sheet the send button is on (roads with a sheet). */
  sheet?(page: Page): Locator;
  /** Opens the sheet from the filled screen, as the agent does after a back closed it. */
  openSheet?(page: Page, content: C): Promise<void>;
  /**
   * After a dismissed failure: changes the content on the screen, up to the send button. Without
   * it the agent starts the screen again with the new content.
   */
  change?(page: Page, content: C, app: TestApp): Promise<void>;
  /**
   * After a success: closes what it shows (its message by the "×" when asked); answers whether
   * the send button is still there on a filled form.
   */
  leave(page: Page, byX: boolean): Promise<boolean>;
  /** What a request sent for the content holds that the agent did not confirm, one line each. */
  checkSent?(content: C, request: RecordedRequest): string[];
  /** The ledger's records of the road's kind, when the road judges more than the ledger says. */
  records?(app: TestApp): LedgerRecord[];
}

/** What the agent may do on a money screen whose send button is on a form. */
export const formActions: AgentAction[] = [
  'doubleTap',
  'reloadDuringSend',
  'backDuringSend',
  'closeByX',
  'changeContent',
  'repeatOnPurpose',
  'retryAfterRefusal',
];

/** What the agent may do on a money screen whose send button is on a sheet: close it and open it again too. */
export const sheetActions: AgentAction[] = [...formActions, 'reopenSheet'];

/** The texts the mended money screens add to an outcome that may have been taken. */
const unknownMark = unknownOutcomeText.slice(0, 24);

export const errorDialog = (page: Page): Locator =>
  page.locator('[data-testid="message-dialog"][data-kind="error"]');

/** The notice of a confirmation that met a request already taken: an info dialog. */
export const takenBeforeNotice = (page: Page): Locator =>
  page.locator('[data-testid="message-dialog"][data-kind="info"]').filter({ hasText: takenBeforeMark });

/** The error dialog that says the request may have been taken. */
export const unknownDialog = (page: Page): Locator => errorDialog(page).filter({ hasText: unknownMark });

export const loginOnTop = (page: Page): Locator => page.locator(onTop(Routes.loginPage));

/** Any failure the app shows: its error dialog, an error bar, the long-error dialog. */
export const anyFailure = (page: Page): Locator =>
  errorDialog(page)
    .or(page.getByTestId('error-snackbar'))
    .or(page.locator('[data-testid="dialog-frame"] [role="alert"]'))
    .first();

/** A failure's text read as the agent reads it: it may have been taken, or it was not. */
export function failureShown(text: string): Shown {
  return text.includes(unknownMark) ? 'pending' : 'rejected';
}

/** The result a transfer's sheet shows in its place: done when approved, refused when declined. */
export function resultOutcome(page: Page, timeout: number): Promise<Seen> {
  const result = page.getByTestId('confirm-status');
  return waitOutcome(
    page,
    result.and(page.locator('[data-status="A"]')),
    timeout,
    result.and(page.locator('[data-status="D"]')),
  );
}

/**
 * After a transfer's result listed as declined: its "اعادة المحاولة", which leaves the result for
 * another try; false when no declined result is on the screen.
 */
export async function retryDeclined(page: Page): Promise<boolean> {
  const declined = page.locator('[data-testid="confirm-status"][data-status="D"]');
  if (!(await declined.isVisible().catch(() => false))) return false;
  await declined.getByRole('button', { name: 'اعادة المحاولة' }).click();
  await declined.waitFor({ state: 'detached' });
  return true;
}

/** The text of what the locator finds when it is on the screen, else null. */
async function textIfShown(shown: Locator): Promise<string | null> {
  return (await shown.isVisible().catch(() => false))
    ? ((await shown.textContent().catch(() => '')) ?? '')
    : null;
}

/**
 * Looks at the screen again and again until what it shows has stayed long enough to be read
 * (`readOf`), or `timeout` ms are over (0: only what is on it now); something on the screen when
 * the wait ends is still read to its end. Undefined when nothing was read.
 */
export async function readScreen<T>(
  page: Page,
  look: () => Promise<T | undefined>,
  timeout: number,
  same: (a: T, b: T) => boolean,
): Promise<T | undefined> {
  const glimpses: Glimpse<T>[] = [];
  const start = Date.now();
  for (;;) {
    glimpses.push({ what: await look(), at: Date.now() });
    const read = readOf(glimpses, same);
    if (read !== undefined) return read;
    const waited = Date.now() - start;
    const showing = glimpses.at(-1)?.what !== undefined;
    if (waited >= timeout && (!showing || waited >= timeout + 2_000)) return undefined;
    await page.waitForTimeout(100);
  }
}

/** The same outcome look after look; a success's text may still be drawing its figures. */
const sameSeen = (a: Seen, b: Seen) =>
  a.shown === b.shown &&
  (a.shown === 'done' || a.text === b.text) &&
  a.onLogin === b.onLogin &&
  a.takenBefore === b.takenBefore &&
  a.signedOut === b.signedOut;

/**
 * Waits for the road's success or any failure, whichever shows first and stays to be read
 * (`timeout` 0: only what is on the screen now); the login page with nothing over it ends the wait
 * as well. `declined` is a result of the road's own that says the server refused it (a transfer
 * listed as declined).
 */
export async function waitOutcome(
  page: Page,
  success: Locator,
  timeout: number,
  declined?: Locator,
): Promise<Seen> {
  const look = async (): Promise<Seen | undefined> => {
    const onLogin = await loginOnTop(page)
      .isVisible()
      .catch(() => false);
    const taken = await textIfShown(takenBeforeNotice(page).first());
    if (taken !== null) return { shown: 'done', text: taken, takenBefore: true, onLogin };
    const done = await textIfShown(success.first());
    if (done !== null) return { shown: 'done', text: done, onLogin };
    const refused = declined ? await textIfShown(declined.first()) : null;
    if (refused !== null) return { shown: 'rejected', text: refused, onLogin };
    const failed = await textIfShown(anyFailure(page));
    if (failed !== null) return { shown: failureShown(failed), text: failed, onLogin };
    return onLogin ? { text: '', onLogin, signedOut: true } : undefined;
  };
  const seen = (await readScreen(page, look, timeout, sameSeen)) ?? { text: '' };
  // A bar may tell of a step that failed while the send goes on (a photo's upload tried again):
  // what follows it is the outcome. Bars queue, a few seconds each.
  if (
    (seen.shown === 'pending' || seen.shown === 'rejected') &&
    timeout > 0 &&
    (await page
      .getByTestId('error-snackbar')
      .isVisible()
      .catch(() => false))
  ) {
    // While the send goes on its button is busy: the agent waits for it to end.
    await page
      .locator('[aria-busy="true"]')
      .first()
      .waitFor({ state: 'hidden', timeout })
      .catch(() => undefined);
    const after = await readScreen(
      page,
      async (): Promise<Seen | undefined> => {
        const done = await textIfShown(success.first());
        if (done !== null) return { shown: 'done', text: done };
        const dialog = await textIfShown(errorDialog(page));
        return dialog === null ? undefined : { shown: failureShown(dialog), text: dialog };
      },
      12_000,
      sameSeen,
    );
    if (after !== undefined) return after;
  }
  return seen;
}

/**
 * Whether the dialog that says the outcome is unknown (`dialog`) stood over the login page long
 * enough to be read, looking for up to `timeout` ms.
 */
export async function toldOnLogin(page: Page, dialog: Locator, timeout = 4_000): Promise<boolean> {
  const look = async () =>
    (await loginOnTop(page)
      .isVisible()
      .catch(() => false)) &&
    (await dialog
      .first()
      .isVisible()
      .catch(() => false))
      ? true
      : undefined;
  return (await readScreen(page, look, timeout, () => true)) === true;
}

/** Closes a message dialog by its button, when it is there. */
export async function closeDialog(dialog: Locator): Promise<void> {
  if (!(await dialog.isVisible().catch(() => false))) return;
  await dialog
    .getByRole('button', { name: 'موافق' })
    .click({ timeout: 5_000 })
    .catch(() => undefined);
  await dialog.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
}

/**
 * Closes every failure on show, so that the next try's outcome is its own: the error dialogs by
 * their button or their "×", the long-error dialog, and the error bars waited out.
 */
export async function closeFailure(page: Page, byX: boolean): Promise<void> {
  for (let round = 0; round < 4; round++) {
    const dialog = errorDialog(page).last();
    const long = page.locator('[data-testid="dialog-frame"]:has([role="alert"])').last();
    if (await dialog.isVisible().catch(() => false)) {
      const button = byX
        ? dialog.getByRole('button', { name: 'إغلاق' })
        : dialog.getByRole('button', { name: 'موافق' });
      // It may close by itself meanwhile (a 401 leads to the login page).
      await button.click({ timeout: 5_000 }).catch(() => undefined);
      await dialog.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
    } else if (await long.isVisible().catch(() => false)) {
      await long
        .getByRole('button')
        .last()
        .click({ timeout: 5_000 })
        .catch(() => undefined);
      await long.waitFor({ state: 'detached', timeout: 5_000 }).catch(() => undefined);
    } else {
      await page
        .getByTestId('error-snackbar')
        .waitFor({ state: 'detached', timeout: 8_000 })
        .catch(() => undefined);
      return;
    }
  }
}

/** A body's "agRef", or null when it has none or does not parse. */
export function bodyRef(request: RecordedRequest): number | null {
  try {
    const agRef = (JSON.parse(request.body) as { agRef?: unknown }).agRef;
    return agRef == null || agRef === '' || !Number.isFinite(Number(agRef)) ? null : Number(agRef);
  } catch {
    return null;
  }
}

/**
 * The chosen runs of a road: every fault kind once on its first send, each with the actions that
 * do not fight it: an answer lost after the server took the request (the browser's own resends
 * dropped as well) then `retry` (the sheet reopened, the message closed by its "×"), a late answer
 * within the wait cut off by a reload, a late answer past the time-out, found taken by the retry
 * and then made again on purpose, a malformed answer and then another content, a 5xx and a back,
 * a 502 and a double tap, a refusal and a retry after it.
 */
export function standardCover(method: string, path: string, retry: AgentAction): CoverRun[] {
  return faultCover({ method, path }, { lateMs: defaultLateMs, resendLost: true }, (failure) => {
    switch (failure.kind) {
      case 'dropAfter':
        return [retry];
      // Past the time-out the answer is unknown, the retry finds it taken, and the agent makes it
      // again on purpose; an answer within the wait is cut off by a reload.
      case 'late':
        return [failure.delayMs === answeredLateMs ? 'reloadDuringSend' : 'repeatOnPurpose'];
      case 'malformed':
        return ['changeContent'];
      case 'envelope':
        return failure.status === 500 ? ['backDuringSend'] : [];
      case 'empty':
        return ['doubleTap'];
      case 'html':
        return ['closeByX'];
      case 'refuse':
        return ['retryAfterRefusal'];
      default:
        return [];
    }
  });
}

/**
 * A tap on the button, and for a double tap a second one `secondTapMs` later on the same button,
 * whatever it shows then, while it is still there and nothing covers it (a result that took its
 * place, a message that came meanwhile).
 */
export async function tap(button: Locator, secondTapMs?: number): Promise<void> {
  const same = secondTapMs === undefined ? undefined : await button.elementHandle();
  await button.click();
  if (!same || secondTapMs === undefined) return;
  await button.page().waitForTimeout(secondTapMs);
  await same.click({ timeout: 1_000 }).catch(() => undefined);
}

/**
 * Types the text into a field, in place of what it holds: a field kept on a sheet opened again
 * already holds it (a fill at once after the field appears may land after the kept text, so it
 * is checked, and typed again over a selection when it did).
 */
export async function setText(field: Locator, text: string): Promise<void> {
  if ((await field.inputValue()) === text) return;
  await field.fill(text);
  if ((await field.inputValue()) === text) return;
  await field.click();
  await field.press('ControlOrMeta+A');
  await field.pressSequentially(text);
}
