/**
 * How the photos of a SIM order are named where they are stored: read by every SIM screen that
 * shows them.
 */

/**
 * The slot code in the name of an order photo as this app stores it,
 * "<order id>_<slot code>.<ext>" (in a storage path or a download link, its
 * folders possibly %-encoded); none for any other text.
 */
export function storedPhotoSlot(link: string): string | undefined {
  let path = link.split(/[?#]/)[0];
  try {
    path = decodeURIComponent(path);
  } catch {
    // a malformed escape: read the text as it is
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  return /^\d+_(.+)\.[A-Za-z0-9]+$/.exec(name)?.[1];
}

/**
 * The stored photo of a slot: the last stored text named for the slot's code
 * ("<order id>_<code>.jpg"), or that splits at "_" into more than three parts
 * whose second part, up to its first ".", is the slot's code.
 */
export function getImagePlaceHolder(images: readonly string[], code: string): string | undefined {
  let found: string | undefined;
  for (const image of images) {
    const parts = image.split('_');
    if (storedPhotoSlot(image) === code || (parts.length > 3 && parts[1].split('.')[0] === code))
      found = image;
  }
  return found;
}
