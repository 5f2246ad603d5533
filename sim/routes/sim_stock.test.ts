import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Simulator, startSimulator } from '../server';
import { agentClient } from '../test_client';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(() => sim.close());

describe('the number bank', () => {
  it('names each entry by its number in the stock lists, as it names a card by its serial', async () => {
    const agent = agentClient(sim);
    for (const path of ['/v2/sim/simsummary?ty=bn&ope=42102', '/v2/sim/inv?ty=bn&ope=42102']) {
      const entries = (await (await agent.get(path)).json()) as { ssn: unknown; num: unknown }[];
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries)
        expect([path, entry.ssn]).toEqual([path, expect.stringMatching(/^73\d{7}$/)]);
      expect(entries.every((e) => e.ssn === e.num)).toBe(true);
    }
  });
});
