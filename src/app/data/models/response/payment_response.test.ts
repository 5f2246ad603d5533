/*
 * Checks how server answers become `PaymentResponse` and `BalQuery` objects and how those are
 * written back. Each case builds its own plain objects, passes them through `fromJson` or
 * `fromList`, and then inspects the fields or the output of `toJson`. No state is shared between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { Status } from '../../enum/status';
import { BalQuery } from './bal_query';
import { PaymentResponse } from './payment_response';

describe('PaymentResponse', () => {
  it('without id, agRef, status and bal holds "null", "null", noteFound and 0', () => {
    const r = PaymentResponse.fromJson({});
    expect([r.id, r.agRef, r.status, r.bal]).toEqual(['null', 'null', Status.noteFound, 0]);
  });

  it('reads a text balance and numbers in text form, and writes in its order', () => {
    const r = PaymentResponse.fromJson({
      id: 12,
      agRef: '0612',
      bal: '1500.25',
      status: 'A',
      publicBal: 20.5,
      ca: 1008,
    });
    expect([r.id, r.agRef, r.bal, r.status]).toEqual(['12', '0612', 1500.25, Status.success]);
    // Joining the keys makes their order count; `pma`, `data`, `msg` and `warning` were not in the
    // input yet are written.
    expect(Object.keys(r.toJson()).join(' ')).toBe('id agRef pma bal status data msg warning publicBal ca');
    expect(r.toJson().status).toBe('A');
    // Both P and S read as pending, but pending is written as P, so an S does not survive a round
    // trip.
    expect(new PaymentResponse({ status: Status.pending }).toJson().status).toBe('P');
  });

  // Letters match case-sensitively, so "p" is unknown; "null" is the text an absent status turns
  // into.
  it.each([
    ['A', Status.success],
    ['P', Status.pending],
    ['S', Status.pending],
    ['D', Status.rejected],
    ['N', Status.noteFound],
    ['R', Status.reverse],
    ['null', Status.noteFound],
    ['p', Status.noteFound],
  ])('getStatus(%j) is %s', (letter, status) => {
    expect(PaymentResponse.getStatus(letter)).toBe(status);
  });

  it('refuses a data value that is not an object', () => {
    expect(() => PaymentResponse.fromJson({ data: [1] })).toThrow(
      'PaymentResponse.data: expected a JSON object',
    );
  });
});

describe('BalQuery', () => {
  it('reads its accounts and writes them only when set', () => {
    const [withAccounts, without] = BalQuery.fromList([
      { bal: 10.5, balCcy: 'YER', pmAccounts: [{ id: 'a', bal: '12.5' }] },
      { bal: 3.5 },
    ]);
    expect(withAccounts.pmAccounts?.[0].bal).toBe(12.5);
    expect(Object.keys(withAccounts.toJson())).toEqual(['bal', 'balCcy', 'pmAccounts']);
    expect(without.pmAccounts).toBeNull();
    // An unset `balCcy` is still written as null, unlike an unset account list.
    expect(without.toJson()).toEqual({ bal: 3.5, balCcy: null });
  });
});
