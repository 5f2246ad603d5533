import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Chromium through playwright-core; one file at a time
// keeps the machine's load predictable.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    setupFiles: ['e2e/setup.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
