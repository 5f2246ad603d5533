/**
 * The native shells' settings, read by the Capacitor CLI (`npm run cap`, installed apart in
 * `phone/`): typed here by the fields this app sets.
 */
import { neutralBrandName } from './src/app/env/brand_name';

interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
  android: { allowMixedContent: boolean };
}

const config: ShellConfig = {
  appId: 'com.pos.agent',
  // The name under the icon is the brand the build names (as the app's screens do).
  appName: process.env.VITE_BRAND_NAME || neutralBrandName,
  webDir: 'dist',
  plugins: {
    // Requests go through the phone's own HTTP stack: no CORS, HTTP/2.
    CapacitorHttp: { enabled: true },
    // The local database is encrypted; its passphrase is made once per install. On iOS it lives in
    // a Library folder that the plugin keeps out of backups.
    CapacitorSQLite: {
      androidIsEncryption: true,
      iosIsEncryption: true,
      iosKeychainPrefix: 'pos',
      iosDatabaseLocation: 'Library/CapacitorDatabase',
    },
  },
  android: { allowMixedContent: false },
};

export default config;
