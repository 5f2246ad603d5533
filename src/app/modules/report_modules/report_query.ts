/**
 * The report query from the filter form's values, and the names of exported
 * files. Kept apart from the controllers so that they stay plain functions.
 */
import { localDateTimeText } from '../../core/utils/helper/date_time_text';
import type { JsonMap } from '../../data/models/json/fields';
import type { Col } from '../../data/models/report/app_report';

type Coded = { code?: unknown };

function joinCodes(list: unknown, code: (item: never) => unknown): string | null {
  if (!Array.isArray(list)) return null;
  return list.map((item) => String(code(item as never) ?? null)).join(',');
}

export const extractUser = (list: unknown) => joinCodes(list, (u: Coded) => u.code);
export const extractEser = (list: unknown) => joinCodes(list, (e: Coded) => e.code);
export const extractStatus = (list: unknown) => joinCodes(list, (q: Coded) => q.code);
export const extractAgent = (list: unknown) => joinCodes(list, (a: Coded) => a.code);
export const extractOpe = (list: unknown) =>
  joinCodes(list, (e: { ope?: { opeCode?: unknown } | null }) => e.ope?.opeCode);

function isAccount(value: unknown): value is { id: unknown; ccy?: unknown } {
  return typeof value === 'object' && value !== null && 'id' in value && 'ccy' in value;
}

/** The filter form's values as the report endpoint takes them; keys it does not know are left out. */
export function formateFliter(values: Readonly<Record<string, unknown>> | null | undefined): JsonMap {
  const query: JsonMap = {};
  for (const [key, value] of Object.entries(values ?? {})) {
    switch (key) {
      case 'user':
        query.user = extractUser(value);
        break;
      case 'ser':
        query.ser = extractEser(value);
        break;
      case 'ope':
        query.ope = extractOpe(value);
        break;
      case 'st':
        query.st = extractStatus(value);
        break;
      case 'mer':
        query.mer = extractAgent(value);
        break;
      case 'rec':
        query.rec = value ?? null;
        break;
      case 'df':
      case 'dt':
        query[key] = value instanceof Date ? value : new Date();
        break;
      case 'pac':
        query.pac = isAccount(value) ? (value.id ?? null) : null;
        break;
    }
  }
  return query;
}

/** Column id → heading of the shown columns, or null when none is shown. */
export function getColForDownload(cols: readonly Col[] | null | undefined): Record<string, string> | null {
  const map: Record<string, string> = {};
  let any = false;
  for (const col of cols ?? []) {
    if (!col.show) continue;
    map[String(col.id ?? null)] = String(col.lab ?? null);
    any = true;
  }
  return any ? map : null;
}

// Control characters, separators and the characters file systems refuse.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the control characters are what it removes
const unsafeInName = /[\u0000-\u001f\u007f/\\:*?"<>|]+/g;

// The marks and overrides that reorder text: in a file name they make "…fdp.exe" read as "…exe.pdf".
const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** The most bytes a report's name takes in a file name (whole characters), far under the usual 255. */
export const maxNameBytes = 120;

function capBytes(text: string, max: number): string {
  const encoder = new TextEncoder();
  let bytes = 0;
  let kept = '';
  for (const ch of text) {
    bytes += encoder.encode(ch).length;
    if (bytes > max) break;
    kept += ch;
  }
  return kept;
}

/** A report name that stays one file inside the documents folder, of a bounded length. */
export function safeReportName(name: string | null | undefined): string {
  const trim = (text: string) => text.replace(/^[\s.-]+|[\s.]+$/g, '');
  const cleaned = trim(
    capBytes(
      trim(
        (name ?? '')
          .replace(bidiControls, '')
          .replace(unsafeInName, '-')
          .replace(/\.{2,}/g, '.'),
      ),
      maxNameBytes,
    ),
  );
  return cleaned === '' ? 'Report' : cleaned;
}

/** "<name>_<local date-time>.<kind>", directly in the documents folder. */
export function exportFileName(name: string | null | undefined, kind: string, at = new Date()): string {
  return `${safeReportName(name)}_${localDateTimeText(at)}.${kind}`;
}

/** The part of a path after its last "/". */
export function lastPart(path: string | null | undefined): string {
  const text = path ?? '';
  return text.slice(text.lastIndexOf('/') + 1);
}

/** The base name without its extension. */
export function nameWithoutExtension(path: string): string {
  const name = lastPart(path);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** The listing's title and date: a name of exactly two "_" parts is split, any other kept whole. */
export function titleAndDate(name: string): { title: string; date: string | null } {
  const parts = name.split('_');
  return parts.length === 2 ? { title: parts[0], date: parts[1] } : { title: name, date: null };
}

export function mimeTypeOfExport(path: string): string {
  return path.includes('.pdf') ? 'application/pdf' : 'application/xlsx';
}
