/*
 * Covers the reading, writing and cache round trip of the agent's account. The recurring theme is
 * absence: a missing value may become an empty list, null or the text "null", and a profile read
 * from JSON differs in this from one built with `new`.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from './profile';

describe('agent profile', () => {
  it('reads absent SMS numbers as an empty list and writes that list back', () => {
    const profile = Profile.fromJson({ code: 1 });
    expect(profile.smsNumbers).toEqual([]);
    expect(profile.toJson().smsNumbers).toEqual([]);
    // `users` has no such default, so an absent list stays null and its key is not written.
    expect(profile.users).toBeNull();
    expect(Object.keys(profile.toJson())).not.toContain('users');
  });

  // The empty list is supplied only by reading. A constructor call leaves the field absent, and
  // the key is then omitted.
  it('leaves the SMS numbers out of a profile built on the phone', () => {
    const built = new Profile({ code: 1, name: 'Guest' });
    expect(Object.keys(built.toJson())).not.toContain('smsNumbers');
  });

  // The text "null" is a real value here: it is written back as a text, not as a JSON null.
  it('reads "appId" and "org" in text form', () => {
    const profile = Profile.fromJson({ appId: 12 });
    expect([profile.appId, profile.org]).toEqual(['12', 'null']);
    expect(profile.toJson().org).toBe('null');
  });

  it('writes the SMS numbers before the users and survives the cache', () => {
    const profile = Profile.fromJson({
      code: 7,
      dla: 2,
      users: [{ login: 'a' }],
      bal: 10.5,
      pmAccounts: [{ id: 'P', bal: 10.5 }],
      smsNumbers: [{ p: '777', o: 1 }],
      pob: { addr: 'x' },
      gps: '15.3,44.2',
    });
    const keys = Object.keys(profile.toJson());
    // Reading takes the SMS numbers after the payment accounts, so this order comes from the
    // separate list of written keys.
    expect(keys.slice(keys.indexOf('icIssueDate'), keys.indexOf('icIssueDate') + 3)).toEqual([
      'icIssueDate',
      'smsNumbers',
      'users',
    ]);
    expect(keys.at(-1)).toBe('gps');
    expect(Profile.fromJson(JSON.parse(JSON.stringify(profile.toJson())))).toEqual(profile);
  });

  it('accepts a balance without a fraction and refuses one given as text', () => {
    expect(Profile.fromJson({ bal: 5000 }).bal).toBe(5000);
    expect(() => Profile.fromJson({ bal: '5000' })).toThrow('Profile.bal: expected a real');
  });
});
