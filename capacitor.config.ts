import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pos.agent',
  appName: 'القورمي اونلاين',
  webDir: 'dist',
  plugins: {
    // Requests go through the phone's own HTTP stack: no CORS, HTTP/2.
    CapacitorHttp: { enabled: true },
    // The local database is encrypted; its passphrase is made once per install.
    CapacitorSQLite: { androidIsEncryption: true, iosIsEncryption: true, iosKeychainPrefix: 'pos' },
  },
  android: { allowMixedContent: false },
};

export default config;
