/**
 * The native shells' settings, read by the Capacitor CLI (`npm run cap`, installed apart in
 * `phone/`): typed here by the fields this app sets.
 */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins: Record<string, Record<string, unknown>>;
  android: { allowMixedContent: boolean };
}

const config: ShellConfig = {
  appId: 'com.pos.agent',
  appName: 'القورمي اونلاين',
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
