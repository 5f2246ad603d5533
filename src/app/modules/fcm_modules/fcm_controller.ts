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
import { type NotificationChannel, type PushMessage, push } from '../../../platform/device/push';
import { locator } from '../../../platform/locator';
import { defaultBox, type StorageBox } from '../../../platform/storage/box';
import { errorText } from '../../data/provider/api/api_error';
import { HttpClientType } from '../../data/provider/api/http_client';
import type { FcmRepository } from '../../data/services/repository/fcm_repository';
import { Env } from '../../env/env';
import { storeNotification } from './notification_row';
import { lazyPushEffects, type PushEffects } from './push_effects_contract';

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

/** The background handler: a context of its own, so a helper (and connection) of its own. */
export { storeNotification };

export async function onBackground(message: PushMessage): Promise<void> {
  await storeNotification(message, new DatabaseSqlHelper());
}

/** What a message does loads with the first message, outside the first screens. */
const dispatch = () => import('./push_dispatch');

export class FcmController extends Controller {
  readonly channel = fcmChannel;
  readonly tokenKey = tokenKey;
  busy = false;
  currentToken: string | null = '';
  private provider: FcmRepository | undefined;

  constructor(
    readonly box: StorageBox = defaultBox(),
    readonly effects: PushEffects = lazyPushEffects(),
    readonly database: () => DatabaseSqlHelper = () => DatabaseSqlHelper.instance,
  ) {
    super();
    makeObservable<FcmController, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  /** The push provider; it loads with the home screen's first token upload, outside the first screens. */
  async fcmProvider(): Promise<FcmRepository> {
    if (!this.provider) {
      const { FcmFirebaseProvider } = await import('../../data/provider/firebase/fcm_firebase_provider');
      this.provider = new FcmFirebaseProvider(locator.get(HttpClientType), push);
    }
    return this.provider;
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  async getandUploadToken(): Promise<void> {
    let token: string | null;
    try {
      token = await (await this.fcmProvider()).getTokenFcm();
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
      const { ProcessAction } = await import('../../data/process_action/process_action');
      const provider = await this.fcmProvider();
      await provider.processActionFcm(new ProcessAction({ act: uploadTokenAct, iden: token }));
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

  async onForegroundMessage(message: PushMessage): Promise<void> {
    await (await dispatch()).onForeground(this, message);
  }

  async onOpenedMessage(message: PushMessage): Promise<void> {
    await (await dispatch()).onOpened(this, message);
  }
}
