import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pos.agent',
  appName: 'القورمي اونلاين',
  webDir: 'dist',
  plugins: {
    // Requests go through the phone's own HTTP stack: no CORS, HTTP/2.
    CapacitorHttp: { enabled: true },
  },
  android: { allowMixedContent: false },
};

export default config;
