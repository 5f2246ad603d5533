/**
 * Analytics: the standard app-open event and named custom events.
 *
 * On phones the native plugin logs them (it reads the project from the
 * native configuration); in a browser with a configured project the web
 * client does; otherwise the console stand-in prints the event's name and
 * the names of its parameters, never their values.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

export type EventParams = Record<string, string | number | boolean>;

export interface Analytics {
  logAppOpen(): Promise<void>;
  logEvent(name: string, params?: EventParams): Promise<void>;
}

const appOpen = 'app_open';

export class NativeAnalytics implements Analytics {
  logAppOpen(): Promise<void> {
    return FirebaseAnalytics.logEvent({ name: appOpen });
  }

  logEvent(name: string, params?: EventParams): Promise<void> {
    return FirebaseAnalytics.logEvent({ name, params });
  }
}

/** The web client, loaded only when a browser build has a project; quiet where the browser cannot run it. */
export class WebAnalytics implements Analytics {
  private readonly ready: Promise<((name: string, params?: EventParams) => void) | undefined>;

  constructor(app: FirebaseApp) {
    this.ready = import('firebase/analytics').then(async ({ getAnalytics, isSupported, logEvent }) => {
      if (!(await isSupported())) return undefined;
      const analytics = getAnalytics(app);
      return (name: string, params?: EventParams) => logEvent(analytics, name, params);
    });
  }

  logAppOpen(): Promise<void> {
    return this.logEvent(appOpen);
  }

  async logEvent(name: string, params?: EventParams): Promise<void> {
    (await this.ready)?.(name, params);
  }
}

export class ConsoleAnalytics implements Analytics {
  constructor(private readonly print: (line: string) => void = (line) => console.info(line)) {}

  logAppOpen(): Promise<void> {
    return this.logEvent(appOpen);
  }

  async logEvent(name: string, params?: EventParams): Promise<void> {
    const keys = Object.keys(params ?? {});
    this.print(`[analytics] ${name}${keys.length > 0 ? ` (${keys.join(', ')})` : ''}`);
  }
}
