/**
 * What a received push message does (see `FcmController`): the data keys in
 * the order of each handler, the banner, the local notification and the row.
 * Loaded with the first message.
 */

import { currentPlatform } from '../../../platform/device/platform';
import type { PushMessage } from '../../../platform/device/push';
import { DatabaseSqlHelper } from '../../data/provider/sql/database_sql';
import { storeNotification } from './notification_row';
import type { PushEffects } from './push_effects_contract';

/** The app's effects unless the controller was given its own. */
export async function effectsOf(fcm: { readonly effects?: PushEffects }): Promise<PushEffects> {
  return fcm.effects ?? (await import('./push_effects')).defaultPushEffects;
}

/** What the handlers use of the push controller. */
export interface FcmController {
  readonly effects?: PushEffects;
  /** The notification store; the app's own unless given. */
  readonly database?: () => DatabaseSqlHelper;
  sendlocalnotfi(id: number, title?: string | null, body?: string | null): Promise<void>;
}

export const reloadCatalogueCode = 1008;
export const logoutCode = 1007;

/** A data key counts when it is there and not null. */
function dataOf(message: PushMessage, key: string): string | undefined {
  const value = message.data?.[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** The command code of "ca": a whole number written as such, else nothing. */
export function commandCode(text: string | undefined): number | undefined {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

const decimal = (value: unknown): number | undefined => {
  if (value === null || value === undefined || typeof value === 'object') return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
};

/** The balances of "bal": only a JSON object with "pma" and two balances that read as numbers. */
export function balanceUpdate(
  text: string | undefined,
): { pma: string; bal: number; publicBal: number } | undefined {
  if (text === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  if (record.pma === null || record.pma === undefined) return undefined;
  const bal = decimal(record.bal);
  const publicBal = decimal(record.publicBal);
  if (bal === undefined || publicBal === undefined) return undefined;
  return { pma: String(record.pma), bal, publicBal };
}

/** The address of "link" when it is an absolute https URL, with its host. */
export function pushLink(text: string | undefined): { url: string; host: string } | undefined {
  if (text === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.host === '') return undefined;
  return { url: url.href, host: url.host };
}

let nextNoticeId = Math.floor(Math.random() * 2 ** 30);

/** Off Android there is no Android part to ask for: the notification block is enough. */
function shown(message: PushMessage): boolean {
  const block = message.notification;
  if (!block) return false;
  return currentPlatform() !== 'android' || (block.android !== undefined && block.android !== null);
}

/** A session that cannot be read counts as logged out; the banner and the row still follow. */
function isLogin(effects: PushEffects): Promise<boolean> {
  return effects.isLogin().catch(() => false);
}

function texts(message: PushMessage): { title: string; body: string } {
  return { title: message.notification?.title ?? '', body: message.notification?.body ?? '' };
}

function start(effect: Promise<void>, what: string): void {
  void effect.catch((error: unknown) =>
    console.warn(`The push-ordered ${what} failed:`, error instanceof Error ? error.name : 'unknown'),
  );
}

function applyCommand(effects: PushEffects, message: PushMessage, loggedIn: boolean): void {
  if (!loggedIn) return;
  const code = commandCode(dataOf(message, 'ca'));
  if (code === reloadCatalogueCode) start(effects.reloadCatalogue(), 'catalogue reload');
  else if (code === logoutCode) start(effects.logOutNow(), 'logout');
}

function applyBalance(effects: PushEffects, message: PushMessage, loggedIn: boolean): void {
  if (!loggedIn) return;
  const update = balanceUpdate(dataOf(message, 'bal'));
  if (update) effects.refBalByResponse(update.pma, update.bal, update.publicBal);
}

function applySections(effects: PushEffects, message: PushMessage): void {
  if (dataOf(message, 'new_sec') !== undefined) start(effects.reloadSections(), 'sections reload');
}

function applyProfileUpdate(effects: PushEffects, message: PushMessage): void {
  if (dataOf(message, 'up_prof') === undefined) return;
  const { title, body } = texts(message);
  effects.profileUpdateDialog(title, body);
}

function applyLink(effects: PushEffects, message: PushMessage): void {
  const raw = dataOf(message, 'link');
  if (raw === undefined) return;
  const link = pushLink(raw);
  if (!link) {
    console.warn('A push link that is not an https address was not offered.');
    return;
  }
  const { title, body } = texts(message);
  effects.linkDialog(title, body, link);
}

export async function onForeground(fcm: FcmController, message: PushMessage): Promise<void> {
  if (!shown(message)) return;
  const effects = await effectsOf(fcm);
  const loggedIn = await isLogin(effects);
  applyCommand(effects, message, loggedIn);
  applyBalance(effects, message, loggedIn);
  applyProfileUpdate(effects, message);
  applySections(effects, message);
  const { title, body } = texts(message);
  effects.banner(title, body);
  const notice = message.notification;
  void fcm
    .sendlocalnotfi(nextNoticeId++, notice?.title, notice?.body)
    .catch((error: unknown) =>
      console.warn('The local notification was not shown:', error instanceof Error ? error.name : 'unknown'),
    );
  await storeNotification(message, fcm.database?.() ?? DatabaseSqlHelper.instance);
}

export async function onOpened(fcm: FcmController, message: PushMessage): Promise<void> {
  const effects = await effectsOf(fcm);
  const loggedIn = await isLogin(effects);
  applyCommand(effects, message, loggedIn);
  applyBalance(effects, message, loggedIn);
  applySections(effects, message);
  applyLink(effects, message);
  applyProfileUpdate(effects, message);
  const { title, body } = texts(message);
  effects.banner(title, body);
}
