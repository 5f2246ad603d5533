/** The 5,000-denomination catalogue read with the records' readers and written with their writers. */
import { Ese } from '../src/app/data/models/ese/ese';
import { catalogueText, denominationCount, type NestedForm } from './catalogue';
import { line, sideBySide } from './stats';

/**
 * Each form is paired with the label of its result line; the form decides how denF and desc are
 * embedded.
 */
const forms: [NestedForm, string][] = [
  ['objects', 'nested values as objects'],
  ['text', 'nested values as JSON text'],
  ['backslashed', 'nested values as backslashed JSON text'],
];

export async function benchRecords(): Promise<string[]> {
  const lines = [`Records: ${denominationCount} denominations, Ese.fromList(JSON.parse(t)) vs JSON.parse(t)`];
  for (const [form, label] of forms) {
    const text = catalogueText(form);
    const read = Ese.fromList(JSON.parse(text));
    // Flattens services, item groups and items down to the denominations. A missing level counts
    // as an empty list, so a reader that loses data gives a low count and the error below, not a
    // TypeError here.
    const count = read.flatMap(
      (e) => e.ope?.opeSer?.flatMap((s) => s.ite?.flatMap((i) => i.den ?? []) ?? []) ?? [],
    );
    // Checked before timing, since a reader that dropped records or left desc null would do less
    // work and give a flattering ratio.
    if (count.length !== denominationCount || count.some((d) => d.desc === null))
      throw new Error(`the ${form} catalogue did not read whole`);
    // Both sides parse the same text, so what the ratio holds above 1 is the cost of building the
    // records.
    const pair = await sideBySide(
      () => Ese.fromList(JSON.parse(text)),
      () => JSON.parse(text),
      { rounds: 40, warmup: 10 },
    );
    lines.push(
      line(`${label} (${(text.length / 1e6).toFixed(2)} MB)`, pair, form === 'objects' ? 1.5 : undefined),
    );
  }
  // The cache save: every record's toJson, then the text, against the text of the same values.
  const text = catalogueText('objects');
  const records = Ese.fromList(JSON.parse(text));
  // The toJson output is turned to text and back, so the baseline writes the same values from
  // plain objects and the ratio isolates the toJson calls.
  const plain = JSON.parse(JSON.stringify(records.map((e) => e.toJson())));
  const write = await sideBySide(
    () => JSON.stringify(records.map((e) => e.toJson())),
    () => JSON.stringify(plain),
    { rounds: 40, warmup: 10 },
  );
  lines.push(`Records: ${denominationCount} denominations written, JSON.stringify(toJson) vs JSON.stringify`);
  lines.push(line('the catalogue cache save', write, 2));
  return lines;
}
