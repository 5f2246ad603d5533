/*
 * Checks through the simulator's HTTP routes that both stock lists give each number-bank entry an
 * "ssn" equal to its "num".
 */
import { describe, expect, it } from 'vitest';
import { simulatorPerFile } from '../test_client';

const fixture = simulatorPerFile();

describe('the number bank', () => {
  it('names each entry by its number in the stock lists, as it names a card by its serial', async () => {
    const { agent } = fixture;
    for (const path of ['/v2/sim/simsummary?ty=bn&ope=42102', '/v2/sim/inv?ty=bn&ope=42102']) {
      const entries = (await (await agent.get(path)).json()) as { ssn: unknown; num: unknown }[];
      // Without this an empty list would pass the checks below unnoticed.
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries)
        expect([path, entry.ssn]).toEqual([path, expect.stringMatching(/^73\d{7}$/)]);
      expect(entries.every((e) => e.ssn === e.num)).toBe(true);
    }
  });
});
