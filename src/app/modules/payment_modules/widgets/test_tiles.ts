/**
 * For the browser tests only (loaded through the test handle, never by the
 * app): open a payment screen as a home tile of a template code does, with
 * the catalogue's services of a template code, give the phone a list of
 * contacts, and pass the operations-PIN gate where the build has no PIN
 * dialog yet.
 */
import { setDeviceContacts } from '../../../../platform/device/contacts';
import { FakeContacts } from '../../../../platform/device/contacts_fake';
import { Get } from '../../../../platform/registry';
import { CheckPinController } from '../../auth_modules/check_pin/check_pin_controller';
import { AllEseController } from '../../ese_modules/all_ese_controller';
import { LocalProcessControeller } from '../../process_module/local_process_controeller';
import { SectionController } from '../../sections_module/section_controller';

/** Opens tile `gpId` with the services of template `servicesOf` (the tile's own code by default). */
export async function openTile(gpId: number, servicesOf = gpId): Promise<void> {
  // What the home route registers, while the home screen is not drawn yet.
  if (!Get.isRegistered(AllEseController)) Get.put(new AllEseController(), { permanent: true });
  if (!Get.isRegistered(LocalProcessControeller)) Get.put(new LocalProcessControeller(), { permanent: true });
  if (!Get.isRegistered(SectionController)) Get.put(new SectionController(), { permanent: true });
  const catalogue = Get.find(AllEseController);
  if (catalogue.eservices.length === 0) await catalogue.getAllEse();
  const offered = catalogue.eservices.filter((e) => e.gpId === servicesOf);
  await Get.find(SectionController).navgateTo(gpId, offered);
}

export function fakeContacts(contacts: { name: string; numbers: string[] }[]): void {
  setDeviceContacts(new FakeContacts(contacts));
}

/** Marks the PIN gate passed with the agent's PIN, as a right PIN in its dialog does. */
export function passPinGate(pin: string): void {
  const gate = Get.isRegistered(CheckPinController)
    ? Get.find(CheckPinController)
    : Get.put(new CheckPinController(), { permanent: true });
  Object.assign(gate, { isConfirmed: true, cachedPin: pin });
}
