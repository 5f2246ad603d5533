/**
 * Contacts: the phone's contact picker, the look-up of a number's contacts
 * and the contacts permission.
 *
 * - On phones the Contacts plugin: picking, permission and look-up.
 * - In a browser the Contact Picker API where the browser has it (picking
 *   only: a page cannot read the address book, so no look-up); elsewhere
 *   neither, and the screens show no contact buttons (`canPick` false).
 * - A cancelled pick answers null; every other failure is a message text for
 *   the agent. On phones the plugin never answers a cancelled pick, so the
 *   promise then stays pending and nothing happens, as for a cancel.
 * - A look-up without the permission (refused, or no look-up here) answers
 *   no contacts.
 * - Numbers match on their digits: the shorter one (at least 7 digits, at
 *   most its last 9) ends the other, so "+967 77 123 4567" is 771234567.
 * - Tests replace the device with a fake through `setDeviceContacts`.
 */
import { Contacts } from '@capacitor-community/contacts';
import { isNative } from './platform';

export interface PhoneContact {
  /** The display name; the empty text when the contact has none. */
  name: string;
  numbers: string[];
}

export interface DeviceContacts {
  /** Whether a contact can be picked here (the contact buttons show only then). */
  readonly canPick: boolean;
  /** Whether contacts can be looked up by number here. */
  readonly canLookup: boolean;
  /** The picked contact, or null when the agent cancelled. */
  pick(): Promise<PhoneContact | null>;
  /** True when the contacts may be read, asking the agent when needed. */
  requestPermission(): Promise<boolean>;
  /** The contacts holding the number; none without the permission. */
  findByNumber(number: string): Promise<PhoneContact[]>;
}

export const contactsFailedText = 'تعذر فتح جهات الاتصال';
export const contactsPermissionText = 'يجب السماح للتطبيق بالوصول الى جهات الاتصال';

const shortestMatch = 7;
const longestMatch = 9;

/** Whether two phone numbers are the same number, on their digits. */
export function sameNumber(a: string, b: string): boolean {
  const x = a.replace(/\D/g, '');
  const y = b.replace(/\D/g, '');
  const length = Math.min(x.length, y.length, longestMatch);
  if (length < shortestMatch) return false;
  return x.slice(-length) === y.slice(-length);
}

export function contactsHolding(contacts: readonly PhoneContact[], number: string): PhoneContact[] {
  return contacts.filter((c) => c.numbers.some((n) => sameNumber(n, number)));
}

interface PluginContact {
  name?: { display?: string | null; given?: string | null; family?: string | null } | null;
  phones?: { number?: string | null }[] | null;
}

function fromPlugin(contact: PluginContact): PhoneContact {
  const name = contact.name;
  const display = name?.display || [name?.given, name?.family].filter(Boolean).join(' ');
  const numbers = (contact.phones ?? []).map((p) => p.number ?? '').filter((n) => n !== '');
  return { name: display ?? '', numbers };
}

const projection = { name: true, phones: true };

class NativeContacts implements DeviceContacts {
  readonly canPick = true;
  readonly canLookup = true;

  async pick(): Promise<PhoneContact | null> {
    try {
      const { contact } = await Contacts.pickContact({ projection });
      return fromPlugin(contact);
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      throw typeof message === 'string' && /permission/i.test(message)
        ? contactsPermissionText
        : contactsFailedText;
    }
  }

  async requestPermission(): Promise<boolean> {
    try {
      const status = await Contacts.checkPermissions();
      if (status.contacts === 'granted' || status.contacts === 'limited') return true;
      if (status.contacts === 'denied') return false;
      const asked = await Contacts.requestPermissions();
      return asked.contacts === 'granted' || asked.contacts === 'limited';
    } catch {
      return false;
    }
  }

  async findByNumber(number: string): Promise<PhoneContact[]> {
    if (!(await this.requestPermission())) return [];
    try {
      const { contacts } = await Contacts.getContacts({ projection });
      return contactsHolding(contacts.map(fromPlugin), number);
    } catch {
      return [];
    }
  }
}

interface PickerEntry {
  name?: string[];
  tel?: string[];
}

interface ContactsManager {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickerEntry[]>;
}

function pickerApi(): ContactsManager | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const api = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  return api && typeof api.select === 'function' ? api : undefined;
}

class BrowserContacts implements DeviceContacts {
  readonly canLookup = false;

  get canPick(): boolean {
    return pickerApi() !== undefined;
  }

  async pick(): Promise<PhoneContact | null> {
    const api = pickerApi();
    if (!api) throw contactsFailedText;
    let picked: PickerEntry[];
    try {
      picked = await api.select(['name', 'tel'], { multiple: false });
    } catch {
      throw contactsFailedText;
    }
    const [entry] = picked;
    if (!entry) return null;
    return { name: entry.name?.[0] ?? '', numbers: (entry.tel ?? []).filter((n) => n !== '') };
  }

  async requestPermission(): Promise<boolean> {
    return false;
  }

  async findByNumber(): Promise<PhoneContact[]> {
    return [];
  }
}

let current: DeviceContacts | undefined;

export function deviceContacts(): DeviceContacts {
  current ??= isNative() ? new NativeContacts() : new BrowserContacts();
  return current;
}

/** Tests replace the device with a fake; undefined goes back to the device. */
export function setDeviceContacts(next: DeviceContacts | undefined): void {
  current = next;
}
