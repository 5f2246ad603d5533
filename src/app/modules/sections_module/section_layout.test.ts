/*
 * Checks the layout rules of a home section as plain functions, with no component rendered. The
 * style tests go through a fresh in-memory box, so a choice is written and read back as the app
 * would do it. The grid line and tile filling tests pass sections and services straight in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defaultBox, openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { activeEse } from '../../data/models/ese/ese.fixtures';
import { Section } from '../../data/models/section/section';
import { gridLines, intiIsGroup, readLayout, styleIndexOf, switchStyle } from './section_layout';

beforeEach(async () => {
  await openBox(new MemoryBackend());
});

/**
 * Both carry `typeView` 2, a style neither gets by default, so a result of 2 would show that the
 * server's value had leaked in.
 */
const master = new Section({ id: 'm', name: 'm', key: 'v-master', typeView: 2 });
const plain = new Section({ id: 'p', name: 'p', typeView: 2 });

describe('the style of a section', () => {
  it('without a choice: 0 for the master section, 1 for any other, whatever the server says', () => {
    expect([styleIndexOf(master, {}), styleIndexOf(plain, {})]).toEqual([0, 1]);
  });

  it('cycles 1, 2, 0, 1 from the one shown, and two sections keep their own choices', async () => {
    const box = defaultBox();
    const seen = [];
    // Awaited one by one, since each switch starts from the stored map: the default 1 gives 2,
    // then 0, then 1.
    for (let i = 0; i < 3; i++) seen.push(await switchStyle(box, plain));
    await switchStyle(box, master);
    expect(seen).toEqual([2, 0, 1]);
    expect(readLayout(box)).toEqual({ p: 1, m: 1 });
  });
});

describe('the grid lines of section "0"', () => {
  const zero = new Section({ id: '0', name: 'z' });
  const lines = (section: Section, style: number, n: number) =>
    Array.from({ length: n }, (_, p) => gridLines(section, style, p, n));
  const positions = (list: { left: boolean; bottom: boolean }[], side: 'left' | 'bottom') =>
    list.flatMap((l, p) => (l[side] ? [p] : []));

  // With 5 tiles in 2 columns, even positions get a left line and p < 3 a bottom line. With 7 in 3
  // columns, each third tile lacks the left line and p < 4 has the bottom one.
  it.each([
    [0, 5, [0, 2, 4], [0, 1, 2]],
    [1, 7, [0, 1, 3, 4, 6], [0, 1, 2, 3]],
    [2, 5, [], []],
  ])('style %i with %i tiles: left lines at %j, bottom lines at %j', (style, n, left, bottom) => {
    const drawn = lines(zero, style, n);
    expect([positions(drawn, 'left'), positions(drawn, 'bottom')]).toEqual([left, bottom]);
  });

  it('no other section, nor a master section "0", shows lines', () => {
    const masterZero = new Section({ id: '0', name: 'z', key: 'v-master' });
    expect([...lines(plain, 0, 4), ...lines(masterZero, 1, 4)].some((l) => l.left || l.bottom)).toBe(false);
  });
});

describe('a section without tiles', () => {
  it("is filled with the catalogue's services of its code", () => {
    const ese = (code: number, gpId: number) => activeEse(code, { gpId });
    const section = intiIsGroup(new Section({ id: 'g', name: 'g', gpId: 101 }), [
      ese(1, 101),
      ese(2, 102),
      ese(3, 101),
    ]);
    expect(section.items?.map((t) => [t.title, t.serId, t.serType, t.isCompo])).toEqual([
      ['خدمة 1', 1, 100, false],
      ['خدمة 3', 3, 100, false],
    ]);
    // Without a `gpId` the section returns before any filling, so its items stay null rather than
    // becoming an empty list.
    expect(intiIsGroup(new Section({ id: 'x', name: 'x' }), [ese(1, 101)]).items).toBeNull();
  });
});
