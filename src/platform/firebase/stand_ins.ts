/**
 * The Firebase stand-ins used while no project is configured (`npm start`, tests): an
 * in-memory database, uploads to the simulator, console Analytics and Crashlytics.
 * Loaded on demand by `initializeFirebase`, so configured builds do not carry them.
 */
import { ConsoleAnalytics } from './analytics';
import { ConsoleCrashlytics } from './crashlytics';
import type { FirebaseServices } from './firebase_services';
import { MemoryDatabase } from './memory_database';
import { NoPushMessaging } from './messaging';
import { SimStorage } from './sim_storage';

export interface StandInOptions {
  /** The simulator's storage root; "/api/tu/storage" on the page's origin by default. */
  storageUrl?: string;
  /** The in-memory database's first content. */
  seed?: unknown;
}

/** What the development stand-in database holds at start: the automatic balance queries are offered. */
export const standInSeed = { autoQuerys: { active: true } };

export function standInServices(options: StandInOptions = {}): FirebaseServices {
  return {
    configured: false,
    database: new MemoryDatabase(options.seed ?? standInSeed),
    storage: new SimStorage(options.storageUrl ?? '/api/tu/storage'),
    analytics: new ConsoleAnalytics(),
    crashlytics: new ConsoleCrashlytics(),
    messaging: new NoPushMessaging(),
  };
}
