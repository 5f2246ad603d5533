/*
 * Fixes the wire form of the action body: which keys appear, in which order, and how unset fields
 * are treated.
 */
import { describe, expect, it } from 'vitest';
import { ProcessAction } from './process_action';

describe('ProcessAction.toJson', () => {
  it('writes "reason" always and the other keys only when set', () => {
    const json = new ProcessAction({ code: 42, status: 'D' }).toJson();
    // Comparing the text rather than the object also checks the order: `code`, then the empty
    // `reason`, then `status`.
    expect(JSON.stringify(json)).toBe('{"code":42,"reason":"","status":"D"}');
  });

  it('writes every key in order when all are set', () => {
    const action = new ProcessAction({
      act: 6002,
      code: 7,
      iden: '01234',
      agRef: '1221104512',
      reason: 'طلب العميل',
      status: 'A',
      lName: 'agent1',
    });
    expect(Object.keys(action.toJson())).toEqual([
      'act',
      'code',
      'iden',
      'agRef',
      'reason',
      'status',
      'lName',
    ]);
    expect(new ProcessAction({ act: 1011, iden: 'push-token' }).toJson()).toEqual({
      act: 1011,
      iden: 'push-token',
      reason: '',
    });
  });
});
