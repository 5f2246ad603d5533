/**
 * The identity-card OCR service: uploads a photo and reads the national number,
 * name, birth date and birth place out of the lines it answers.
 */
import type { PickedFile } from '../../../../platform/device/camera';
import type { Lines, OcrResponse, Words } from '../../models/ocr/ocr_response';
import type { PublicQuery } from '../../models/public_query';

/** The kinds of a card line; the form matches a kind by its name. */
export type DataClassfaction = 'idCard' | 'name' | 'brithDate' | 'region' | 'info';

/** One classified line of a card. */
export interface LineData {
  text: string;
  kind: DataClassfaction;
  words: readonly Words[] | null;
}

export const noNationalNumberText = 'يحب ان يكون الرقم الوطني واضح';

export class OcrApi {
  constructor(readonly apiKey: string) {}

  /** Uploads the photo; nothing when it could not be sent. */
  async getDataByImageFile(_file: PickedFile): Promise<OcrResponse | null> {
    throw new Error('Error');
  }

  /** The lines found, in the order national number, name, birth date, region. */
  extractData(_response: OcrResponse, _cities?: readonly PublicQuery[] | null): LineData[] {
    throw noNationalNumberText;
  }

  /** The index of the national number's line: the last line whose first digit run has 11 digits. */
  getIndexFlag(_lines: readonly Lines[] | null): number {
    throw noNationalNumberText;
  }
}
