/** The notification cards' texts, apart from the controller: the home loads it without date-fns' formatting. */
import { format, isSameDay, isValid, parseISO } from 'date-fns';
import type { Dtl } from '../../data/models/notfiy/dtl';

/** A card's text: "REdaed" once read, else the message. */
export function cardText(detail: Dtl): string {
  return detail.isView === true ? 'REdaed' : (detail.msg ?? '');
}

/** A card's date: "Today " and the time for a message of today, else its date and time; nothing when unreadable. */
export function cardDateText(msgdate: string | null | undefined, now: Date = new Date()): string {
  if (!msgdate) return '';
  const date = parseISO(msgdate);
  if (!isValid(date)) return '';
  return isSameDay(date, now) ? `Today ${format(date, 'h:mm a')}` : format(date, 'yyyy-MM-dd h:mm a');
}
