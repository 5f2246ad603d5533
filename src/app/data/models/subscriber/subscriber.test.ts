/*
 * Checks how the subscriber and PIN records turn raw server or database values into typed objects
 * and back, and how `StateProcess` moves from state to state. The record cases build an object
 * with `fromList`, `fromJson` or `fromJsonWithKey` and compare its fields or its `toJson` with the
 * input. No case shares state with another, and none sends a request.
 */
import { describe, expect, it } from 'vitest';
import { PinData } from '../pin/pin_data';
import { StateProcess } from '../state/state_process';
import { QueryNumberInfo } from './query_number_info';
import { Offer, QuerySubscriber } from './query_subscriber';

describe('subscriber query rows', () => {
  it('keeps any value of a row and reads the offers row with Offer', () => {
    const rows = QuerySubscriber.fromList([
      { k: 'bal', l: 'الرصيد', v: 1500 },
      { k: 'offers', v: [{ offer_name: 'o', denId: 'd1', amt: '300', eff_date: '2024-01-01' }] },
    ]);
    expect(rows[0].toJson()).toEqual({ k: 'bal', l: 'الرصيد', v: 1500 });
    const [offer] = Offer.fromList(rows[1].v);
    // `amt` arrives as the text "300" and is read as a number, so callers can calculate with it.
    expect(offer.amt).toBe(300);
    // `exDate` was not in the input but is still written, and the keys follow the declared order
    // of the fields.
    expect(Object.keys(offer.toJson())).toEqual(['offer_name', 'denId', 'amt', 'exDate', 'eff_date']);
  });

  it('a saved number takes its key from the database child only and never writes it', () => {
    const info = QueryNumberInfo.fromJsonWithKey('-Nx1', {
      key: 'ignored',
      name: 'n',
      queryCode: 4001,
      rec: '77',
    });
    expect(info.key).toBe('-Nx1');
    expect(info.toJson()).toEqual({ name: 'n', queryCode: 4001, rec: '77', serCode: null });
    expect(QueryNumberInfo.fromJsonWithKey(null, info.toJson()).key).toBeNull();
  });

  it('the PIN record writes every key, nulls included', () => {
    expect(PinData.fromJson({ pin: 'x', lastTry: '0' }).toJson()).toEqual({
      pin: 'x',
      lastTry: '0',
      lastTimeinSecound: null,
      lastTryDateTime: null,
    });
  });
});

describe('StateProcess', () => {
  it('steps through an upload by copies', () => {
    const idle = new StateProcess();
    expect(idle).toEqual(new StateProcess(false, false, false, null, 0));
    const sending = idle.copyWith(true, { progers: 40 });
    expect([sending.isLoading, sending.progers, idle.progers]).toEqual([true, 40, 0]);
    const failed = sending.copyWith(false, { isError: true, message: 'boom' });
    // A null in the changes means "keep": the message stays "boom". `progers` stays 40 because
    // neither later copy names it.
    const again = failed.copyWith(false, { message: null });
    expect([again.isLoading, again.isError, again.message, again.progers]).toEqual([false, true, 'boom', 40]);
  });
});
