/**
 * `Ltr`: a left-to-right value inside right-to-left text (an account, a
 * reference or a phone number, an amount with its currency code, a serial, a
 * date with its time, a file's name). It is isolated, so it reads in its own
 * order ("1001-YER", not "YER-1001") and leaves the Arabic around it in place.
 * Wrap the value only, never the Arabic label beside it.
 *
 * Arabic words inside the value (a file named after its report) are isolated
 * in turn: the digits after them would otherwise join their right-to-left run
 * and turn round with them ("05:55 28-12-2026_تقرير.pdf").
 */
import type { ReactNode } from 'react';

/** One run of Arabic words, with the blanks between them. */
const arabicRun =
  /([\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]+(?:\s+[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]+)*)/;

function isolated(text: string): ReactNode {
  const parts = text.split(arabicRun);
  if (parts.length === 1) return text;
  // The split keeps each Arabic run at an odd place; the runs of a text never move, so a place is a key.
  // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text keep their order
  return parts.map((part, i) => (i % 2 === 1 ? <bdi key={i}>{part}</bdi> : part));
}

export function Ltr({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <bdi dir="ltr" className={className}>
      {typeof children === 'string' ? isolated(children) : children}
    </bdi>
  );
}
