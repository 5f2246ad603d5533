/**
 * The identity-card OCR service: uploads a photo and reads the national number,
 * name, birth date and birth place out of the lines it answers.
 *
 * - The service is outside the operator's API: its client never sends the
 *   client key, the session id or the session's authorization, and a 401 from
 *   it never logs the agent out. The key goes in "apikey" only when the build
 *   sets one; the log never shows its value.
 * - The upload is a POST with the query and the multipart body the service
 *   reads: a browser or web view sends no body with a GET.
 * - Any answer other than 200 fails with "Error"; transport failures keep the
 *   client's texts (a time-out, no connection). Every failure is an `ApiError`.
 * - The card photo travels over HTTPS only: a service address in plain http
 *   (or any other scheme) is refused before anything is sent, as the
 *   SIM document service refuses it; a bare path is the app's own origin (the
 *   simulator's stand-in).
 */

import type { PickedFile } from '../../../../platform/device/camera';
import { token } from '../../../../platform/locator';
import { Env } from '../../../env/env';
import type { Lines, Words } from '../../models/ocr/ocr_response';
import { OcrResponse } from '../../models/ocr/ocr_response';
import type { PublicQuery } from '../../models/public_query';
import { ownFailure, unreadableAnswer } from './api_call';
import { ApiError } from './api_error';
import type { HttpClient, HttpClientOptions } from './http_client_type';
import { lazyHttpClient } from './lazy_http_client';

/** The kinds of a card line, in index order; the form matches a kind by its name ("brithDate" spelled so). */
export const dataClassfactions = ['idCard', 'name', 'brithDate', 'region', 'info'] as const;
export type DataClassfaction = (typeof dataClassfactions)[number];

/** One classified line of a card. */
export interface LineData {
  text: string;
  kind: DataClassfaction;
  /** The words of the answer's line it came from, unchanged. */
  words: readonly Words[] | null;
}

export const noNationalNumberText = 'يحب ان يكون الرقم الوطني واضح';
/** A card whose lines cannot be read as one (too few lines after the number, a line without text). */
export const unreadableCardText = 'تعذر قراءة البطاقة، صورها مرة اخرى بوضوح';
export const ocrStatusText = 'Error';
export const ocrNotConfiguredText = 'خدمة قراءة البطاقة غير متاحة';

export const ocrPath = '/parse/imageurl';
export const ocrQuery = 'language=ara&isOverlayRequired=true&filetype=jpg&detectOrientation=true';
/** The whole wait for the service's answer. */
export const ocrTimeoutMs = 30_000;

let sharedClient: HttpClient | undefined;

/** The client of the OCR service: no credentials of the operator's API, no session. */
export function createOcrClient(
  baseURL: string,
  options: Omit<HttpClientOptions, 'baseURL' | 'session' | 'credentials'> = {},
): HttpClient {
  return lazyHttpClient({
    // a browser bounds the whole exchange by their sum
    connectTimeoutMs: ocrTimeoutMs / 2,
    receiveTimeoutMs: ocrTimeoutMs / 2,
    ...options,
    baseURL: baseURL.replace(/\/+$/, ''),
    credentials: false,
  });
}

/** An address the card photo may go to: HTTPS, or a path on the app's own origin. */
export function isSecureOcrAddress(address: string): boolean {
  return /^(https:\/\/|\/(?!\/))/i.test(address);
}

/** The build's client, made on first use; none while the build names no OCR service or names it over plain http. */
function buildClient(): HttpClient {
  const baseURL = Env.setting('VITE_OCR_BASE_URL');
  if (!isSecureOcrAddress(baseURL)) throw new ApiError(ocrNotConfiguredText, { kind: 'unknown' });
  sharedClient ??= createOcrClient(baseURL);
  return sharedClient;
}

/** The build's OCR key; empty when the build sets none. */
export function ocrApiKey(): string {
  return Env.setting('VITE_OCR_API_KEY');
}

const firstDigits = /[0-9]+/;

/** The first run of ASCII digits when it is exactly 11 long, else null. */
export function isIdCard(text: string): string | null {
  const run = firstDigits.exec(text)?.[0];
  return run !== undefined && run.length === 11 ? run : null;
}

/** The birth date of a line: its digits, when there are exactly 8, as "yyyy-MM-dd" in the order read. */
export function getDate(text: string | null | undefined): string | null {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  if (digits.length !== 8) return null;
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6)}`;
}

const normalise = (text: string) => text.replace(/[أإ]/g, 'ا');

/** The code of the last city, in list order, whose name the line contains. */
export function getRegion(
  text: string | null | undefined,
  cities: readonly PublicQuery[] | null | undefined,
) {
  if (text == null || !cities) return null;
  const line = normalise(text);
  let code: string | null = null;
  for (const city of cities) {
    if (city.name == null || city.name === 'null' || city.name === '') continue;
    if (line.includes(normalise(city.name))) code = city.code;
  }
  return code;
}

/** The answer's JSON: a body sent as text is parsed here; one that is no JSON is no answer. */
function jsonBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    throw new ApiError(unreadableAnswer, { kind: 'badAnswer', status: 200 });
  }
}

export class OcrApi {
  constructor(
    readonly apiKey: string,
    private readonly client: () => HttpClient = buildClient,
  ) {}

  /** Uploads the photo and answers the service's reading. */
  async getDataByImageFile(file: PickedFile): Promise<OcrResponse> {
    let status: number | undefined;
    try {
      const bytes = await file.readAsBytes();
      const body = new FormData();
      const blob = new Blob([bytes as BlobPart], { type: 'application/octet-stream' });
      body.append('file', blob, file.name || 'test.jpg');
      const headers: Record<string, string> = {};
      if (this.apiKey !== '') headers.apikey = this.apiKey;
      headers.Accept = '*/*';
      headers.detectOrientation = 'true';
      const response = await this.client().request({
        method: 'POST',
        // joined to the base address, which carries the service's own path
        url: `${ocrPath.slice(1)}?${ocrQuery}`,
        data: body,
        headers,
      });
      status = response.status;
      if (status !== 200) throw new ApiError(ocrStatusText, { kind: 'refused', status });
      return OcrResponse.fromJson(jsonBody(response.data) as Record<string, unknown>);
    } catch (error) {
      // Every answered status but 200 is the same failure to the form.
      if (error instanceof ApiError && error.status !== undefined && error.status !== 200) {
        throw new ApiError(ocrStatusText, { kind: error.kind, status: error.status, passing: error.passing });
      }
      throw ownFailure(error, status);
    }
  }

  /**
   * The lines found, in the order national number, name, birth date, region;
   * fails with a text when there is no national number or too few lines after it.
   */
  extractData(response: OcrResponse, cities?: readonly PublicQuery[] | null): LineData[] {
    const results = response.ParsedResults;
    if (results != null && results.length === 0) throw unreadableCardText;
    const lines = results?.[0]?.TextOverlay?.Lines ?? null;
    const n = this.getIndexFlag(lines);
    const all = lines as readonly Lines[];
    if (n + 2 >= all.length) throw unreadableCardText;
    const found: LineData[] = [];
    const numberLine = all[n];
    found.push({ text: isIdCard(numberLine.LineText ?? '') ?? '', kind: 'idCard', words: numberLine.Words });
    const nameLine = all[n + 1];
    if (nameLine.LineText != null)
      found.push({ text: nameLine.LineText, kind: 'name', words: nameLine.Words });
    const dateLine = all[n + 2];
    const date = getDate(dateLine.LineText);
    if (date !== null) found.push({ text: date, kind: 'brithDate', words: dateLine.Words });
    try {
      const region = getRegion(dateLine.LineText, cities);
      if (region !== null) found.push({ text: region, kind: 'region', words: dateLine.Words });
    } catch {
      // the birth place is a help only: the reading stands without it
    }
    return found;
  }

  /** The index of the national number's line: the last line whose first digit run has 11 digits. */
  getIndexFlag(lines: readonly Lines[] | null | undefined): number {
    if (!lines) throw noNationalNumberText;
    let index = -1;
    lines.forEach((line, i) => {
      if (line.LineText == null) throw unreadableCardText;
      if (isIdCard(line.LineText) !== null) index = i;
    });
    if (index < 0) throw noNationalNumberText;
    return index;
  }
}

/** The identity card reader, as controllers find it (see `../provide.ts`). */
export const OcrApiType = token<OcrApi>('OcrApi');
