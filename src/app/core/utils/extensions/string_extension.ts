import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { type Color, colorText } from './color_text';

export type { Color };

// ISO 8601: a date with or without hyphens, optionally a blank or "T" and a time, optionally a zone.
const dateTimePattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A Date whose local fields are its UTC fields, so that date-fns formats the
 * clock time we give it whatever the device's time zone (no daylight-saving
 * gaps, no conversion).
 */
class WallClockDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
}

/**
 * The clock time a text names: a text without zone as it reads, one with "Z"
 * or an offset in UTC. Undefined when the text is not a date-time, including
 * impossible days and times such as the 30th of February.
 */
function parseDateTime(text: string): WallClockDate | undefined {
  const m = dateTimePattern.exec(text);
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new WallClockDate(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  if (date.getUTCDate() !== day) return undefined;
  if (m[8] !== undefined && m[9] !== undefined) {
    // An offset: the UTC clock is the local clock minus the offset.
    const offsetHours = Number(m[10]);
    const offsetMinutes = Number(m[11] ?? 0);
    if (offsetHours > 23 || offsetMinutes > 59) return undefined;
    const sign = m[9] === '-' ? -1 : 1;
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  return date;
}

// date-fns drops an unquoted line break, hence the quoted ' \n ' in two patterns.
function formatText(text: string | null | undefined, pattern: string): string {
  if (text === null || text === undefined) return '';
  const date = parseDateTime(text);
  return date === undefined ? text : format(date, pattern, { locale: enUS });
}

/** Getters on a possibly absent text; each takes the text as its first argument. */
export const StringExtension = {
  /** The colour a "#" and hexadecimal digits text names; "#42ff5f" for an absent text. */
  color(text: string | null | undefined): Color {
    return colorText(text);
  },

  formateDateOnly(text: string | null | undefined): string {
    return formatText(text, 'yyyy-MM-dd');
  },

  formateDate(text: string | null | undefined): string {
    return formatText(text, 'yyyy-MM-dd  hh:mm a');
  },

  formateDat1(text: string | null | undefined): string {
    return formatText(text, "yyyy/MM/dd' \n 'hh:mm a");
  },

  formateDat2(text: string | null | undefined): string {
    return formatText(text, "MM/dd' \n 'hh:mm a");
  },

  /** Hour and minute as "en_US" writes them ("2:30 PM"); like the others for absent or unreadable texts. */
  formateTimeOnly(text: string | null | undefined): string {
    return formatText(text, 'h:mm a');
  },

  /** "20240615" → "2024 - 06 - 15"; only the first eight characters count, shorter texts come back as they are. */
  intFormateDate(text: string | null | undefined): string {
    if (text === null || text === undefined) return '';
    if (text.length < 8) return text;
    return `${text.slice(0, 4)} - ${text.slice(4, 6)} - ${text.slice(6, 8)}`;
  },
};
