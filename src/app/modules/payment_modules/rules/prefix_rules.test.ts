/*
 * Checks how a typed number picks a service and how the selection moves between services and
 * styles. Prefix matching is tested first because both pickers rely on it; the pickers are then
 * run over small offered lists in which order, style and shared prefixes decide the result.
 * Services are identified in the expectations by their code, the fixture's first argument.
 */
import { describe, expect, it } from 'vitest';
import {
  eseOfStyle,
  mobileEseByPrefix,
  nextEse,
  styleOfIndex,
  template2EseByPrefix,
  toggledStyle,
} from './prefix_rules';
import { ese } from './rules.fixtures';
import { longestPattern, startsWithPrefix } from './server_pattern';

describe('startsWithPrefix', () => {
  it.each([
    ['771234567', '(77|78)', true],
    ['7', '(77|78)', false],
    ['171234567', '(77|78)', false],
    ['771234567', '', true],
    ['771234567', null, true],
    // Unusable patterns match nothing and never throw.
    ['771234567', '(77', false],
    ['771234567', `${'7'.repeat(longestPattern)}`, false],
  ])('%s against %s: %s', (number, prefix, matches) => {
    expect(startsWithPrefix(number, prefix)).toBe(matches);
  });
});

describe('mobileEseByPrefix', () => {
  // These three share a prefix, so only the style and the list order can separate them.
  const pay77 = ese(1, '77', 9002);
  const offers77 = ese(2, '77', 9003);
  const wholesale77 = ese(3, '77', 9005);
  // The unclosed group makes this prefix unusable. It has the wanted style and stands first in its
  // row, so it would win if it matched anything.
  const broken = ese(4, '(7', 9002);
  const other = ese(5, '71', 9002);

  // When no match has style 9005, each match replaces the one before it, so the list of 1 and 2
  // ends on 2. A match with the wanted style returns at once.
  it.each([
    { name: 'the service of the current style', list: [pay77, offers77], sSty: 9002, code: 1 },
    { name: 'the other style when asked for', list: [pay77, offers77], sSty: 9003, code: 2 },
    { name: 'the last match when none has the style', list: [pay77, offers77], sSty: 9005, code: 2 },
    { name: 'wholesale first in wholesale mode', list: [pay77, offers77, wholesale77], sSty: 9005, code: 3 },
    { name: 'nothing when no prefix matches', list: [other], sSty: 9002, code: null },
    { name: 'past an invalid prefix', list: [broken, pay77], sSty: 9002, code: 1 },
  ])('picks $name', ({ list, sSty, code }) => {
    expect(mobileEseByPrefix(list, '771234567', sSty)?.code ?? null).toBe(code);
  });

  it('takes a service without operator or prefix for every number', () => {
    expect(mobileEseByPrefix([ese(9, null, 9002, false)], '0', 9002)?.code).toBe(9);
    expect(mobileEseByPrefix([ese(9, '', 9002)], '', 9002)?.code).toBe(9);
  });
});

describe('template2EseByPrefix', () => {
  const a = ese(1, '77');
  const b = ese(2, '78');
  const c = ese(3, '78');

  // For 781 against the prefixes 77, 78 and 78, the first match is service 2, but two services
  // share its prefix, so the choice is not made automatically. The selection then stays only if it
  // equals the hand-picked service, even when that is service 3. In the last row null and the
  // empty string count as one shared prefix, and a hand-picked service without a current selection
  // does not prevent the clearing.
  it.each([
    {
      name: '781 selects the second',
      list: [a, b],
      number: '781',
      selected: null,
      manual: null,
      want: 'select 2',
    },
    { name: '7 matches neither', list: [a, b], number: '7', selected: a, manual: null, want: 'keep' },
    {
      name: 'a service without prefix first takes every number',
      list: [ese(9, null), a],
      number: '771',
      selected: null,
      manual: null,
      want: 'select 9',
    },
    {
      name: 'a shared prefix clears an automatic choice',
      list: [a, b, c],
      number: '781',
      selected: b,
      manual: null,
      want: 'clear',
    },
    {
      name: 'a shared prefix keeps a hand-picked one',
      list: [a, b, c],
      number: '781',
      selected: c,
      manual: c,
      want: 'keep',
    },
    {
      name: 'two absent prefixes are shared',
      list: [ese(8, null), ese(9, '')],
      number: '1',
      selected: null,
      manual: ese(7, null),
      want: 'clear',
    },
  ])('$name', ({ list, number, selected, manual, want }) => {
    const choice = template2EseByPrefix(list, number, selected, manual);
    // Only the select kind carries a service, so the other kinds are compared by name alone.
    expect(choice.kind === 'select' ? `select ${choice.ese.code}` : choice.kind).toBe(want);
  });
});

describe('moving between services and styles', () => {
  const list = [ese(1, '77'), ese(2, '78'), ese(3, '71')];

  // From 3, at index 2, the step wraps: (2 + 1) % 3 is 0, which is service 1. Service 9 is not in
  // the list and must give null; its index of -1 would otherwise lead to the first service.
  it.each([
    [1, 2],
    [3, 1],
    [9, null],
  ])('nextEse after %s is %s', (code, next) => {
    expect(nextEse(list, ese(code, null))?.code ?? null).toBe(next);
  });

  it('has no next service without a selection', () => {
    expect(nextEse(list, null)).toBeNull();
  });

  it.each([
    [9002, 9003],
    [9003, 9002],
    [9005, 9002],
  ])('the switch key turns style %s into %s', (from, to) => {
    expect(toggledStyle(from)).toBe(to);
  });

  it('maps the segments to styles and finds the same operator in the other style', () => {
    expect([styleOfIndex(0), styleOfIndex(1), styleOfIndex(2)]).toEqual([9002, 9003, 9003]);
    const offered = [ese(1, '77', 9002), ese(2, '71', 9003), ese(3, '77', 9003)];
    // Service 2 has the wanted style but prefix 71, so the search passes it and stops at 3, which
    // shares 77 with the selected service.
    expect(eseOfStyle(offered, 9003, offered[0])?.code).toBe(3);
    expect(eseOfStyle(offered, 9003, ese(4, null))).toBeNull();
    expect(eseOfStyle(offered, 9005, offered[0])).toBeNull();
  });
});
