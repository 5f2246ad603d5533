/**
 * The display window of banners and news: an item shows strictly between its
 * start and its end. Dates are ISO 8601 (a date alone, or date and time joined
 * by a blank or "T", optional seconds, fraction and zone); without a zone they
 * are local time. A date that cannot be read fails the whole load.
 */
import { parseISO } from 'date-fns';

export function readDate(text: string): Date {
  const date = parseISO(text);
  if (Number.isNaN(date.getTime())) throw new Error(`"${text}" is not a date-time.`);
  return date;
}

export interface Windowed {
  readonly startAt: string;
  readonly endAt: string;
}

/** The items current at `now`, in the order given; the end is read only when the start has passed. */
export function currentItems<T extends Windowed>(items: readonly T[], now: Date = new Date()): T[] {
  const at = now.getTime();
  return items.filter((item) => readDate(item.startAt).getTime() < at && readDate(item.endAt).getTime() > at);
}
