/**
 * `Ltr`: a left-to-right value inside right-to-left text (an account, a
 * reference or a phone number, an amount with its currency code, a serial, a
 * date with its time). It is isolated, so it reads in its own order
 * ("1001-YER", not "YER-1001") and leaves the Arabic around it in place.
 * Wrap the value only, never the Arabic label beside it.
 */
import type { ReactNode } from 'react';

export function Ltr({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <bdi dir="ltr" className={className}>
      {children}
    </bdi>
  );
}
