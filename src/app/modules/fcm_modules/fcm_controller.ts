/**
 * `FcmController`: the push token's upload, the notification channel and the
 * handlers of the three push sources.
 *
 * - The token is fetched and sent at every start of the home screen. Without
 *   a token nothing is stored and nothing is sent.
 * - The foreground handler acts on "ca", "bal", "up_prof" and "new_sec", in
 *   that order, then shows the banner and the local notification and writes
 *   the row; a message without a notification block (on Android, without its
 *   Android part) changes nothing at all.
 * - The tapped handler acts on "ca", "bal", "new_sec", "link" and "up_prof",
 *   then shows the banner; its row was written when the message arrived.
 * - "ca" and "bal" need a logged-in session. "link" is offered only as an
 *   absolute https address, its host shown. Push texts are plain text.
 * - No effect is awaited; each reports its own failure. Nothing here logs a
 *   token or a message's content.
 */
import { action, makeObservable, observable } from 'mobx';
import { DatabaseSqlHelper } from '../../../DatabaseSql';
import { Controller } from '../../../platform/controller';
import { currentPlatform } from '../../../platform/device/platform';
import { type NotificationChannel, type PushMessage, push } from '../../../platform/device/push';
import { locator } from '../../../platform/locator';
import { defaultBox, type StorageBox } from '../../../platform/storage/box';
import { localDateTimeText } from '../../core/utils/helper/date_time_text';
import { ProcessAction } from '../../data/process_action/process_action';
import { errorText } from '../../data/provider/api/api_error';
import { HttpClientType } from '../../data/provider/api/http_client';
import { FcmFirebaseProvider } from '../../data/provider/firebase/fcm_firebase_provider';
import { Env } from '../../env/env';
import { defaultPushEffects, type PushEffects } from './push_effects';

/** The Android channel that push notifications are shown on; a build may rename it. */
export const fcmChannel: NotificationChannel = {
  id: Env.setting('VITE_PUSH_CHANNEL_ID') || 'fcm_k9t_channel',
  name: Env.setting('VITE_PUSH_CHANNEL_NAME') || 'your channel name 2',
  description: Env.setting('VITE_PUSH_CHANNEL_DESCRIPTION') || 'your channel description 2',
  importance: 'high',
  sound: 'notification_sound',
};

export const tokenKey = 'token';
export const uploadTokenAct = 1011;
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

/** One "notifications" row for a received message. */
export async function storeNotification(message: PushMessage, db: DatabaseSqlHelper): Promise<void> {
  await db.insert(
    {
      title: message.notification?.title ?? '',
      body: message.notification?.body ?? '',
      date_Time: localDateTimeText(),
      isView: 'false',
    },
    'notifications',
  );
}

/** The background handler: a context of its own, so a helper (and connection) of its own. */
export async function onBackground(message: PushMessage): Promise<void> {
  await storeNotification(message, new DatabaseSqlHelper());
}

let nextNoticeId = Math.floor(Math.random() * 2 ** 30);

export class FcmController extends Controller {
  readonly channel = fcmChannel;
  readonly tokenKey = tokenKey;
  busy = false;
  currentToken: string | null = '';
  private provider: FcmFirebaseProvider | undefined;

  constructor(
    readonly box: StorageBox = defaultBox(),
    readonly effects: PushEffects = defaultPushEffects,
    private readonly database: () => DatabaseSqlHelper = () => DatabaseSqlHelper.instance,
  ) {
    super();
    makeObservable<FcmController, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  override onInit(): void {
    this.provider = new FcmFirebaseProvider(locator.get(HttpClientType), push);
  }

  get fcmProvider(): FcmFirebaseProvider {
    this.provider ??= new FcmFirebaseProvider(locator.get(HttpClientType), push);
    return this.provider;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  async getandUploadToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.fcmProvider.getTokenFcm();
    } catch (error) {
      console.warn('No push token could be had:', error instanceof Error ? error.name : 'unknown');
      return;
    }
    this.currentToken = token;
    if (token === null || token === '') return;
    await this.saveTokenToLocal(token);
    await this.tokenProcessAction(token);
  }

  async saveTokenToLocal(token: string | null): Promise<void> {
    await this.box.write(this.tokenKey, token);
  }

  async tokenProcessAction(token: string): Promise<void> {
    this.setBusy(true);
    try {
      await this.fcmProvider.processActionFcm(new ProcessAction({ act: uploadTokenAct, iden: token }));
    } catch (error) {
      this.effects.errorDialog(errorText(error));
    } finally {
      this.setBusy(false);
    }
  }

  async sendlocalnotfi(id: number, title?: string | null, body?: string | null): Promise<void> {
    await push.showLocalNotification({
      id,
      title,
      body,
      channelId: this.channel.id,
      sound: this.channel.sound,
    });
  }

  /** Off Android there is no Android part to ask for: the notification block is enough. */
  private shown(message: PushMessage): boolean {
    const block = message.notification;
    if (!block) return false;
    return currentPlatform() !== 'android' || (block.android !== undefined && block.android !== null);
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    if (!this.shown(message)) return;
    const loggedIn = await this.isLogin();
    this.applyCommand(message, loggedIn);
    this.applyBalance(message, loggedIn);
    this.applyProfileUpdate(message);
    this.applySections(message);
    const { title, body } = this.texts(message);
    this.effects.banner(title, body);
    const notice = message.notification;
    void this.sendlocalnotfi(nextNoticeId++, notice?.title, notice?.body).catch((error: unknown) =>
      console.warn('The local notification was not shown:', error instanceof Error ? error.name : 'unknown'),
    );
    await storeNotification(message, this.database());
  }

  async onOpenedMessage(message: PushMessage): Promise<void> {
    const loggedIn = await this.isLogin();
    this.applyCommand(message, loggedIn);
    this.applyBalance(message, loggedIn);
    this.applySections(message);
    this.applyLink(message);
    this.applyProfileUpdate(message);
    const { title, body } = this.texts(message);
    this.effects.banner(title, body);
  }

  /** A session that cannot be read counts as logged out; the banner and the row still follow. */
  private isLogin(): Promise<boolean> {
    return this.effects.isLogin().catch(() => false);
  }

  private texts(message: PushMessage): { title: string; body: string } {
    return { title: message.notification?.title ?? '', body: message.notification?.body ?? '' };
  }

  private applyCommand(message: PushMessage, loggedIn: boolean): void {
    if (!loggedIn) return;
    const code = commandCode(dataOf(message, 'ca'));
    if (code === reloadCatalogueCode) this.start(this.effects.reloadCatalogue(), 'catalogue reload');
    else if (code === logoutCode) this.start(this.effects.logOutNow(), 'logout');
  }

  private applyBalance(message: PushMessage, loggedIn: boolean): void {
    if (!loggedIn) return;
    const update = balanceUpdate(dataOf(message, 'bal'));
    if (update) this.effects.refBalByResponse(update.pma, update.bal, update.publicBal);
  }

  private applySections(message: PushMessage): void {
    if (dataOf(message, 'new_sec') !== undefined)
      this.start(this.effects.reloadSections(), 'sections reload');
  }

  private applyProfileUpdate(message: PushMessage): void {
    if (dataOf(message, 'up_prof') === undefined) return;
    const { title, body } = this.texts(message);
    this.effects.profileUpdateDialog(title, body);
  }

  private applyLink(message: PushMessage): void {
    const raw = dataOf(message, 'link');
    if (raw === undefined) return;
    const link = pushLink(raw);
    if (!link) {
      console.warn('A push link that is not an https address was not offered.');
      return;
    }
    const { title, body } = this.texts(message);
    this.effects.linkDialog(title, body, link);
  }

  private start(effect: Promise<void>, what: string): void {
    void effect.catch((error: unknown) =>
      console.warn(`The push-ordered ${what} failed:`, error instanceof Error ? error.name : 'unknown'),
    );
  }
}
