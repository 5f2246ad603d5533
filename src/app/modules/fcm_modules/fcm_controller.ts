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
import { Controller } from '../../../platform/controller';
import type { NotificationChannel, PushMessage } from '../../../platform/device/push';
import { defaultBox, type StorageBox } from '../../../platform/storage/box';
import type { DatabaseSqlHelper } from '../../data/provider/sql/database_sql';
import type { FcmRepository } from '../../data/services/repository/fcm_repository';
import { Env } from '../../env/env';
import type { PushEffects } from './push_effects_contract';

/** The Android channel that push notifications are shown on; a build may rename it. */
export const fcmChannel: NotificationChannel = {
  id: Env.setting('VITE_PUSH_CHANNEL_ID') || 'fcm_k9t_channel',
  name: Env.setting('VITE_PUSH_CHANNEL_NAME') || 'your channel name 2',
  description: Env.setting('VITE_PUSH_CHANNEL_DESCRIPTION') || 'your channel description 2',
  importance: 'high',
  sound: 'notification_sound',
};

export const tokenKey = 'token';

/** The background handler: a context of its own, so a helper (and connection) of its own. */
export async function onBackground(message: PushMessage): Promise<void> {
  const [{ storeNotification }, { DatabaseSqlHelper }] = await Promise.all([
    import('./notification_row'),
    import('../../data/provider/sql/database_sql'),
  ]);
  await storeNotification(message, new DatabaseSqlHelper());
}

/** What a message does loads with the first message, outside the first screens. */
const dispatch = () => import('./push_dispatch');
const tokens = () => import('./token_upload');

export class FcmController extends Controller {
  readonly channel = fcmChannel;
  busy = false;
  currentToken: string | null = '';
  provider: FcmRepository | undefined;

  constructor(
    readonly box: StorageBox = defaultBox(),
    /** The app's own effects (loaded with the first message) unless given. */
    readonly effects?: PushEffects,
    /** The notification store; the app's own (loaded with the first message) unless given. */
    readonly database?: () => DatabaseSqlHelper,
  ) {
    super();
    makeObservable(this, { busy: observable, setBusy: action });
  }

  /** The token's upload; it loads with the home screen's first start, outside the first screens. */
  async getandUploadToken(): Promise<void> {
    await (await tokens()).getandUploadToken(this);
  }

  async tokenProcessAction(token: string): Promise<void> {
    await (await tokens()).tokenProcessAction(this, token);
  }

  async saveTokenToLocal(token: string | null): Promise<void> {
    await this.box.write(tokenKey, token);
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
  }

  async sendlocalnotfi(id: number, title?: string | null, body?: string | null): Promise<void> {
    await (await import('../../../platform/device/push_device')).pushDevice.showLocalNotification({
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
