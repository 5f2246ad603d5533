/*
 * Pins down the reference numbers, the text helpers and the status colours and names. Time comes
 * from scripted clocks, so each expected number follows from the given dates alone. The restart
 * cases go through the default box, which has to be opened on a memory backend before a source
 * using `storedRefId` is asked for a number. `HelpersMethods.refIds` is shared static state and is
 * swapped only for the length of one test.
 */
import { describe, expect, it } from 'vitest';
import { defaultBox, openBox } from '../../../../platform/storage/box';
import { MemoryBackend } from '../../../../platform/storage/storage_backend';
import { Status } from '../../../data/enum/status';
import { SimOpeSummary } from '../../../data/models/sim/sim_summary';
import { HelpersMethods, RefIdSource, type StatusTile, storedRefId, transparent } from './helpers_methods';

/** A clock that answers the given local times in turn, repeating the last. */
const clockOf = (...times: Date[]) => {
  let i = 0;
  // The index grows with each call and is held at the last entry: with one time, the second call
  // takes min(1, 0) = 0 and gives that time again.
  return () => times[Math.min(i++, times.length - 1)];
};

describe('createRefId', () => {
  it('formats local time as MMddHHmmss', () => {
    // Months count from 0 in `Date`, so 5 is June and prints as "06".
    expect(new RefIdSource(clockOf(new Date(2024, 5, 15, 14, 30, 5))).next()).toBe('0615143005');
    expect(new RefIdSource(clockOf(new Date(2025, 0, 1, 0, 0, 0))).next()).toBe('0101000000');
  });

  it('never answers the same number twice in a run, even within one second', () => {
    const same = new Date(2024, 5, 15, 14, 30, 5);
    // The fourth reading, second 06, is later than the first three but still behind the 07 already
    // issued, so the answer is 07 plus one second, 08.
    const ids = new RefIdSource(clockOf(same, same, same, new Date(2024, 5, 15, 14, 30, 6)));
    expect([ids.next(), ids.next(), ids.next(), ids.next()]).toEqual([
      '0615143005',
      '0615143006',
      '0615143007',
      '0615143008',
    ]);
  });

  // The clock stands still here, so the second number is the first plus one second. 2024 is a leap
  // year and goes from 28 February to the 29th; 2023 goes straight to 1 March.
  it.each([
    [new Date(2023, 11, 31, 23, 59, 59), '0101000000'],
    [new Date(2024, 1, 28, 23, 59, 59), '0229000000'],
    [new Date(2023, 1, 28, 23, 59, 59), '0301000000'],
    [new Date(2024, 3, 30, 23, 59, 59), '0501000000'],
    [new Date(2024, 5, 15, 9, 59, 59), '0615100000'],
  ])('rolls over after %s to %s', (time, next) => {
    const ids = new RefIdSource(clockOf(time));
    ids.next();
    expect(ids.next()).toBe(next);
  });

  it('keeps counting past the last number when the clock goes back', () => {
    const ids = new RefIdSource(clockOf(new Date(2024, 5, 15, 14, 30, 5), new Date(2024, 5, 15, 13, 0, 0)));
    ids.next();
    expect(ids.next()).toBe('0615143006');
  });

  it('does not issue the last number again after a restart within the same second', async () => {
    const backend = new MemoryBackend();
    await openBox(backend);
    const second = new Date(2024, 5, 15, 14, 30, 5);
    expect(new RefIdSource(clockOf(second), storedRefId).next()).toBe('0615143005');
    // `next()` starts the box write without awaiting it; one timer turn lets that save settle
    // before the box is opened again on the same backend.
    await new Promise((resolve) => setTimeout(resolve, 0));

    await openBox(backend);
    // A new source has no last number of its own, so its first call compares the clock with the
    // stored one (05 gives 06); the second call goes on from its own field (07).
    const restarted = new RefIdSource(clockOf(second), storedRefId);
    expect([restarted.next(), restarted.next()]).toEqual(['0615143006', '0615143007']);
    // A later second needs nothing of the stored value.
    expect(new RefIdSource(clockOf(new Date(2024, 5, 15, 15, 0, 0)), storedRefId).next()).toBe('0615150000');
  });

  it('ignores a stored value that is not a number', async () => {
    await openBox(new MemoryBackend());
    // `storedRefId.read` answers null for anything but a finite number, so the source starts as if
    // nothing had been issued and the clock's time is used as it is.
    await defaultBox().write('lastRefId', 'text');
    expect(new RefIdSource(clockOf(new Date(2024, 0, 2, 3, 4, 5)), storedRefId).next()).toBe('0102030405');
  });

  it('HelpersMethods.createRefId uses the replaceable source', () => {
    const saved = HelpersMethods.refIds;
    HelpersMethods.refIds = new RefIdSource(clockOf(new Date(2024, 0, 2, 3, 4, 5)));
    try {
      expect(HelpersMethods.createRefId()).toBe('0102030405');
    } finally {
      // Restored even when the expectation throws; otherwise later callers of `createRefId` would
      // keep the fixed clock.
      HelpersMethods.refIds = saved;
    }
  });
});

describe('text helpers', () => {
  it.each([
    ['12.5', true],
    [' 3 ', true],
    ['-1e3', true],
    ['abc', false],
    ['', false],
    [null, false],
  ])('isNumeric(%j) is %s', (text, numeric) => {
    expect(HelpersMethods.isNumeric(text)).toBe(numeric);
  });

  // Position 3 equals the length and appends; 5 lies past the end and leaves the text unchanged.
  it.each([
    [0, '4123'],
    [1, '1423'],
    [3, '1234'],
    [5, '123'],
  ])('addCharAtPosition("123", "4", %i) is %s', (position, result) => {
    expect(HelpersMethods.addCharAtPosition('123', '4', position)).toBe(result);
  });
});

describe('colours', () => {
  it('gives each order status its colour', () => {
    // Colours are matched by index alone, so reordering the `Status` members without reordering
    // the colours shows up here.
    expect(Status.values.map((s) => HelpersMethods.getStatusColor(s))).toEqual([
      '#0a9f38',
      '#ff9800',
      '#f44336',
      '#000000',
      '#7c4dff',
    ]);
  });

  // Two tiles share status "2" to show that the first wins. The tile without a status must not
  // match even when the status asked for is null, and a null label reads as "".
  const tiles: StatusTile[] = [
    { status: null, color: '#111111', l: 'no status' },
    { status: '2', color: '#00ff00', l: 'مؤكد' },
    { status: '2', color: '#0000ff', l: 'second' },
    { status: '3', color: '#123456', l: null },
  ];

  it.each([
    ['2', '#00ff00', 'مؤكد'],
    ['3', '#123456', ''],
    ['9', transparent, ''],
    [null, transparent, ''],
  ])('the SIM status %j has the colour %s and the name %j', (status, colour, name) => {
    expect(HelpersMethods.getStatusSimColor(status, tiles)).toBe(colour);
    expect(HelpersMethods.getStatusSimName(status, tiles)).toBe(name);
  });
});

describe('status tiles typed by the SIM summary record', () => {
  it('accepts the summaries as they are read', () => {
    const tiles = SimOpeSummary.fromList([{ l: 'محجوز', color: '#ff0000', status: '4' }]);
    expect(HelpersMethods.getStatusSimName('4', tiles)).toBe('محجوز');
    expect(HelpersMethods.getStatusSimColor('4', tiles)).toBe('#ff0000');
  });
});
