/*
 * Covers the number matching, the browser and phone contacts, and the fake, with the plugin mocked
 * and the browser's picker stubbed on `navigator`. `deviceContacts` chooses its implementation on
 * the first call and keeps it, so the helpers set the platform before asking, and `afterEach`
 * drops the kept instance; otherwise the browser's would go on serving the phone tests. A failed
 * pick rejects with a text, while a look-up without permission answers an empty list.
 */
import { Contacts } from '@capacitor-community/contacts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  contactsFailedText,
  contactsPermissionText,
  deviceContacts,
  sameNumber,
  setDeviceContacts,
} from './contacts';
import { FakeContacts } from './contacts_fake';
import { setPlatformForTests } from './platform';

vi.mock('@capacitor-community/contacts', () => ({
  Contacts: {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    getContacts: vi.fn(),
    pickContact: vi.fn(),
  },
}));

afterEach(() => {
  setDeviceContacts(undefined);
  setPlatformForTests(undefined);
  vi.unstubAllGlobals();
  // Clears the call counts along with the answers; the permission table expects exactly 0 or 1
  // requests in each row.
  vi.resetAllMocks();
});

describe('sameNumber', () => {
  // The last min(both lengths, 9) digits are compared. "+967 77 123 4567" has 12 digits, of which
  // the last 9 are 771234567. "1234567" has 7, the fewest that can match, so six equal digits
  // still answer false.
  it.each([
    ['771234567', '+967 77 123 4567', true],
    ['771234567', '00967771234567', true],
    ['771234567', '771234568', false],
    ['1234567', '0011234567', true],
    // Too short to tell numbers apart.
    ['123456', '123456', false],
    ['', '', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameNumber(a, b)).toBe(same);
    expect(sameNumber(b, a)).toBe(same);
  });
});

describe('the browser contacts', () => {
  function picker(select: ReturnType<typeof vi.fn> | undefined) {
    // An empty `navigator` has no `contacts`, which is how a browser without the API looks to
    // `canPick`.
    vi.stubGlobal('navigator', select ? { contacts: { select } } : {});
    setPlatformForTests('web');
    return deviceContacts();
  }

  it('offers no contact buttons without the Contact Picker API', () => {
    expect(picker(undefined).canPick).toBe(false);
  });

  it.each([
    [
      'a contact',
      [{ name: ['علي'], tel: ['+967771234567', ''] }],
      { name: 'علي', numbers: ['+967771234567'] },
    ],
    ['a cancel', [], null],
  ])('answers %s', async (_name, answer, expected) => {
    // A cancel is an empty selection, so `pick` finds no entry and answers null. In the contact's
    // row the empty number is dropped.
    const contacts = picker(vi.fn().mockResolvedValue(answer));
    expect(contacts.canPick).toBe(true);
    await expect(contacts.pick()).resolves.toEqual(expected);
  });

  it('turns a picker failure into a text and looks nothing up', async () => {
    const contacts = picker(vi.fn().mockRejectedValue(new DOMException('x', 'InvalidStateError')));
    // The rejection is the text itself, not an Error, hence `toBe` and not `toThrow`.
    await expect(contacts.pick()).rejects.toBe(contactsFailedText);
    expect(contacts.canLookup).toBe(false);
    await expect(contacts.findByNumber('771234567')).resolves.toEqual([]);
  });
});

describe('the phone contacts', () => {
  // The first two hold 771234567, one with country code and separators, the other with its name
  // built from given and family. The last has null for both fields and must not make the look-up
  // throw.
  const book = {
    contacts: [
      { name: { display: 'أحمد' }, phones: [{ number: '+967 77-123-4567' }] },
      { name: { display: null, given: 'سالم', family: 'علي' }, phones: [{ number: '771234567' }] },
      { name: { display: 'آخر' }, phones: [{ number: '733333333' }] },
      { name: null, phones: null },
    ],
  };
  const phone = () => {
    setPlatformForTests('android');
    return deviceContacts();
  };

  it.each([
    ['granted', undefined, true],
    ['prompt', 'granted', true],
    ['prompt', 'denied', false],
    ['denied', undefined, false],
  ] as const)('with the permission %s (asked: %s) may read: %s', async (state, asked, may) => {
    vi.mocked(Contacts.checkPermissions).mockResolvedValue({ contacts: state });
    if (asked) vi.mocked(Contacts.requestPermissions).mockResolvedValue({ contacts: asked });
    vi.mocked(Contacts.getContacts).mockResolvedValue(book as never);
    const found = await phone().findByNumber('771234567');
    expect(found.map((c) => c.name)).toEqual(may ? ['أحمد', 'سالم علي'] : []);
    // Only 'prompt' leads to a request; 'granted' and 'denied' are settled by the check alone.
    expect(Contacts.requestPermissions).toHaveBeenCalledTimes(state === 'prompt' ? 1 : 0);
  });

  it.each([
    ['Permission is required to access contacts.', contactsPermissionText],
    ['Contact not found.', contactsFailedText],
  ])('turns the failure "%s" into a text', async (message, text) => {
    vi.mocked(Contacts.pickContact).mockRejectedValue(new Error(message));
    await expect(phone().pick()).rejects.toBe(text);
  });
});

describe('FakeContacts', () => {
  it('answers its contact, a cancel or its error, and looks up by digits', async () => {
    const fake = new FakeContacts([{ name: 'علي', numbers: ['+967771234567'] }]);
    // Nothing is set in `next` yet, so the pick counts as a cancel even though the fake holds a
    // contact.
    await expect(fake.pick()).resolves.toBeNull();
    fake.next = { error: 'تعذر' };
    await expect(fake.pick()).rejects.toBe('تعذر');
    expect((await fake.findByNumber('771234567')).map((c) => c.name)).toEqual(['علي']);
    fake.granted = false;
    await expect(fake.findByNumber('771234567')).resolves.toEqual([]);
  });
});
