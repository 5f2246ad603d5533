/**
 * For the browser tests only (loaded through the test handle, never by the
 * app): give the phone a list of contacts, which the browser cannot look up.
 */
import { setDeviceContacts } from '../platform/device/contacts';
import { FakeContacts } from '../platform/device/contacts_fake';

export function fakeContacts(contacts: { name: string; numbers: string[] }[]): void {
  setDeviceContacts(new FakeContacts(contacts));
}
