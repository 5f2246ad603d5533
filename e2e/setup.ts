// Every browser test ends with the secret scan of what its pages logged, asked for and stored.
import { afterEach, beforeEach } from 'vitest';
import { scanAtTestEnd, testStarted } from './harness';

beforeEach(() => {
  testStarted();
});

afterEach(async () => {
  const findings = await scanAtTestEnd();
  if (findings.length > 0) {
    throw new Error(`Secrets in the clear:\n- ${findings.join('\n- ')}`);
  }
});
