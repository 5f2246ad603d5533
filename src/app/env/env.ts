/**
 * Build settings. Everything that differs between a simulator build and a
 * release build comes from `VITE_*` variables; nothing here is a secret.
 */

// Outside a Vite build (a script Node runs, such as the bench) there are none: each setting falls back.
const settings: Record<string, string | undefined> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = settings[name];
  return value === undefined || value === '' ? fallback : value;
}

export class Env {
  primaryColor = '#e2c352';
  secoundaryColor = '#e2c352';

  private static key: string | undefined;

  /** The "c-key" header: the client tag, ":" and the app version, joined on first use. */
  static get cKey(): string {
    Env.key ??= `${Env.clientTag}:${Env.appVersion}`;
    return Env.key;
  }

  static get clientTag(): string {
    return setting('VITE_CLIENT_TAG', '');
  }

  static get appVersion(): string {
    return setting('VITE_APP_VERSION', '');
  }

  /** Base URL of the operator's API, without the trailing "/". */
  static get apiBaseUrl(): string {
    return setting('VITE_API_BASE_URL', '/api/tu').replace(/\/+$/, '');
  }

  /**
   * Base URL of the telecom operator's SIM document service: HTTPS on port 7788
   * with the service's first path segment ("/SimuploadYouIP"); the empty text
   * when unset.
   */
  static get simDocBaseUrl(): string {
    return setting('VITE_SIM_DOC_BASE_URL', '').replace(/\/+$/, '');
  }

  /** Reads any other build setting; empty when unset. */
  static setting(name: string): string {
    return setting(name, '');
  }
}

export const env = new Env();
