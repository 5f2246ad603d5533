import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const simPort = process.env.SIM_PORT ?? '4443';

export default defineConfig({
  plugins: [react()],
  server: {
    host: '127.0.0.1',
    port: 5173,
    // The app calls the API on its own origin; in development the simulator answers.
    proxy: { '/api': `http://127.0.0.1:${simPort}` },
  },
  preview: { host: '127.0.0.1' },
  build: { outDir: 'dist', sourcemap: true, chunkSizeWarningLimit: 1500 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
  },
});
