/**
 * The identity-card OCR service's stand-in: "/ocr/parse/imageurl" reads the
 * multipart photo (part "file") and answers the service's text lines.
 *
 * - The "apikey" header must be the simulator build's key, or the answer is
 *   the service's 403; a request without a non-empty "file" part gets 400.
 * - What it answers is chosen through the control (`ocrFixture`): by default
 *   a good card, whose date line "1990/05/12" names a seeded city written
 *   with "إ" in the cities list and with a bare "ا" on the card; a card with
 *   no 11-digit line; a card whose number stands on the last-but-one line;
 *   the service's 404.
 * - The operator's credentials never belong here: a request carrying
 *   "c-key", "s-id" or "Authorization" is refused with 400.
 */

import { json, type RouteModule } from '../router';
import type { SimState } from '../seed';

/** The OCR key of the simulator build (the e2e and development settings carry it). */
export const simOcrApiKey = 'k48d1f7e29b0a6c';

export const ocrFixtureNames = ['card', 'noNationalNumber', 'numberNearEnd', 'notFound'] as const;
export type OcrFixtureName = (typeof ocrFixtureNames)[number];

const chosen = new WeakMap<SimState, OcrFixtureName>();

export function setOcrFixture(state: SimState, name: OcrFixtureName): void {
  chosen.set(state, name);
}

export function isOcrFixtureName(value: unknown): value is OcrFixtureName {
  return typeof value === 'string' && (ocrFixtureNames as readonly string[]).includes(value);
}

/** The seeded card's readings, as the form should offer them. */
export const cardReadings = {
  nationalNumber: '01010123456',
  name: 'محمد احمد علي الحكيمي',
  birthDate: '1990-05-12',
  /** "إب" in the cities list. */
  cityCode: '5',
};

function answer(lines: string[]) {
  return {
    ParsedResults: [
      {
        TextOverlay: {
          Lines: lines.map((text, i) => ({
            LineText: text,
            Words: text.split(' ').map((word, w) => ({
              WordText: word,
              Left: w * 40,
              Top: i * 30,
              Height: 24,
              Width: 36,
            })),
            MaxHeight: 24,
            MinTop: i * 30,
          })),
          HasOverlay: true,
          Message: `Total lines: ${lines.length}`,
        },
        TextOrientation: '0',
        FileParseExitCode: 1,
        ParsedText: lines.join('\r\n'),
        ErrorMessage: '',
        ErrorDetails: '',
      },
    ],
    OCRExitCode: 1,
    IsErroredOnProcessing: false,
    ProcessingTimeInMilliseconds: '412',
    SearchablePDFURL: 'Searchable PDF not generated as it was not requested.',
  };
}

const cardLines = [
  'الجمهورية اليمنية',
  'البطاقة الشخصية',
  `الرقم الوطني ${cardReadings.nationalNumber}`,
  cardReadings.name,
  '1990/05/12 اب',
  'فصيلة الدم O+',
];

const fixtures: Record<Exclude<OcrFixtureName, 'notFound'>, () => unknown> = {
  card: () => answer(cardLines),
  noNationalNumber: () =>
    answer(['الجمهورية اليمنية', 'الرقم 0101012345', cardReadings.name, '1990/05/12 اب']),
  numberNearEnd: () =>
    answer(['الجمهورية اليمنية', cardReadings.name, `الرقم ${cardReadings.nationalNumber}`, '1990/05/12']),
};

function header(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Whether a multipart body holds a non-empty part named "file". */
export function hasFilePart(contentType: string | undefined, body: Buffer): boolean {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return false;
  const text = body.toString('latin1');
  for (const part of text.split(`--${mark}`)) {
    const end = part.indexOf('\r\n\r\n');
    if (end < 0) continue;
    const head = part.slice(0, end);
    if (!/content-disposition:[^\r\n]*\bname="file"/i.test(head)) continue;
    const content = part.slice(end + 4).replace(/\r\n$/, '');
    return content.length > 0;
  }
  return false;
}

export const ocrRoutes: RouteModule = (router) => {
  router.post(
    '/ocr/parse/imageurl',
    ({ headers, rawBody, state, query }) => {
      if (
        headers['c-key'] !== undefined ||
        headers['s-id'] !== undefined ||
        headers.authorization !== undefined
      ) {
        return json(400, { error: 'operator credentials sent to the OCR service' });
      }
      if (header(headers.apikey) !== simOcrApiKey) {
        return json(403, { OCRExitCode: 99, IsErroredOnProcessing: true, ErrorMessage: ['Invalid API key'] });
      }
      if (query.get('language') !== 'ara' || query.get('isOverlayRequired') !== 'true') {
        return json(400, { OCRExitCode: 99, IsErroredOnProcessing: true, ErrorMessage: ['Bad options'] });
      }
      if (!hasFilePart(header(headers['content-type']), rawBody)) {
        return json(400, { OCRExitCode: 99, IsErroredOnProcessing: true, ErrorMessage: ['No file'] });
      }
      const name = chosen.get(state) ?? 'card';
      if (name === 'notFound') return json(404, { error: 'not found' });
      return json(200, fixtures[name]());
    },
    { guard: 'none' },
  );
};
