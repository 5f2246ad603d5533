import { F, record } from '../json/fields_extra';

export class Words extends record<Words>()('Words', {
  WordText: F.optText,
  /** Position and size in pixels of the image; 0 when absent or unreadable. */
  Left: F.lenReal,
  Top: F.lenReal,
  Height: F.lenReal,
  Width: F.lenReal,
}) {}

export class Lines extends record<Lines>()('Lines', {
  LineText: F.optText,
  Words: F.list(Words.fromJson),
  /** The tallest word's height and the highest word's top, in pixels; 0 when unreadable. */
  MaxHeight: F.lenReal,
  MinTop: F.lenReal,
}) {}

export class TextOverlay extends record<TextOverlay>()('TextOverlay', {
  Lines: F.list(Lines.fromJson),
  HasOverlay: F.optBool,
  Message: F.optText,
}) {}

export class ParsedResults extends record<ParsedResults>()('ParsedResults', {
  TextOverlay: F.obj(TextOverlay.fromJson),
  TextOrientation: F.optText,
  FileParseExitCode: F.optInt,
  ParsedText: F.optText,
  ErrorMessage: F.optText,
  ErrorDetails: F.optText,
}) {}

export class OcrResponse extends record<OcrResponse>()('OcrResponse', {
  ParsedResults: F.list(ParsedResults.fromJson),
  OCRExitCode: F.optInt,
  IsErroredOnProcessing: F.optBool,
  /** A text of digits, as the service sends it. */
  ProcessingTimeInMilliseconds: F.optText,
  SearchablePDFURL: F.optText,
}) {}
