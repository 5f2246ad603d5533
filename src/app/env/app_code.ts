/**
 * The app code: the build setting that names this app's node under
 * "/app_settings/", its Cloud Storage folders and its content audience tag.
 */
import { Env } from './env';

export function appCode(): string {
  return Env.setting('VITE_APP_CODE');
}
