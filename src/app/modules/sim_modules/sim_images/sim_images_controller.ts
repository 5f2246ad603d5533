/**
 * `SimImagesController`: the document photos of a SIM order. They never travel
 * inside the order: once the order exists, each picked photo goes to Cloud
 * Storage under the order's own folder, one after another, and the list of
 * their download links is then recorded on the order (act 8007).
 *
 * - A photo whose upload fails has already been reported by the upload
 *   helper's error bar; it is left out of the links and the others go on.
 * - Recording the links fails with the server's or the client's text.
 */

import { PickedFile } from '../../../../platform/device/camera';
import type { FormState } from '../../../../platform/forms/form_state';
import { locator } from '../../../../platform/locator';
import { Contorller } from '../../../core/contracts/contorller';
import { AppImages } from '../../../core/utils/const/app_images';
import type { EseField } from '../../../data/models/ese/ese_field';
import { SimRepositoryType, type SimSource } from '../../../data/provider/api/api_providers';
import { FirebaseStorgeHelperType } from '../../../global_widgets/upload/firebase_storge_helper';
import { storedPhotoSlot } from '../shared/order_photos';

/** A photo slot's form name paired with the file picked for it. */
export interface ImageFileUpload {
  code: string;
  file: PickedFile;
}

/**
 * The picked photos among a form's values, each under its form name, in the
 * form's order: the order its fields were laid out in (not the order the
 * agent picked them), then any value that has no field.
 */
export function photosOf(form: FormState): ImageFileUpload[] {
  const values = form.currentState ? form.value : form.instantValue;
  const names = [...new Set([...form.fields.keys(), ...Object.keys(values)])];
  return names.flatMap((code) => {
    const file = values[code];
    return file instanceof PickedFile ? [{ code, file }] : [];
  });
}

/** Where a slot's photo of an order is stored: the order's folder, named by order and slot. */
export function simImagePath(orderId: string, slot: string): string {
  return `${AppImages.usersSimDocumentBaseUrl}${orderId}/${orderId}_${slot}.jpg`;
}

/**
 * True when stored links are named per slot: none stored, one naming a
 * document field's key with "_", or one named "<order id>_<slot>.jpg" for a
 * slot of the fields, as `uploadImages` stores them.
 */
export function checkIsShowImagesAsSection(links: readonly string[], fields: readonly EseField[]): boolean {
  if (links.length === 0) return true;
  const slots = new Set(fields.flatMap((f) => (f.iva ?? []).map((slot) => slot.code)));
  return links.some(
    (link) =>
      (link.includes('_') && fields.some((f) => link.includes(String(f.key)))) ||
      slots.has(storedPhotoSlot(link) ?? ''),
  );
}

type ImagesRepository = Pick<SimSource, 'uploadSimImages'>;

export class SimImagesController extends Contorller {
  constructor(
    private readonly makeRepository: () => ImagesRepository = () => locator.get(SimRepositoryType),
  ) {
    super();
  }

  /** Uploads every picked photo of the form for the order; the links of those stored, in order. */
  async uploadImages(id: string, form: FormState): Promise<string[]> {
    form.currentState?.save();
    const links: string[] = [];
    for (const { code, file } of photosOf(form)) {
      const link = await locator.get(FirebaseStorgeHelperType).uploadFile(simImagePath(id, code), file);
      if (link) links.push(link);
    }
    return links;
  }

  /** Records the links on the order; true on any answer, the failure's text otherwise. */
  async uploadImageUrlsToServer(id: number, links: string[]): Promise<boolean> {
    await this.makeRepository().uploadSimImages(id, links);
    return true;
  }

  checkIsShowImagesAsSection(links: readonly string[], fields: readonly EseField[]): boolean {
    return checkIsShowImagesAsSection(links, fields);
  }
}
