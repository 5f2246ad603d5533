import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { appLibraries } from './scripts/app_libraries.ts';
import { appProxy } from './scripts/dev_proxy.ts';
import { firstRoutePreload, preloadDependencies } from './scripts/first_route_preload.ts';
import { neutralBrandName } from './src/app/env/brand_name.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

const simPort = process.env.SIM_PORT || '4443';
const contentPort = process.env.CONTENT_PORT || '4444';

export default defineConfig(({ command, mode }) => {
  // index.html names the business as %VITE_BRAND_NAME%, which a build without the setting lacks.
  process.env.VITE_BRAND_NAME ||= loadEnv(mode, process.cwd(), 'VITE_').VITE_BRAND_NAME || neutralBrandName;
  return {
    plugins: [react(), firstRoutePreload()],
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT || 5173),
      // The app calls the API and the content gateway on its own origin; in development the
      // simulator and the local gateway answer. The preview of the build forwards the same way.
      proxy: appProxy(simPort, contentPort),
    },
    preview: { host: '127.0.0.1' },
    // Every library the app imports is known at start, so a screen loaded later never makes the
    // optimizer bundle again in the middle of a session (scripts/app_libraries.ts).
    optimizeDeps: command === 'serve' ? { include: appLibraries(root) } : undefined,
    // The manifest tells index.html which chunks each first route needs.
    build: {
      outDir: 'dist',
      sourcemap: true,
      chunkSizeWarningLimit: 1500,
      manifest: true,
      modulePreload: { resolveDependencies: preloadDependencies },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Under Node the PDF preview's library runs its build for Node, which brings what Node 20
      // lacks (Promise.withResolvers among them); browsers and web views take the standard one.
      alias: [
        { find: /^pdfjs-dist\/build\/(.*)$/, replacement: 'pdfjs-dist/legacy/build/$1' },
        { find: /^pdfjs-dist$/, replacement: 'pdfjs-dist/legacy/build/pdf.mjs' },
      ],
    },
  };
});
