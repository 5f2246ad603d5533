/*
 * Checks how the about-page records go from JSON to typed objects and back: which absent keys stay
 * out of the output, which are written as null, and which input is refused. Each case builds its
 * own input, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { About } from './About';
import { Accounts } from './Acounts';
import { CallCenter } from './call_Center';
import { Sales } from './sales';

describe('About', () => {
  it('reads an answer without contacts and writes no "communication" key', () => {
    const about = About.fromJson({ appName: 'Pay', desc: 'd' });
    expect(about.communication).toBeNull();
    // Comparing texts pins the key order too, and would expose a "communication" key holding null.
    expect(JSON.stringify(about.toJson())).toBe(JSON.stringify({ appName: 'Pay', desc: 'd' }));
  });

  it('keeps contact lists that were not sent absent, not empty', () => {
    const about = About.fromJson({ communication: { sales: [{ name: 'S', phone: '777' }] } });
    expect(about.communication?.callCenter).toBeNull();
    expect(about.communication?.scoialMedia).toBeNull();
    expect(about.communication?.sales?.[0]).toBeInstanceOf(Sales);
    // Unlike `toEqual`, `toStrictEqual` tells an undefined key from a missing one, so both absent
    // lists must really be left out.
    expect(about.toJson().communication).toStrictEqual({ sales: [{ name: 'S', phone: '777' }] });
  });

  it('writes an account without "accName" with that key null, in second place', () => {
    expect(JSON.stringify(Accounts.fromJson({ name: 'Bank', accountNumber: '1' }).toJson())).toBe(
      '{"name":"Bank","accName":null,"img":null,"accountNumber":"1","currency":null}',
    );
  });

  it('reads back the whole page', () => {
    const about = About.fromJson({
      accounts: [{ name: 'A', accName: 'B' }],
      communication: {
        callCenter: [{ name: 'C', phone: '1' }],
        scoialMedia: [{ name: 'x', id: 'https://x' }],
      },
    });
    expect(about.communication?.callCenter?.[0]).toBeInstanceOf(CallCenter);
    expect(About.fromJson(about.toJson())).toEqual(about);
  });

  it('refuses contacts given as JSON text', () => {
    // Only an object is accepted here, whereas the session profile's `appDesc` also takes JSON
    // text.
    expect(() => About.fromJson({ communication: '{"sales":[]}' })).toThrow(
      'About.communication: expected a JSON object',
    );
  });
});
