/**
 * Left-to-right values drawn backwards in right-to-left text: an account
 * number "1001-YER" shown as "YER-1001", an amount "5000 YER" as "YER 5000",
 * a date and time with the time first, a file name whose date and time an
 * Arabic name before it turns round. Each block's text (its inline elements'
 * text joined, so a value split over several spans is seen whole) is searched
 * for runs of Latin letters and digits joined by separators; a run on one
 * line reads backwards when one of its characters is drawn to the left of the
 * one before it. A plain number is skipped: it reads right whatever the
 * direction. Only what is on top is looked at: not the screens below the top
 * one, nor what an open dialog makes inert.
 *
 * Back arrows: on a right-to-left page the way back points right; a back
 * button whose arrow is drawn mirrored points left.
 */
import type { Locator, Page } from 'playwright-core';

export interface ReversedValue {
  value: string;
  /** The start of the block's text, to find it by. */
  context: string;
}

export async function reversedValues(where: Page | Locator): Promise<ReversedValue[]> {
  const root = 'locator' in where && 'goto' in where ? where.locator('body') : where;
  return root.evaluate((top) => {
    const found: { value: string; context: string }[] = [];
    const run = /[A-Za-z0-9+][A-Za-z0-9.,:/+\-_# ]*[A-Za-z0-9]/g;
    const range = document.createRange();
    const rectOf = (node: Text, i: number) => {
      range.setStart(node, i);
      range.setEnd(node, i + 1);
      return range.getClientRects()[0];
    };
    const isInline = (el: Element) => {
      const display = getComputedStyle(el).display;
      return (
        display.startsWith('inline') && !['inline-block', 'inline-flex', 'inline-grid'].includes(display)
      );
    };
    const blocks = [top, ...top.querySelectorAll('*')].filter(
      (el) => !isInline(el) && !el.closest('[data-top="false"],[inert]') && el.checkVisibility(),
    );
    for (const block of blocks) {
      const parts: Text[] = [];
      const walk = (el: Element) => {
        for (const child of el.childNodes) {
          if (child.nodeType === Node.TEXT_NODE) parts.push(child as Text);
          else if (child.nodeType === Node.ELEMENT_NODE && isInline(child as Element)) walk(child as Element);
        }
      };
      walk(block);
      let text = '';
      const starts: number[] = [];
      for (const part of parts) {
        starts.push(text.length);
        text += part.data;
      }
      const at = (i: number): [Text, number] => {
        let k = starts.length - 1;
        while (starts[k] > i) k--;
        return [parts[k], i - starts[k]];
      };
      for (const match of text.matchAll(run)) {
        const value = match[0];
        if (!/[^0-9]/.test(value.replace(/[.,]/g, ''))) continue;
        const first = rectOf(...at(match.index));
        const last = rectOf(...at(match.index + value.length - 1));
        if (!first || !last || first.width === 0) continue;
        if (Math.abs(first.top - last.top) > 4) continue; // wrapped over two lines
        let backwards = false;
        let before: DOMRect | undefined;
        for (let i = 0; i < value.length && !backwards; i++) {
          if (value[i] === ' ') continue;
          const box = rectOf(...at(match.index + i));
          if (!box || box.width === 0) continue;
          if (before && box.left < before.left - 1) backwards = true;
          before = box;
        }
        if (backwards) found.push({ value, context: text.trim().slice(0, 60) });
      }
    }
    return found;
  });
}

/** The back buttons (named "رجوع") whose arrow is drawn mirrored, by their place. */
export async function mirroredBackArrows(where: Locator): Promise<string[]> {
  return where.evaluate((top) => {
    const found: string[] = [];
    for (const button of top.querySelectorAll('[aria-label="رجوع"]')) {
      if (button.closest('[data-top="false"],[inert]') || !button.checkVisibility()) continue;
      const arrow = button.querySelector('svg');
      if (!arrow) continue;
      let turned = false;
      for (let e: Element | null = arrow; e && e !== button.parentElement; e = e.parentElement) {
        const t = getComputedStyle(e).transform;
        if (t !== 'none' && new DOMMatrixReadOnly(t).a < 0) turned = !turned;
      }
      if (turned)
        found.push(
          `${button.className || button.tagName} in ${button.closest('[data-route]')?.getAttribute('data-route') ?? 'the page'}`,
        );
    }
    return found;
  });
}
