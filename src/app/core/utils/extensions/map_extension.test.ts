/*
 * Checks which entries `removeNull` deletes and that it works on the caller's own object.
 */
import { expect, it } from 'vitest';
import { MapExtension } from './map_extension';

it('removeNull drops absent and "null" values in place and keeps falsy ones', () => {
  const map: Record<string, unknown> = { a: null, b: 'null', c: 0, d: undefined, e: '', f: false, g: 'x' };
  const out = MapExtension.removeNull(map);
  expect(out).toBe(map);
  expect(map).toEqual({ c: 0, e: '', f: false, g: 'x' });
  // `toEqual` ignores keys whose value is undefined, so only this key list proves that `d` was
  // really deleted.
  expect(Object.keys(map)).toEqual(['c', 'e', 'f', 'g']);
});
