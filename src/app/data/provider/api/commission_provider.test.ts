/*
 * Checks how commission filters and settings become query values, and how the answers are read.
 * The list call drops unset filters, while the create call keeps them as text, so much of the
 * checking is on the exact query. Bad numbers are expected to fail before a request leaves.
 */
import { describe, expect, it } from 'vitest';
import { apiFailure, queryOf, simulatorFixture } from '../../../../test/test_support';
import { BaseResponse } from './base_response';
import { CommissionProvider } from './commission_provider';

const api = simulatorFixture();
const provider = () => new CommissionProvider(api.client);
/**
 * Matches a date and time with milliseconds, such as "2024-01-31 08:05:09.007".
 */
const dateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

describe('CommissionProvider.getCommission', () => {
  // The arguments are layer, from, to, page size, `pr` and page, but the query puts the dates
  // first. The two 'null' texts, `df` and `pr`, are gone, which leaves four pairs.
  it('sends the filter in order, nulls and "null" texts dropped, and reads the rows', async () => {
    const rows = await provider().getCommission('2', 'null', '2999-12-31', 10, 'null', 1);
    expect(queryOf(api.last())).toEqual([
      ['dt', '2999-12-31'],
      ['dla', '2'],
      ['ps', '10'],
      ['pi', '1'],
    ]);
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.dla === 2)).toBe(true);
  });

  // A real null date is replaced by the current time before nulls are dropped, whereas the text
  // 'null' is dropped; the two are not interchangeable.
  it('sends now for absent dates', async () => {
    await provider().getCommission(null, null, null, 10, null, 1);
    const [df, dt] = queryOf(api.last());
    expect([df[0], dt[0]]).toEqual(['df', 'dt']);
    expect(df[1]).toMatch(dateTime);
  });
});

describe('CommissionProvider.createCommission', () => {
  // The price typed as '5' travels as '5.0'.
  it('posts the values as query parameters with no body, the price with its fraction, the reference last', async () => {
    const answer = await provider().createCommission('3', '2024-01-01', '2024-01-31', '1', '5', '1227100001');
    const request = api.last();
    expect([request.method, request.path, request.body]).toEqual(['POST', '/v2/comm', '']);
    expect(queryOf(request)).toEqual([
      ['df', '2024-01-01'],
      ['dt', '2024-01-31'],
      ['dla', '3'],
      ['pr', '5.0'],
      ['ope', '1'],
      ['agRef', '1227100001'],
    ]);
    expect(answer).toBeInstanceOf(BaseResponse);
    expect(answer.rd).toMatch(/^تم حفظ مبالغ العمولات/);
    // The new setting shows in the list of its layer.
    const rows = await provider().getCommission('3', 'null', 'null', 50, null, 1);
    // The list is asked for without dates, so the new row cannot be hidden by a date filter.
    expect(rows.some((r) => r.amt === 5)).toBe(true);
    expect(rows.every((r) => r.dla === 3)).toBe(true);
  });

  // Here the text 'null' is sent as it is, unlike in the list call. An empty service gives "ope=",
  // a null one a bare "ope", and the omitted reference leaves no trace.
  it.each([
    ['the empty text', '', 'df=null&dt=null&dla=3&pr=5.0&ope='],
    ['a null one, as a bare name', null, 'df=null&dt=null&dla=3&pr=5.0&ope'],
  ])('pays with no service picked: %s, with unset days as "null"', async (_name, ope, query) => {
    const answer = await provider().createCommission('3', 'null', 'null', ope, '5');
    expect(api.last().rawQuery).toBe(query);
    expect(answer.rd).toMatch(/^تم حفظ مبالغ العمولات/);
  });

  // Both values are converted before the request is built, so the request count stays at zero.
  it.each([
    ['a layer that is no integer', 'x1', '5', 'Invalid radix-10 number: "x1"'],
    ['a price that is no number', '3', 'خمسة', 'Invalid double: "خمسة"'],
  ])('fails with the conversion’s text for %s, sending nothing', async (_name, dla, pr, text) => {
    await expect(provider().createCommission(dla, null, null, '1', pr)).rejects.toThrow(apiFailure(text));
    expect(api.sim.control.requests).toHaveLength(0);
  });

  // The first failure uses the call's own text; the second joins "rd" and "rc", so 17 gives the
  // ending "# 17 ".
  it.each([
    [
      'a 201 answer without "rd"',
      { kind: 'json' as const, status: 201, body: {} },
      'حدث خطاء في ارسال مبالغ العمولات',
    ],
    [
      'an envelope failure',
      { kind: 'envelope' as const, status: 400, rc: 17, rd: 'مستوى التوزيع غير موجود' },
      'مستوى التوزيع غير موجود# 17 ',
    ],
  ])('fails on %s', async (_name, failure, text) => {
    api.sim.control.fail({ method: 'POST', path: '/v2/comm' }, failure);
    await expect(provider().createCommission('1', null, null, '1', '2.5')).rejects.toThrow(apiFailure(text));
  });
});
