/*
 * Checks how fund transfers and funding requests are read and written, plus the key order of a
 * commission. Both money records spread the same shared fields, and the request then relaxes some
 * of them, so several cases feed the two records alike and expect different outcomes. The sample
 * literals are copied with one key changed, which ties each failure to that key.
 */
import { describe, expect, it } from 'vitest';
import { Commission } from '../commission/commission';
import { Extra } from './extra';
import { FeedRequsetTran } from './feed_requset_tran';
import { FundTransferOrder } from './fund_transfer_order';

const details = { pty: '3', pid: '778899', pst: '', casa: 'Al-Kuraimi' };
/**
 * Holds exactly the keys that a transfer requires, so dropping or nulling one of them makes the
 * reading fail.
 */
const transfer = {
  tco: 7500,
  pac: 'P1',
  amt: 1500.5,
  amCcy: 'YER',
  recPac: 'R1',
  crt: '2024-01-01',
  stat: 'A',
};
/**
 * Leaves out `tco` and `pac`, which a transfer requires but a request does not.
 */
const request = { amt: 200.25, amCcy: 'SAR', recPac: 'R9', crt: 'crt', stat: 'P' };

describe('FundTransferOrder and FeedRequsetTran reading', () => {
  it('fills the defaulted keys of a transfer', () => {
    const t = FundTransferOrder.fromJson(transfer);
    expect([t.rem, t.user, t.agRef, t.rec, t.extra, t.cdt]).toEqual(['', '', 0, '', null, null]);
  });

  it('reads a request without tco as 0, but a transfer without it fails', () => {
    expect(FeedRequsetTran.fromJson(request).tco).toBe(0);
    // The rest pattern makes a copy without `tco`, so the shared literal stays whole for the other
    // cases.
    const { tco, ...noTco } = transfer;
    expect(() => FundTransferOrder.fromJson(noTco)).toThrow('FundTransferOrder.tco: required');
  });

  it('takes request details as an object or as its JSON text; a transfer takes objects only', () => {
    const fromObject = FeedRequsetTran.fromJson({ ...request, extra: details }).extra;
    const fromText = FeedRequsetTran.fromJson({ ...request, extra: JSON.stringify(details) }).extra;
    expect(fromText).toEqual(fromObject);
    expect(fromText?.casa).toBe('Al-Kuraimi');
    // The shared `extra` field takes objects; the request overrides it with the "plain" form,
    // which also decodes a text.
    expect(() => FundTransferOrder.fromJson({ ...transfer, extra: JSON.stringify(details) })).toThrow(
      'FundTransferOrder.extra: expected a JSON object',
    );
  });

  // Each reading is wrapped in a function so that it throws inside `expect`. An empty `extra` text
  // does not count as absent in the plain form and fails to decode, while "[1]" decodes but is
  // refused for being an array.
  it.each([
    ['FundTransferOrder.crt: required', () => FundTransferOrder.fromJson({ ...transfer, crt: null })],
    ['FundTransferOrder.pac: expected a text', () => FundTransferOrder.fromJson({ ...transfer, pac: 5 })],
    [
      'FundTransferOrder.amt: expected a real',
      () => FundTransferOrder.fromJson({ ...transfer, amt: '1500.0' }),
    ],
    [
      'FundTransferOrder.agRef: expected a whole',
      () => FundTransferOrder.fromJson({ ...transfer, agRef: 1.5 }),
    ],
    [
      'FeedRequsetTran.extra: the text does not decode',
      () => FeedRequsetTran.fromJson({ ...request, extra: '' }),
    ],
    [
      'FeedRequsetTran.extra: expected a JSON object',
      () => FeedRequsetTran.fromJson({ ...request, extra: '[1]' }),
    ],
    ['FeedRequsetTran.recPac: required', () => FeedRequsetTran.fromJson({ ...request, recPac: undefined })],
  ])('fails with %s', (message, read) => {
    expect(read).toThrow(message);
  });

  it('accepts an amount written without a fraction (the decoder cannot tell 1500 from 1500.0)', () => {
    expect(FundTransferOrder.fromJson({ ...transfer, amt: 1500 }).amt).toBe(1500);
    expect(Commission.fromJson({ amt: 7 }).amt).toBe(7);
  });

  it('fails a whole list on one bad element', () => {
    expect(FundTransferOrder.fromList([transfer, transfer])).toHaveLength(2);
    // The first element reads well, so the index in the message is 1, that of the bad one.
    expect(() => FeedRequsetTran.fromList([request, 'x'])).toThrow('FeedRequsetTran[1]');
  });
});

describe('writing transfers and requests', () => {
  it('writes a cash transfer built on the phone with every key, in order, nulls included', () => {
    const built = { tco: 7500, pac: 'P1', amt: 1000.5, amCcy: 'YER', rec: '733', recPac: 'R1', rem: 'rent' };
    const order = new FundTransferOrder({
      ...built,
      agRef: 42,
      crt: 'crt',
      stat: 'stat',
      user: 'user',
      cdt: '2024-05-01 10:00:00.000',
      extra: new Extra({ pty: '2', pid: '', pst: '', casa: '' }),
    });
    // Comparing the text rather than the object also pins the key order: the shared fields come
    // first and `cdt`, added after them, comes last.
    expect(JSON.stringify(order.toJson())).toBe(
      '{"id":null,"recName":null,"ref":null,"pin":null,"tco":7500,"pac":"P1","amt":1000.5,"amCcy":"YER",' +
        '"rec":"733","recPac":"R1","rem":"rent","agRef":42,"extra":{"pty":"2","pid":"","pst":"","casa":""},' +
        '"crt":"crt","stat":"stat","user":"user","pre":null,"cdt":"2024-05-01 10:00:00.000"}',
    );
  });

  it('writes unset details as null and ends a request with its receipt address', () => {
    // The key is present with null because the field is marked `always()`.
    expect(FundTransferOrder.fromJson(transfer).toJson().extra).toBeNull();
    const json = FeedRequsetTran.fromJson({ ...request, url: 'https://x/r.png' }).toJson();
    // Redefining a spread key keeps its first position, so the request's own `user` still stands
    // before `pre` and the new `url` goes to the end.
    expect(Object.keys(json).slice(-3)).toEqual(['user', 'pre', 'url']);
    expect([json.extra, json.pac, json.url]).toEqual([null, null, 'https://x/r.png']);
  });

  it('reads back what it wrote', () => {
    const t = FundTransferOrder.fromJson({ ...transfer, extra: details, id: 9, pre: 3 });
    expect(FundTransferOrder.fromJson(t.toJson())).toEqual(t);
  });

  it('writes the eleven commission keys in order', () => {
    // One key is given, yet all eleven are written.
    expect(Object.keys(Commission.fromJson({ name: 'x' }).toJson()).join()).toBe(
      'id,code,iden,name,amt,amCcy,notes,agRef,pin,ope,dla',
    );
  });
});
