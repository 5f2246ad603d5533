/** The default app's services, real or stand-in. */
import type { Analytics } from './analytics';
import type { CloudStorage } from './cloud_storage';
import type { Crashlytics } from './crashlytics';
import type { PushMessaging } from './messaging';
import type { RealtimeDatabase } from './realtime_database';

export interface FirebaseServices {
  /** False when the services are the stand-ins. */
  readonly configured: boolean;
  readonly database: RealtimeDatabase;
  readonly storage: CloudStorage;
  readonly analytics: Analytics;
  readonly crashlytics: Crashlytics;
  readonly messaging: PushMessaging;
}
