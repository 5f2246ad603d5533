/**
 * Crash reporting: collection on or off, non-fatal and fatal error records,
 * the user identifier, and the hooks that send uncaught errors to it.
 *
 * On phones the native plugin reports. Elsewhere (the browser has no crash
 * reporter) the console stand-in prints the kind of each recorded error and
 * nothing of its content or of the user: the error itself is already shown
 * by the browser or the framework.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

export interface RecordOptions {
  /** A crash that ended the screen tree, as opposed to a handled one. */
  fatal?: boolean;
}

export interface Crashlytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  isCollectionEnabled(): Promise<boolean>;
  recordError(error: unknown, options?: RecordOptions): Promise<void>;
  setUserId(id: string): Promise<void>;
}

function describe(error: unknown): { name: string; message: string } {
  if (error instanceof Error)
    return { name: error.name, message: error.stack ?? `${error.name}: ${error.message}` };
  return { name: typeof error, message: String(error) };
}

export class NativeCrashlytics implements Crashlytics {
  setCollectionEnabled(enabled: boolean): Promise<void> {
    return FirebaseCrashlytics.setEnabled({ enabled });
  }

  async isCollectionEnabled(): Promise<boolean> {
    return (await FirebaseCrashlytics.isEnabled()).enabled;
  }

  /** The plugin records every script error as a non-fatal report; a fatal one is marked in the log. */
  async recordError(error: unknown, options: RecordOptions = {}): Promise<void> {
    if (options.fatal) await FirebaseCrashlytics.log({ message: 'fatal script error' });
    await FirebaseCrashlytics.recordException({ message: describe(error).message });
  }

  setUserId(id: string): Promise<void> {
    return FirebaseCrashlytics.setUserId({ userId: id });
  }
}

export class ConsoleCrashlytics implements Crashlytics {
  private enabled = false;

  constructor(private readonly print: (line: string) => void = (line) => console.info(line)) {}

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async isCollectionEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async recordError(error: unknown, options: RecordOptions = {}): Promise<void> {
    if (!this.enabled) return;
    this.print(`[crashlytics] ${options.fatal ? 'fatal' : 'non-fatal'} ${describe(error).name} recorded`);
  }

  async setUserId(_id: string): Promise<void> {
    if (this.enabled) this.print('[crashlytics] user id set');
  }
}

/** What the hooks listen on: the page's window in a browser. */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/**
 * Sends uncaught script errors (as fatal records) and unhandled promise
 * rejections (as non-fatal ones) to the reporter; both are still shown as
 * usual. Framework errors caught by an error boundary go through
 * `recordError` from there. Answers the function that removes the hooks.
 */
export function routeErrorsToCrashlytics(crashlytics: Crashlytics, target: ErrorEventTarget): () => void {
  // A failing report must not raise another unhandled rejection.
  const record = (error: unknown, fatal: boolean) =>
    crashlytics.recordError(error, { fatal }).catch(() => {});
  const onError = (event: Event) => {
    void record((event as ErrorEvent).error ?? (event as ErrorEvent).message, true);
  };
  const onRejection = (event: Event) => {
    void record((event as PromiseRejectionEvent).reason, false);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
