// A zone with daylight saving, so that any slip into device local time shows.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { StringExtension } from './string_extension';

describe('color', () => {
  it.each([
    ['#e2c352', '#e2c352'],
    ['#0A9F38', '#0a9f38'],
    ['e2c352', '#e2c352'],
    ['##e2c352', '#e2c352'],
    // Eight digits carry their own opacity; the "FF" put in front falls outside 32 bits.
    ['#80FF0000', '#ff000080'],
    ['#1180ff0000', '#ff000080'],
    // Short texts come out nearly or fully transparent.
    ['#12345', '#f123450f'],
    ['#fff', '#0fffff00'],
    ['', '#0000ff00'],
    // Unreadable characters count as 0 but keep their place.
    ['#zz0000', '#000000'],
    ['#e2g352', '#e20352'],
  ])('%j gives %s', (text, expected) => {
    expect(StringExtension.color(text)).toBe(expected);
  });

  it('gives 42ff5f for an absent text', () => {
    expect(StringExtension.color(null)).toBe('#42ff5f');
    expect(StringExtension.color(undefined)).toBe('#42ff5f');
  });
});

describe('date formatting', () => {
  it('runs in a zone with daylight saving', () => {
    // 02:30 on 31 March 2024 does not exist in Berlin; a local Date slides to 03:30.
    expect(new Date(2024, 2, 31, 2, 30).getHours()).toBe(3);
  });

  it('formats 15 June 2024 14:30 with every pattern', () => {
    const text = '2024-06-15 14:30:00';
    expect(StringExtension.formateDateOnly(text)).toBe('2024-06-15');
    expect(StringExtension.formateDate(text)).toBe('2024-06-15  02:30 PM');
    expect(StringExtension.formateDat1(text)).toBe('2024/06/15 \n 02:30 PM');
    expect(StringExtension.formateDat2(text)).toBe('06/15 \n 02:30 PM');
    expect(StringExtension.formateTimeOnly(text)).toBe('2:30 PM');
  });

  it.each([
    ['2024-06-15T09:05:00', '2024-06-15  09:05 AM'],
    ['2024-06-15T09:05:00.123456', '2024-06-15  09:05 AM'],
    ['20240615T0905', '2024-06-15  09:05 AM'],
    ['2024-06-15', '2024-06-15  12:00 AM'],
    ['2024-06-15 00:00', '2024-06-15  12:00 AM'],
    ['2024-06-15T12:00', '2024-06-15  12:00 PM'],
    // No zone: as it reads, even where the device has no such local time.
    ['2024-03-31T02:30:00', '2024-03-31  02:30 AM'],
    // A zone: converted to UTC and shown with the UTC clock, never the device's.
    ['2024-06-15T14:30:00Z', '2024-06-15  02:30 PM'],
    ['2024-06-15T14:30:00z', '2024-06-15  02:30 PM'],
    ['2024-06-15T14:30:00+03:00', '2024-06-15  11:30 AM'],
    ['2024-06-15T01:30:00+0300', '2024-06-14  10:30 PM'],
    ['2024-06-15T23:30:00 -01:30', '2024-06-16  01:00 AM'],
    ['2024-06-15T14:30:00+03', '2024-06-15  11:30 AM'],
  ])('formateDate(%j) is %j', (text, expected) => {
    expect(StringExtension.formateDate(text)).toBe(expected);
  });

  it.each(['hello', '2024-06-15X', '2024-02-30', '2024-13-01', '2024-06-15T25:00', '15/06/2024', ''])(
    'gives %j back unchanged',
    (text) => {
      expect(StringExtension.formateDate(text)).toBe(text);
      expect(StringExtension.formateDateOnly(text)).toBe(text);
      expect(StringExtension.formateTimeOnly(text)).toBe(text);
    },
  );

  it('gives "" for an absent text', () => {
    expect(StringExtension.formateDate(null)).toBe('');
    expect(StringExtension.formateDat1(undefined)).toBe('');
    expect(StringExtension.formateTimeOnly(null)).toBe('');
  });
});

describe('intFormateDate', () => {
  it.each([
    ['20240615', '2024 - 06 - 15'],
    ['2024061599', '2024 - 06 - 15'],
    ['2024061', '2024061'],
    [null, ''],
  ])('%j gives %j', (text, expected) => {
    expect(StringExtension.intFormateDate(text)).toBe(expected);
  });
});
