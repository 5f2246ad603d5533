// Compares two sets of browser-test screenshots pixel by pixel, for a change that must not
// show: `node scripts/compare_shots.mjs <before-dir> <after-dir>`. Lists every shot that differs
// (how many pixels, the box they lie in and the largest change of a channel) or is in one set only; exits 1 if any.
// pngjs comes with qrcode.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import pngjs from 'pngjs';

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node scripts/compare_shots.mjs <before-dir> <after-dir>');
  process.exit(2);
}

const shots = (dir) => new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
const read = (dir, name) => pngjs.PNG.sync.read(readFileSync(join(dir, name)));

/** The differing pixels of two images and their bounding box, or a size mismatch. */
function diff(a, b) {
  if (a.width !== b.width || a.height !== b.height) {
    return `size ${a.width}x${a.height} -> ${b.width}x${b.height}`;
  }
  let count = 0;
  let most = 0;
  const box = { x0: a.width, y0: a.height, x1: -1, y1: -1 };
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * 4;
      if (a.data.readUInt32LE(i) === b.data.readUInt32LE(i)) continue;
      count++;
      for (let c = 0; c < 4; c++) most = Math.max(most, Math.abs(a.data[i + c] - b.data[i + c]));
      box.x0 = Math.min(box.x0, x);
      box.y0 = Math.min(box.y0, y);
      box.x1 = Math.max(box.x1, x);
      box.y1 = Math.max(box.y1, y);
    }
  }
  if (count === 0) return null;
  return `${count} pixels in (${box.x0},${box.y0})-(${box.x1},${box.y1}), channels off by up to ${most}`;
}

const [left, right] = [shots(before), shots(after)];
const found = [];
for (const name of [...left].sort()) {
  if (!right.has(name)) found.push(`${name}: only before`);
  else {
    const change = diff(read(before, name), read(after, name));
    if (change) found.push(`${name}: ${change}`);
  }
}
for (const name of [...right].sort()) if (!left.has(name)) found.push(`${name}: only after`);

console.log(found.length === 0 ? `${left.size} shots, all the same` : found.join('\n'));
process.exit(found.length === 0 ? 0 : 1);
