/*
 * Checks the customer records and the small reference records read beside them, mostly by a round
 * trip: raw JSON goes through `fromJson`, the typed fields are inspected, and `toJson` must give
 * the expected keys in the expected order. Amounts get their own group because three records share
 * one tolerant number reader. Other cases pin what a request body leaves out, what a copy keeps,
 * and which wrong types must throw.
 */
import { describe, expect, it } from 'vitest';
import { Coucode } from '../cou_code';
import { CountryPickerSetting, Regx } from '../country_picker_setting';
import { PublicQuery } from '../public_query';
import { Pob } from '../sin/place_of_birth';
import { User } from '../user/user';
import { Agent } from './agent';
import { PmAccounts } from './pm_accounts';
import { AppUser } from './user';

describe('parsed reals ("bal", "fundLimit")', () => {
  it.each([
    [undefined, 0],
    [null, 0],
    ['1500.75', 1500.75],
    [1500, 1500],
    [12.5, 12.5],
  ])('read %j as %j', (bal, expected) => {
    // An absent or null amount becomes 0, not null, so code that reads these fields never meets a
    // null after parsing. All three records must agree because they use the same field reader.
    expect(Agent.fromJson({ bal }).bal).toBe(expected);
    expect(PmAccounts.fromJson({ bal }).bal).toBe(expected);
    expect(AppUser.fromJson({ fundLimit: bal }).fundLimit).toBe(expected);
  });

  it.each(['', 'abc'])('fail on the text %j, through every enclosing record and list', (bal) => {
    expect(() => Agent.fromJson({ bal })).toThrow('Agent.bal: expected a number');
    // The empty first customer reads without error, its missing amount being 0, so the failure
    // belongs to index 1. The message names the path from the outer list down to the bad account.
    expect(() => Agent.fromList([{}, { pmAccounts: [{ bal }] }])).toThrow('Agent[1] > Agent.pmAccounts[0]');
  });
});

describe('Agent', () => {
  it('writes its keys in order, "pob" last, and lists only when present', () => {
    // "pob" comes first in the input to show that the output order follows the record's own key
    // list, not the order of arrival.
    const agent = Agent.fromJson({ pob: { cou: 1, cit: 'Sanaa' }, code: 7, users: [] });
    const keys = Object.keys(agent.toJson());
    expect(keys.slice(0, 4)).toEqual(['code', 'iden', 'name', 'loginName']);
    // "dob" closes the leading group of fields, the next three form the trailing group, and "pob"
    // is put after both.
    expect(keys.slice(-5)).toEqual(['dob', 'deviceInfo', 'url1', 'url2', 'pob']);
    expect(keys).not.toContain('pmAccounts');
    // An empty list is still written, unlike the absent `pmAccounts`; the two states stay
    // distinct.
    expect(agent.toJson().users).toEqual([]);
    expect(agent.toJson().pob).toEqual({ cou: 1, cit: 'Sanaa', addr: null });
  });

  it('reads back what it wrote, nested records included', () => {
    const agent = Agent.fromJson({
      code: 3,
      name: 'Ali',
      users: [{ code: 1, login: 'ali', fundLimit: '50' }],
      pmAccounts: [{ id: 'P1', ccy: 'YER', bal: '10.5', isDefault: true }],
      status: 2,
    });
    // The amounts arrive as texts and are written as numbers, so the second read takes 50 where
    // the first took "50"; both must give the same record.
    expect(Agent.fromJson(agent.toJson())).toEqual(agent);
  });

  it('keeps the place-of-birth city a text', () => {
    // The customer's own `cit` is a whole-number code, but the one inside "pob" is a text, so a
    // number must be refused there.
    expect(() => Pob.fromJson({ cit: 5 })).toThrow('Pob.cit: expected a text');
  });
});

describe('AppUser', () => {
  const subUser = { code: 4, phone: '777', login: 'old', crtDate: '2024', fundLimit: '10' };

  it('sends the phone number as its login and an empty e-mail, never the creation date', () => {
    const edited = AppUser.fromJson(subUser);
    // The stored login "old" gives way to the phone number, the limit "10" goes out as the number
    // 10, and the missing e-mail becomes an empty text while the missing name stays null.
    expect(JSON.stringify(edited.toAddUser())).toBe(
      '{"code":4,"persName":null,"phone":"777","login":"777","isActive":null,"fundLimit":10,"email":""}',
    );
  });

  it('writes all eight keys with toJson', () => {
    expect(Object.keys(new AppUser().toJson())).toEqual([
      'code',
      'persName',
      'phone',
      'login',
      'isActive',
      'fundLimit',
      'crtDate',
      'email',
    ]);
  });

  it('copyWith changes only the code, and keeps it when none is given', () => {
    const user = AppUser.fromJson({ code: 1, persName: 'A', phone: '7' });
    const copy = user.copyWith({ code: 9 });
    expect([copy.code, copy.persName, copy.phone, user.code]).toEqual([9, 'A', '7', 1]);
    expect(copy).toBeInstanceOf(AppUser);
    // The argument defaults to an empty change, and a null code also falls back to the current
    // one, so a copy cannot clear the code.
    expect(user.copyWith().code).toBe(1);
  });
});

describe('reference entries and countries', () => {
  it('reads every key in text form and keeps those texts on the way back', () => {
    const [entry] = PublicQuery.fromList([{ code: 5, name: 'Aden' }]);
    // The missing parent is read as the four-letter text "null", not as a null value; a check for
    // "no parent" has to compare with that text.
    expect([entry.code, entry.name, entry.parentCode]).toEqual(['5', 'Aden', 'null']);
    expect(JSON.stringify(entry.toJson())).toBe(
      JSON.stringify({ code: '5', name: 'Aden', parentCode: 'null' }),
    );
    expect(PublicQuery.fromJson(entry.toJson())).toEqual(entry);
  });

  it('reads the country list', () => {
    expect(Coucode.fromList([{ code: 'YE', name: 'اليمن', url: 967 }])[0].url).toBe('967');
  });
});

describe('CountryPickerSetting', () => {
  it('writes the lists as null when absent and the rules only when present', () => {
    // The rules key is missing from this text, while the three absent lists appear as null.
    expect(JSON.stringify(CountryPickerSetting.fromJson({}).toJson())).toBe(
      JSON.stringify({
        filt: null,
        fav: null,
        exclude: null,
        showSearch: null,
      }),
    );
    const setting = CountryPickerSetting.fromJson({ filt: ['YE', 'SA'], regx: [{ c: 'YE', v: '^7' }] });
    expect(setting.regx?.[0]).toBeInstanceOf(Regx);
    expect(setting.toJson().regx).toEqual([{ c: 'YE', v: '^7', vMsg: null }]);
    expect(setting.filt).toEqual(['YE', 'SA']);
  });

  it.each(['filt', 'fav', 'exclude'])('fails when %s is not an array', (key) => {
    // A text has a length and can be iterated like an array, so it must be rejected explicitly
    // rather than split into letters.
    expect(() => CountryPickerSetting.fromJson({ [key]: 'YE' })).toThrow(`CountryPickerSetting.${key}`);
  });
});

describe('User', () => {
  it('compares by full name', () => {
    // The second argument differs and the users are still equal, so it plays no part in the
    // comparison.
    expect(new User('A', '1').equals(new User('A', '2'))).toBe(true);
    expect(new User('A').equals(new User('B'))).toBe(false);
  });
});
