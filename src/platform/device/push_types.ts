/** The push records shared by the push adapter and its phone half. */

export interface PushMessage {
  /** Absent for a data-only message; `android` is set only for a message received on Android. */
  notification?: { title?: string | null; body?: string | null; android?: unknown } | null;
  data: Record<string, string>;
}

export interface LocalNotice {
  id: number;
  title?: string | null;
  body?: string | null;
  channelId: string;
  sound: string;
}
