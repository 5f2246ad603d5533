/*
 * Tests the card reader in two halves. The upload tests send a photo to a running simulator and
 * check the recorded request, the kept-back credentials and the one `ApiError` that each failure
 * becomes. The extraction tests need no server: they build an answer from plain lines of text and
 * follow it to the classified lines or to the thrown text. One simulator serves all the upload
 * tests and is reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cardReadings, simOcrApiKey } from '../../../../../sim/routes/ocr';
import { refusedPort, type Simulator, startSimulator } from '../../../../../sim/server';
import { PickedFile } from '../../../../platform/device/camera';
import { OcrResponse } from '../../models/ocr/ocr_response';
import { PublicQuery } from '../../models/public_query';
import { ApiError } from './api_error';
import {
  createOcrClient,
  getDate,
  isIdCard,
  noNationalNumberText,
  OcrApi,
  ocrNotConfiguredText,
  unreadableCardText,
} from './ocr_api';

let sim: Simulator;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  sim = await startSimulator({ port: 0 });
});
afterAll(() => sim.close());
// The address tests expect `lastOcr()` to be undefined, so requests recorded by an earlier test
// must be gone.
beforeEach(() => sim.control.reset());

/**
 * The path has a folder on purpose: the upload test expects the part's file name to be "test.jpg"
 * alone.
 */
const photo = () => new PickedFile('docs/test.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
/**
 * The slash after "/ocr" is deliberate: `createOcrClient` strips it, and the relative
 * "parse/imageurl" then joins to "/ocr/parse/imageurl". The options are spread last, so a test can
 * override the log or a time-out.
 */
const api = (key = simOcrApiKey, options: Parameters<typeof createOcrClient>[1] = {}) => {
  const client = createOcrClient(`${sim.apiUrl}/ocr/`, {
    isDeviceOffline: () => false,
    debug: false,
    ...options,
  });
  // Handing over the client bypasses `buildClient`, whose address check would refuse the
  // simulator's plain http.
  return new OcrApi(key, () => client);
};
const lastOcr = () => sim.control.requests.filter((r) => r.path.startsWith('/ocr')).at(-1);

describe('OcrApi upload', () => {
  it('posts the photo as the multipart part "file" with the key and the options, and no operator credential', async () => {
    const answer = await api().getDataByImageFile(photo());
    expect(answer.ParsedResults?.[0]?.TextOverlay?.Lines?.[2]?.LineText).toContain(
      cardReadings.nationalNumber,
    );
    const request = lastOcr();
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe('/ocr/parse/imageurl');
    expect(request?.rawQuery).toBe('language=ara&isOverlayRequired=true&filetype=jpg&detectOrientation=true');
    // The simulator records header names in lower case ("detectOrientation" is read back below as
    // "detectorientation"), so the absent names are looked for in lower case too.
    const names = request?.headers.map(([name]) => name) ?? [];
    // the simulator shares the API's origin here: the client must still keep its credentials back
    expect(names).not.toContain('c-key');
    expect(names).not.toContain('s-id');
    expect(names).not.toContain('authorization');
    const headers = Object.fromEntries(request?.headers ?? []);
    expect(headers.apikey).toBe(simOcrApiKey);
    expect(headers.detectorientation).toBe('true');
    // `OcrApi` sets no content type itself. The boundary is chosen when the form is encoded, and
    // without it in the header the parts could not be told apart.
    expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request?.body).toMatch(
      /name="file"; filename="test.jpg"\r\nContent-Type: application\/octet-stream/,
    );
  });

  it('sends no key header while the build sets none, and the refusal reads "Error"', async () => {
    // An empty key leaves the header out altogether. The service's refusal gets the fixed text
    // "Error", while its status 403 survives for the caller.
    const failure = await api('')
      .getDataByImageFile(photo())
      .catch((e: unknown) => e);
    expect(lastOcr()?.headers.map(([name]) => name)).not.toContain('apikey');
    expect(failure).toMatchObject({ message: 'Error', status: 403 });
  });

  it('never writes the key into its log lines', async () => {
    const lines: string[] = [];
    await api(simOcrApiKey, { debug: true, print: (line) => lines.push(line) }).getDataByImageFile(photo());
    expect(lines.join('\n')).toContain('apikey: <redacted>');
    expect(lines.join('\n')).not.toContain(simOcrApiKey);
  });

  const other = 'هناك اخطاء اخرى حدثت';
  // The spaces at both ends are part of the text, since the match below compares strings exactly.
  const socket = ' خطأ في الاتصال بالسيرفر تاكد من اتصالك في الانترانت ';
  // Rows answered with a status other than 200 all read "Error" and differ only in the kind, which
  // is kept from the client's error. Rows answered 200, or with no status at all, keep their own
  // text.
  it.each([
    ["the service's 404", { fixture: 'notFound' as const }, 'Error', 'unknown'],
    [
      'a 401, which logs nobody out',
      { failure: { kind: 'empty', status: 401 } as const },
      'Error',
      'unauthorised',
    ],
    [
      'a 4xx envelope',
      { failure: { kind: 'envelope', status: 400, rc: 5, rd: 'x' } as const },
      'Error',
      'refused',
    ],
    [
      'a problem body',
      { failure: { kind: 'problem', status: 400, errors: { file: ['x'] } } as const },
      'Error',
      'validation',
    ],
    ['a 5xx', { failure: { kind: 'envelope', status: 500 } as const }, 'Error', 'server'],
    ['an empty 502', { failure: { kind: 'empty', status: 502 } as const }, 'Error', 'server'],
    ['HTML from a gateway', { failure: { kind: 'html', status: 502 } as const }, 'Error', 'server'],
    [
      'HTML answered 200',
      { failure: { kind: 'html', status: 200 } as const },
      'تعذر قراءة رد الخادم',
      'badAnswer',
    ],
    ['malformed JSON', { failure: { kind: 'malformed' } as const }, other, 'badAnswer'],
    [
      'an answer past the time-out',
      { failure: { kind: 'late', delayMs: 1_000 } as const },
      'انتهت مدة الاستجابة',
      'timeout',
    ],
    ['a dropped connection', { failure: { kind: 'drop' } as const }, socket, 'offline'],
    ['a drop before the body', { failure: { kind: 'dropBeforeBody' } as const }, socket, 'offline'],
    ['a drop after the request was taken', { failure: { kind: 'dropAfter' } as const }, socket, 'offline'],
  ])('%s fails with one ApiError of its text', async (_name, setup, message, kind) => {
    // A fixture selects one of the service's own answers; the other rows inject a general failure
    // on the upload path.
    if ('fixture' in setup) sim.control.ocrFixture(setup.fixture);
    else sim.control.fail({ path: '/ocr/parse/imageurl' }, setup.failure);
    // The late answer comes after 1000 ms, so a 150 ms limit makes that row expire without slowing
    // the run.
    const failure = await api(simOcrApiKey, { receiveTimeoutMs: 150 })
      .getDataByImageFile(photo())
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ message, kind });
  });

  it("the fixture is chosen over the simulator's HTTP control too", async () => {
    const choose = (fixture: string) =>
      fetch(`${sim.url}/__sim/ocr`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ fixture }),
      });
    // An unknown fixture name is refused with 400; the known one then decides what the upload
    // gets.
    expect((await choose('nothing')).status).toBe(400);
    expect((await choose('notFound')).status).toBe(200);
    await expect(api().getDataByImageFile(photo())).rejects.toMatchObject({ message: 'Error', status: 404 });
  });

  // The addresses are functions because the table is built before `beforeAll` has started the
  // simulator. "//host/…" starts with a slash but is no path on the app's own origin: a browser
  // would take it as another host under the page's scheme.
  it.each([
    ['plain http', () => `${sim.apiUrl}/ocr`],
    ['plain http in capitals', () => `${sim.apiUrl.replace('http', 'HTTP')}/ocr`],
    ['an address without scheme', () => `//${new URL(sim.apiUrl).host}/api/tu/ocr`],
    ['no address', () => ''],
  ])('sends no card photo to a service address that is not HTTPS (%s)', async (_name, address) => {
    vi.stubEnv('VITE_OCR_BASE_URL', address());
    try {
      // No client is passed, so `buildClient` runs and reads the stubbed setting. It checks the
      // address before it looks at the shared client, so a client made earlier cannot get round
      // the check.
      const failure = await new OcrApi(simOcrApiKey).getDataByImageFile(photo()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(ApiError);
      expect(failure).toMatchObject({ message: ocrNotConfiguredText });
      expect(lastOcr()).toBeUndefined();
    } finally {
      // Restored even when an expectation fails, or the stubbed address would leak into later
      // tests.
      vi.unstubAllEnvs();
    }
  });

  it("a service that cannot be reached gives the client's text", async () => {
    // Nothing listens on this port, so the connection is never made. That gives the "#-2000" text,
    // unlike the drops above, where a connection existed and was lost.
    const client = createOcrClient(`http://127.0.0.1:${await refusedPort()}/ocr`, {
      isDeviceOffline: () => false,
      debug: false,
    });
    const failure = await new OcrApi(simOcrApiKey, () => client)
      .getDataByImageFile(photo())
      .catch((e: unknown) => e);
    expect(failure).toMatchObject({
      message: '#-2000 خطأ في الاتصال بالسيرفر تاكد من اتصالك بالانترنت',
      kind: 'offline',
    });
  });
});

/**
 * Builds just the part of an answer that `extractData` reads. A null stands for a line without
 * text.
 */
const card = (...texts: (string | null)[]) =>
  OcrResponse.fromJson({
    ParsedResults: [
      {
        TextOverlay: {
          Lines: texts.map((t) => ({
            LineText: t,
            Words: (t ?? '').split(' ').map((w) => ({ WordText: w })),
          })),
        },
      },
    ],
  });
/**
 * The order matters, as `getRegion` lets the last matching city win.
 */
const cities = [
  new PublicQuery({ code: '1', name: 'صنعاء', parentCode: '887' }),
  new PublicQuery({ code: '5', name: 'إب', parentCode: '887' }),
  new PublicQuery({ code: '7', name: 'أرحب', parentCode: '887' }),
];
/**
 * Passing null really means no cities list, because the default applies to undefined only. The key
 * can be empty, since nothing is sent.
 */
const read = (response: OcrResponse, list: PublicQuery[] | null = cities) =>
  new OcrApi('').extractData(response, list).map((l) => [l.kind, l.text]);

describe('OcrApi.extractData', () => {
  it('reads number, name, date and city counted from the last 11-digit line', () => {
    const lines = read(
      card('رقم 11111111111', 'اسم قديم', 'رقم 01010123456', 'محمد احمد', '1990/05/12 صنعاء اب'),
    );
    expect(lines).toEqual([
      ['idCard', '01010123456'],
      ['name', 'محمد احمد'],
      ['brithDate', '1990-05-12'],
      // both names are on the line: the later city of the list wins, "إ" matching a bare "ا"
      ['region', '5'],
    ]);
  });

  // The digits are cut 4-2-2 in the order they stand: "12/05/1990" becomes 12051990 and so
  // "1205-19-90". "12.5.1990" has only 7 digits and gives null.
  it.each([
    ['1990/05/12', '1990-05-12'],
    ['12.5.1990', null],
    ['12/05/1990', '1205-19-90'],
  ])('date line %s gives %s', (line, date) => {
    expect(getDate(line)).toBe(date);
  });

  it('matches "أ" on the card with "أ" or "ا" in the list, and reads on without a cities list', () => {
    // Both sides are normalised before they are compared, so the list's "أرحب" matches the card's
    // "ارحب". The region is added last, hence `at(-1)`.
    expect(read(card('01010123456', 'علي', 'ارحب 19900512')).at(-1)).toEqual(['region', '7']);
    expect(read(card('01010123456', 'علي', '1990/05/12 اب'), null)).toEqual([
      ['idCard', '01010123456'],
      ['name', 'علي'],
      ['brithDate', '1990-05-12'],
    ]);
  });

  // The number needs two lines after it. With three lines and the number at index 1, 1 + 2 reaches
  // the length 3 and the card is unreadable. A line without text fails earlier, during the search
  // for the number. An empty result list and a result without overlay give different texts.
  it.each([
    [
      'no 11-digit first run (four digits, then eleven)',
      card('رقم 1234 01010123456', 'علي', '1990/05/12'),
      noNationalNumberText,
    ],
    ['the number on the last-but-one line', card('x', '01010123456', 'علي'), unreadableCardText],
    ['the number on the last line', card('x', 'y', '01010123456'), unreadableCardText],
    ['a line without text', card('01010123456', null, '1990/05/12'), unreadableCardText],
    ['no results', OcrResponse.fromJson({ ParsedResults: [] }), unreadableCardText],
    ['no overlay', OcrResponse.fromJson({ ParsedResults: [{}] }), noNationalNumberText],
  ])('fails on %s', (_name, response, text) => {
    expect(() => read(response)).toThrow(text);
  });

  // "010101234567" is one run of 12 digits and is not cut down to 11. Arabic-Indic digits are no
  // match for `[0-9]`.
  it('isIdCard takes the first digit run only when it has exactly 11 digits', () => {
    expect(isIdCard('ID 01010123456 x')).toBe('01010123456');
    expect(isIdCard('010101234567')).toBeNull();
    expect(isIdCard('٠١٠١٠١٢٣٤٥٦')).toBeNull();
  });
});
