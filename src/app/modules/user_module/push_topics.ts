/**
 * The push topics of a logged-in agent, which the local wipe leaves. The
 * messaging layer installs the real unsubscription; until it does, leaving a
 * topic does nothing.
 */
import type { Profile } from '../../data/models/profile/profile';

export type TopicUnsubscriber = (topic: string) => Promise<void>;

let unsubscriber: TopicUnsubscriber = async () => {};

export function setTopicUnsubscriber(next: TopicUnsubscriber): void {
  unsubscriber = next;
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
  for (const topic of topics) {
    void unsubscriber(topic).catch((error: unknown) =>
      console.warn('A push topic could not be left:', String(error)),
    );
  }
}
