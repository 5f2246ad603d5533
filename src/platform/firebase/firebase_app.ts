/**
 * The default Firebase app's services, as the app reads them. Start-up initialises them once the
 * first screen has been drawn (`firebase_start.ts`, loaded with the later start-up steps); what
 * the first screen starts waits for them here.
 */
import type { FirebaseServices } from './firebase_services';

export type { FirebaseServices } from './firebase_services';

let services: FirebaseServices | undefined;
let initialised: (value: FirebaseServices) => void = () => {};
let whenInitialised = new Promise<FirebaseServices>((resolve) => {
  initialised = resolve;
});

/** The services `initializeFirebase` made: they answer from now on. */
export function setInitialisedFirebase(value: FirebaseServices): void {
  services = value;
  initialised(value);
}

/**
 * The services of the default app once start-up has initialised it: start-up does so after
 * the first screen, and what the first screen starts waits here.
 */
export function firebaseServices(): Promise<FirebaseServices> {
  return services ? Promise.resolve(services) : whenInitialised;
}

/** The services of the default app; start-up must have initialised it. */
export function defaultFirebase(): FirebaseServices {
  if (!services) throw new Error('The default Firebase app has not been initialised.');
  return services;
}

/** Sets (or, with undefined, clears) the default app's services: tests. */
export function setDefaultFirebaseForTests(value: FirebaseServices | undefined): void {
  services = value;
  if (value) initialised(value);
  else
    whenInitialised = new Promise<FirebaseServices>((resolve) => {
      initialised = resolve;
    });
}
