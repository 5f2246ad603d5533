/**
 * The push topics of a logged-in agent, which the local wipe leaves. The
 * messaging layer's unsubscription is found through `TopicUnsubscriberType`,
 * registered at start-up with the push sources: a wipe with none registered
 * fails naming it.
 */
import { locator, token } from '../../../platform/locator';
import type { Profile } from '../../data/models/profile/profile';

export type TopicUnsubscriber = (topic: string) => Promise<void>;

export const TopicUnsubscriberType = token<TopicUnsubscriber>('TopicUnsubscriber');

/** The device's own unsubscription, its messaging loaded with the first one; start-up registers it. */
export function registerDeviceTopics(): void {
  locator.registerLazySingleton(TopicUnsubscriberType, () => async (topic) => {
    await (await import('../../../platform/device/push_device')).pushDevice.unsubscribeFromTopic(topic);
  });
}

const text = (value: unknown) => (value == null ? 'null' : String(value));

/**
 * The six topics, in order: the published profile's iden, org, appId, iden
 * with the app version, login, and iden with the distribution level of the
 * last loaded profile.
 */
export function sessionTopics(published: Profile, loaded: Profile | null, appVersion: string): string[] {
  const iden = text(published.iden);
  return [
    iden,
    text(published.org),
    text(published.appId),
    `${iden}_${appVersion}`,
    text(published.login),
    `${iden}_${text(loaded?.dla)}`,
  ];
}

/** Leaves every topic, each started without waiting for the one before; failures are only logged. */
export function leaveTopics(topics: readonly string[]): void {
  const unsubscriber = locator.get(TopicUnsubscriberType);
  for (const topic of topics) {
    void unsubscriber(topic).catch((error: unknown) =>
      console.warn('A push topic could not be left:', String(error)),
    );
  }
}
