/**
 * The device's push token from Cloud Messaging. Until the push-message
 * transport is wired for phones and the browser, every build answers through
 * the stand-in, which has no token.
 */

export interface PushMessaging {
  /** The device's push token, or null when it has none. */
  getToken(): Promise<string | null>;
}

export class NoPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    return null;
  }
}
