/*
 * Checks how the OCR answer records decode from JSON and write back. One shared answer feeds the
 * first test and the closing round trip, while the others hand small objects straight to
 * `fromJson` of the record concerned. Together they separate what is tolerated (sizes given as
 * text, missing or unreadable) from what fails the whole read (a wrong type for an object or a
 * text).
 */
import { describe, expect, it } from 'vitest';
import { Lines, OcrResponse, ParsedResults, Words } from './ocr_response';

/**
 * `Top` is a text among numeric sizes and `Width` is missing, so this one word covers three ways
 * of reading a size.
 */
const answer = {
  ParsedResults: [
    {
      TextOverlay: {
        Lines: [
          {
            LineText: '01234567890',
            Words: [{ WordText: '01234567890', Left: 10, Top: '20', Height: 12.5 }],
          },
        ],
        HasOverlay: true,
      },
      FileParseExitCode: 1,
      ParsedText: '01234567890',
    },
  ],
  OCRExitCode: 1,
  IsErroredOnProcessing: false,
  ProcessingTimeInMilliseconds: '312',
};

describe('OcrResponse', () => {
  it('reads the lines and words of the first result', () => {
    const [line] = OcrResponse.fromJson(answer).ParsedResults?.[0].TextOverlay?.Lines ?? [];
    expect(line.LineText).toBe('01234567890');
    expect(line.Words?.[0]).toMatchObject({ Left: 10, Top: 20, Height: 12.5, Width: 0 });
  });

  it('tells an absent result list from an empty one', () => {
    expect(OcrResponse.fromJson({}).ParsedResults).toBeNull();
    expect(OcrResponse.fromJson({ ParsedResults: [] }).ParsedResults).toEqual([]);
    expect(ParsedResults.fromJson({}).TextOverlay).toBeNull();
  });

  // `toThrow` with a string matches part of the message. The first case fails inside a nested
  // record, and the text looked for names that record and its key.
  it.each([
    [{ ParsedResults: [{ TextOverlay: '{}' }] }, 'ParsedResults.TextOverlay: expected a JSON object'],
    [{ ProcessingTimeInMilliseconds: 312 }, 'OcrResponse.ProcessingTimeInMilliseconds: expected a text'],
  ])('fails on %j', (json, message) => {
    expect(() => OcrResponse.fromJson(json)).toThrow(message);
  });

  it.each([
    [12, 12],
    ['12', 12],
    [12.5, 12.5],
    [undefined, 0],
    ['abc', 0],
  ])('reads the lenient size %j as %j', (value, expected) => {
    expect(Lines.fromJson({ MaxHeight: value }).MaxHeight).toBe(expected);
  });

  it('keeps the other fields of a word with an unreadable position', () => {
    expect(Words.fromJson({ WordText: 'w', Left: 'abc', Top: 3 })).toMatchObject({
      WordText: 'w',
      Left: 0,
      Top: 3,
    });
  });

  // `Words` is null after reading and loses its key, but the missing sizes became 0 on reading and
  // so are written. Comparing JSON texts also fixes the key order.
  it('writes a line without words without the key, its sizes as 0', () => {
    expect(JSON.stringify(Lines.fromJson({ LineText: 'l' }).toJson())).toBe(
      JSON.stringify({
        LineText: 'l',
        MaxHeight: 0,
        MinTop: 0,
      }),
    );
    // Records are compared, not JSON: `Top` came in as "20" and goes out as the number 20.
    expect(OcrResponse.fromJson(JSON.parse(JSON.stringify(OcrResponse.fromJson(answer).toJson())))).toEqual(
      OcrResponse.fromJson(answer),
    );
  });
});
