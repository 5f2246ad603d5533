import { defineConfig } from 'vitest/config';
import { e2eWorkers } from './workers.mjs';

// Browser tests: Node drives Chromium through playwright-core. Files run side by side, each in
// its own process with its own simulator and browser.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    setupFiles: ['e2e/setup.ts'],
    globalSetup: ['e2e/global_setup.ts'],
    environment: 'node',
    pool: 'forks',
    maxWorkers: e2eWorkers(),
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // A poll waits for what the page will show; a second was short with eight files at once.
    expect: { poll: { timeout: 10_000 } },
  },
});
