/**
 * The options of one Firebase app, as the platform's options record gives them
 * (see `src/firebase_options.ts`). A record whose project values are empty
 * means that no Firebase project is configured for this build: the app then
 * runs on the in-memory stand-ins of this folder.
 */

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
  /** Web only. */
  authDomain?: string;
  /** Web only: Analytics needs it in a browser. */
  measurementId?: string;
  /** iOS only. */
  iosClientId?: string;
  /** iOS only. */
  iosBundleId?: string;
}

/** Whether the options name a real project (the values the services need are all set). */
export function isFirebaseConfigured(options: FirebaseOptions): boolean {
  return [options.apiKey, options.appId, options.projectId, options.databaseURL].every(
    (value) => value.trim() !== '',
  );
}
