/**
 * The serial picker's search, one keystroke at a time, over 5,000 cards in stock: the picker's own
 * filter over the records against a bare filter + includes over the same serial texts.
 */
import { InventorySim } from '../src/app/data/models/sim/sim_inventory';
import { filterBySerial } from '../src/app/modules/sim_modules/sim_serials/sim_serials_rules';
import { line, sideBySide } from './stats';

const count = 5000;
/** What the agent types: the last eight digits of a serial, key by key. */
const typed = '00004321';

export async function benchSimSerials(): Promise<string[]> {
  const sims = InventorySim.fromList(
    Array.from({ length: count }, (_, i) => ({
      ssn: `89967421${String(i * 7919).padStart(8, '0')}`,
      ope: 42102,
      crt: '2026-12-01 10:00:00',
    })),
  );
  const texts = sims.map((sim) => sim.ssn ?? '');
  const keys = Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1));
  const picked = keys.map((text) => filterBySerial(sims, text).length);
  const bare = keys.map((text) => texts.filter((t) => t.includes(text)).length);
  if (picked.join() !== bare.join()) throw new Error('the picker and the bare filter disagree');
  const perKeystroke = await sideBySide(
    () => {
      for (const text of keys) filterBySerial(sims, text);
    },
    () => {
      for (const text of keys) texts.filter((t) => t.includes(text));
    },
    { rounds: 60, warmup: 15 },
  );
  const per = (pair: typeof perKeystroke) => ({
    subject: pair.subject / keys.length,
    baseline: pair.baseline / keys.length,
    ratio: pair.ratio,
  });
  return [
    `SIM serial picker: the search per keystroke over ${count} serials vs filter + includes of the texts`,
    line(`typing "${typed}" (${keys.length} keys)`, per(perKeystroke), 2),
  ];
}
