/**
 * The device side of push that the first screens never use: the token, the
 * topics and the local notification. On phones through the messaging and
 * local-notification plugins; a web client has no token and cannot join
 * topics, so they are only recorded. Nothing here logs a token.
 */
import { currentPlatform, isNative } from './platform';
import { type LocalNotice, native } from './push';

/** The topics a web client was asked to join, in order (it cannot join them). */
const webTopics = new Set<string>();

export const pushDevice = {
  /** The device's push token, or null when it has none (always null off phones). */
  async getToken(): Promise<string | null> {
    return isNative() ? (await native()).nativeToken() : null;
  },

  async subscribeToTopic(topic: string): Promise<void> {
    if (!isNative()) {
      webTopics.add(topic);
      return;
    }
    await (await native()).nativeTopic(topic, true);
  },

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (!isNative()) {
      webTopics.delete(topic);
      return;
    }
    await (await native()).nativeTopic(topic, false);
  },

  /** The topics recorded off phones, in the order they were joined. */
  recordedTopics(): string[] {
    return [...webTopics];
  },

  /** Shows one local notification on Android; elsewhere the in-app banner is the notice. */
  async showLocalNotification(notice: LocalNotice): Promise<void> {
    if (currentPlatform() === 'android') await (await native()).nativeNotice(notice);
  },
};

/** Tests start from no topics. */
export function resetPushForTests(): void {
  webTopics.clear();
}
