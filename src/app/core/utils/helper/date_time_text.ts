/**
 * The local date-time text that date filters travel as when the phone makes
 * them: "yyyy-MM-dd HH:mm:ss.SSS" in local time. JavaScript dates carry no
 * microseconds, so the three further digits never appear.
 */

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function localDateTimeText(date: Date = new Date()): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}
