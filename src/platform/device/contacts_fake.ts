/**
 * A phone's contacts for tests and the browser-test build: the contacts it
 * holds, what the next pick answers (a contact, "cancelled" or an error
 * text), and whether the permission is granted.
 */
import { contactsHolding, type DeviceContacts, type PhoneContact } from './contacts';

export type FakePick = PhoneContact | 'cancelled' | { error: string };

export class FakeContacts implements DeviceContacts {
  canPick = true;
  canLookup = true;
  granted = true;
  /** The numbers looked up, in order. */
  readonly lookups: string[] = [];

  constructor(
    readonly contacts: PhoneContact[] = [],
    public next: FakePick = 'cancelled',
  ) {}

  async pick(): Promise<PhoneContact | null> {
    const next = this.next;
    if (next === 'cancelled') return null;
    if ('error' in next) throw next.error;
    return next;
  }

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async findByNumber(number: string): Promise<PhoneContact[]> {
    this.lookups.push(number);
    return this.granted ? contactsHolding(this.contacts, number) : [];
  }
}
