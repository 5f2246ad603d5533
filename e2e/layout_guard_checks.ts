/**
 * What the layout guard looks for in what is drawn, beside axe: each check runs in the page
 * (through `page.evaluate`, so each is whole in itself) over the screen's element and answers
 * its findings.
 *
 * - An outline crossing its label: a box's top border line running through a text (a floating
 *   label that the outline's gap misses), unless something opaque under the text hides the line.
 * - A contrast below WCAG AA: 4.5:1 for text, 3:1 for large text (24 px, or 18.66 px bold). The
 *   colours are what the page computes, backgrounds composed up the element's ancestors with
 *   their opacity; a text over a picture or a gradient is not judged. axe leaves texts out that
 *   this reads (it skips some inside overlays), so both run.
 * - A text cut: cut short with an ellipsis, cut by a box around it that clips, cut at the edge of
 *   a list that scrolls sideways, or a field's value wider than the field.
 * - A text covered: something drawn over part of it. Inside a list that scrolls, what covers it
 *   as it stands may move away, so the list is judged scrolled to its end (`scrolledToTheEnd`).
 */

export interface Finding {
  kind: string;
  where: string;
}

/** Runs in the page: the checks of what stands on the screen now. */
export function paintFindings(scopeSelector: string): Finding[] {
  const scope = document.querySelector(scopeSelector);
  if (!scope) return [{ kind: 'missing', where: scopeSelector }];
  // Every element answers hit tests meanwhile, so that what lies under a text is known.
  const hits = document.createElement('style');
  hits.textContent = '* { pointer-events: auto !important; }';
  document.head.append(hits);
  try {
    return findings(scope);
  } finally {
    hits.remove();
  }

  function findings(scope: Element): Finding[] {
    const out: Finding[] = [];
    const describe = (e: Element) =>
      `${e.tagName.toLowerCase()}.${String(e.getAttribute('class') ?? '').split(' ')[0]} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
    const shown = (e: Element) => {
      const s = getComputedStyle(e);
      const box = e.getBoundingClientRect();
      return s.visibility !== 'hidden' && s.display !== 'none' && box.width > 0 && box.height > 0;
    };
    const quiet = (e: Element) => !!e.closest('[inert], [aria-hidden="true"]');
    const hasOwnText = (e: Element) =>
      [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    const textLines = (e: Element): DOMRect[] => {
      const lines: DOMRect[] = [];
      for (const n of e.childNodes) {
        if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of range.getClientRects()) if (r.width > 0 && r.height > 0) lines.push(r);
      }
      return lines;
    };
    /** The corners of the letters of a line: its box less the font's spare room above and below. */
    const corners = (line: DOMRect) => {
      const top = line.top + line.height * 0.15;
      const bottom = line.bottom - line.height * 0.15;
      return [
        [line.left, top],
        [line.right, top],
        [line.left, bottom],
        [line.right, bottom],
      ];
    };
    /** The corners of each line's glyphs as drawn: a turned element (a corner ribbon) turns them. */
    const glyphCorners = (t: Element): number[][][] => {
      const s = getComputedStyle(t);
      if (s.transform === 'none') return textLines(t).map(corners);
      const m = new DOMMatrixReadOnly(s.transform);
      const [ox, oy] = s.transformOrigin.split(' ').map(parseFloat);
      const el = t as HTMLElement;
      const was = el.style.transform;
      el.style.transform = 'none';
      const box = t.getBoundingClientRect();
      const flat = textLines(t);
      el.style.transform = was;
      return flat.map((line) =>
        corners(line).map(([x, y]) => {
          const lx = x - box.left - ox;
          const ly = y - box.top - oy;
          return [box.left + ox + m.a * lx + m.c * ly + m.e, box.top + oy + m.b * lx + m.d * ly + m.f];
        }),
      );
    };
    const pageFont = getComputedStyle(scope).fontFamily.split(',')[0].trim();
    const texts = [...scope.querySelectorAll('*')].filter((e) => hasOwnText(e) && shown(e) && !quiet(e));

    // Colours: the canvas turns any CSS colour (color-mix and color() included) into sRGB bytes.
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    const parsed = new Map<string, number[]>();
    const rgba = (css: string): number[] => {
      const known = parsed.get(css);
      if (known) return known;
      ctx.clearRect(0, 0, 1, 1);
      ctx.fillStyle = '#000';
      ctx.fillStyle = css;
      ctx.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = ctx.getImageData(0, 0, 1, 1).data;
      const colour = [r, g, b, a / 255];
      parsed.set(css, colour);
      return colour;
    };
    const over = (a: number[], b: number[]): number[] => {
      const alpha = a[3] + b[3] * (1 - a[3]);
      if (alpha === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (a[i] * a[3] + b[i] * b[3] * (1 - a[3])) / alpha;
      return [mix(0), mix(1), mix(2), alpha];
    };
    const luminance = (c: number[]) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const ratio = (a: number[], b: number[]) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const opacityOf = (e: Element) => {
      let o = 1;
      for (let p: Element | null = e; p; p = p.parentElement) o *= Number(getComputedStyle(p).opacity);
      return o;
    };
    const hex = (c: number[]) =>
      `#${c
        .slice(0, 3)
        .map((v) => Math.round(v).toString(16).padStart(2, '0'))
        .join('')}`;
    /**
     * The text's colour and the colour behind it as the screen shows them, from what is drawn under
     * the middle of its first line (a sliding thumb under a label is not its parent); null over a
     * picture or a gradient.
     */
    const shownColours = (e: Element): [number[], number[]] | null => {
      const line = textLines(e)[0];
      if (!line) return null;
      const x = Math.min(Math.max((line.left + line.right) / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max((line.top + line.bottom) / 2, 0), innerHeight - 1);
      const stack = document.elementsFromPoint(x, y);
      const at = stack.indexOf(e);
      // Off the screen, or under something: judged from its own ancestors.
      const under = at >= 0 ? stack.slice(at + 1) : [];
      if (at < 0) for (let p = e.parentElement; p; p = p.parentElement) under.push(p);
      if (getComputedStyle(e).backgroundImage !== 'none') return null;
      let back = rgba(getComputedStyle(e).backgroundColor);
      back = [...back.slice(0, 3), back[3] * opacityOf(e)];
      for (const p of under) {
        if (back[3] >= 0.999) break;
        if (e.contains(p)) continue;
        const ps = getComputedStyle(p);
        if (ps.backgroundImage !== 'none') return null;
        const fill = rgba(ps.backgroundColor);
        back = over(back, [...fill.slice(0, 3), fill[3] * opacityOf(p)]);
      }
      back = over(back, [255, 255, 255, 1]);
      const ink = rgba(getComputedStyle(e).color);
      return [over([...ink.slice(0, 3), ink[3] * opacityOf(e)], back), back];
    };

    // A box's top border through a text.
    const bordered = [...scope.querySelectorAll('*')].filter((b) => {
      const s = getComputedStyle(b);
      return (
        shown(b) &&
        !b.closest('[inert]') &&
        parseFloat(s.borderTopWidth) >= 1 &&
        !['none', 'hidden'].includes(s.borderTopStyle) &&
        rgba(s.borderTopColor)[3] > 0.2
      );
    });
    for (const b of bordered) {
      const box = b.getBoundingClientRect();
      const gap =
        b.tagName === 'FIELDSET' ? b.querySelector(':scope > legend')?.getBoundingClientRect() : null;
      // A fieldset draws its top line through the middle of its legend.
      const y = gap ? gap.top + gap.height / 2 : box.top + parseFloat(getComputedStyle(b).borderTopWidth) / 2;
      for (const t of texts) {
        for (const line of textLines(t)) {
          // The letters fill the middle of the line box; its top and bottom are the font's spare room.
          const inkTop = line.top + line.height / 4;
          const inkBottom = line.bottom - line.height / 4;
          if (!(inkTop < y && inkBottom > y)) continue;
          const x0 = Math.max(line.left, box.left);
          const x1 = Math.min(line.right, box.right);
          if (x1 - x0 < 2) continue;
          if (gap && gap.width > 0 && gap.left <= x0 + 1 && gap.right >= x1 - 1) continue;
          // Something opaque of the text's own branch, drawn over the line, hides it there.
          let hidden = false;
          for (let p: Element | null = t; p && !p.contains(b); p = p.parentElement) {
            const r = p.getBoundingClientRect();
            const fill = rgba(getComputedStyle(p).backgroundColor);
            if (fill[3] > 0.9 && r.left <= x0 + 1 && r.right >= x1 - 1 && r.top <= y && r.bottom >= y) {
              hidden = true;
              break;
            }
          }
          if (!hidden) out.push({ kind: 'outline crosses its label', where: describe(t) });
        }
      }
    }

    for (const t of texts) {
      const s = getComputedStyle(t);
      // Contrast; an inactive control is exempt.
      if (!t.closest(':disabled, [aria-disabled="true"]')) {
        const colours = shownColours(t);
        if (colours) {
          const size = parseFloat(s.fontSize);
          const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700);
          const r = ratio(...colours);
          if (r < (large ? 3 : 4.5) - 0.05) {
            out.push({
              kind: `contrast ${r.toFixed(2)} below ${large ? 3 : 4.5} (${hex(colours[0])} on ${hex(colours[1])})`,
              where: describe(t),
            });
          }
        }
      }
      // A text in another family than the page's (a control that does not inherit it) may lack
      // the Arabic letters: on a machine without them it is drawn as nothing.
      if (/[\u0600-\u06ff]/.test(t.textContent ?? '') && !s.fontFamily.includes(pageFont)) {
        out.push({ kind: `drawn in ${s.fontFamily.split(',')[0]}`, where: describe(t) });
      }
      // Cut short with an ellipsis.
      if (s.textOverflow === 'ellipsis' && t.scrollWidth > t.clientWidth + 1) {
        out.push({ kind: 'cut with an ellipsis', where: describe(t) });
      }
      // Cut by a box around it that clips (a scroller only moves it), or at a sideways list's edge.
      const glyphs = glyphCorners(t);
      for (let p = t.parentElement; p && p !== document.body; p = p.parentElement) {
        const ps = getComputedStyle(p);
        const scrollsX = ['auto', 'scroll'].includes(ps.overflowX);
        const scrollsY = ['auto', 'scroll'].includes(ps.overflowY);
        const clipsX = ps.overflowX !== 'visible' && !scrollsX;
        const clipsY = ps.overflowY !== 'visible' && !scrollsY;
        const sideways = scrollsX && p.scrollWidth > p.clientWidth + 1;
        // Past a list that scrolls, the list itself is what shows the text or not.
        const scroller = scrollsX || scrollsY;
        if (!clipsX && !clipsY && !sideways) {
          if (scroller) break;
          continue;
        }
        const r = p.getBoundingClientRect();
        const inner = {
          left: r.left + p.clientLeft,
          right: r.left + p.clientLeft + p.clientWidth,
          top: r.top + p.clientTop,
          bottom: r.top + p.clientTop + p.clientHeight,
        };
        const radius = clipsX && clipsY ? parseFloat(ps.borderTopLeftRadius) || 0 : 0;
        // Inside the box, its rounded corners too (one radius for all four).
        const inside = ([x, y]: number[]) => {
          if ((clipsX || sideways) && (x < inner.left - 1 || x > inner.right + 1)) return false;
          if (clipsY && (y < inner.top - 1 || y > inner.bottom + 1)) return false;
          if (radius <= 2) return true;
          const cx = Math.min(Math.max(x, inner.left + radius), inner.right - radius);
          const cy = Math.min(Math.max(y, inner.top + radius), inner.bottom - radius);
          return Math.hypot(x - cx, y - cy) <= radius + 1;
        };
        let cut = false;
        for (const points of glyphs) {
          const inCount = points.filter(inside).length;
          // Wholly outside is hidden (a closed panel, another slide), not cut.
          if (inCount > 0 && inCount < points.length) cut = true;
        }
        if (cut) {
          out.push({
            kind: sideways && !clipsY ? 'cut at the edge of a sideways list' : 'cut by the box around it',
            where: describe(t),
          });
          break;
        }
        if (scroller) break;
      }
    }

    // A field's value wider than the field: its start or end is out of sight.
    for (const field of scope.querySelectorAll('input, textarea')) {
      const input = field as HTMLInputElement;
      if (!shown(input) || quiet(input) || !input.value) continue;
      if (['checkbox', 'radio', 'file', 'hidden', 'range'].includes(input.type)) continue;
      if (input.scrollWidth > input.clientWidth + 1) {
        out.push({ kind: 'field value cut', where: `${describe(input)} "${input.value.slice(0, 30)}"` });
      }
    }

    return out;
  }
}

/**
 * Runs in the page: the texts covered as the screen stands. A control floating over a list (a
 * round button, a pill) covers what lies under it when the screen opens, whatever the list can
 * be scrolled to; a bar across the screen's width ends the list where it stands, and what lies
 * under it is judged at the list's end.
 */
export function coveredAsItStands(scopeSelector: string): Finding[] {
  const scope = document.querySelector(scopeSelector);
  if (!scope) return [];
  const scrollsFurther = (t: Element) => {
    for (let p = t.parentElement; p; p = p.parentElement) {
      const ps = getComputedStyle(p);
      if (['auto', 'scroll'].includes(ps.overflowY) && p.scrollTop + p.clientHeight < p.scrollHeight - 1) {
        return true;
      }
    }
    return false;
  };
  const check = (window as unknown as { __coveredTexts: CoveredTexts }).__coveredTexts;
  return check((window as unknown as { __textsOf: TextsOf }).__textsOf(scope))
    .filter((c) => !scrollsFurther(c.text) || c.cover.getBoundingClientRect().width < innerWidth * 0.8)
    .map((c) => c.finding);
}

/** A covered text: the finding, the text and what covers it. */
type Covered = { finding: Finding; text: Element; cover: Element };
/**
 * Runs in the page: controls floating over a card as the screen stands. A floating control (placed
 * absolute or fixed, narrower than the screen: a round button, a pill, a tab) may lie on the
 * screen's ground, never over part of a card of the list beneath it.
 */
export function floatingOverCards(scopeSelector: string): Finding[] {
  const scope = document.querySelector(scopeSelector);
  if (!scope) return [];
  const describe = (e: Element) =>
    `${e.tagName.toLowerCase()}.${String(e.getAttribute('class') ?? '').split(' ')[0]} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
  const hits = document.createElement('style');
  hits.textContent = '* { pointer-events: auto !important; }';
  document.head.append(hits);
  const out: Finding[] = [];
  try {
    for (const control of scope.querySelectorAll('button, a[href], [role="button"]')) {
      if (control.closest('[inert], [aria-hidden="true"]')) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.width > innerWidth * 0.8) continue;
      let floating: Element | null = null;
      for (let p: Element | null = control; p && p !== scope; p = p.parentElement) {
        if (['absolute', 'fixed'].includes(getComputedStyle(p).position)) {
          floating = p;
          break;
        }
      }
      if (!floating || floating.getBoundingClientRect().width > innerWidth * 0.8) continue;
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      if (x <= 0 || x >= innerWidth || y <= 0 || y >= innerHeight) continue;
      const floats = floating;
      const under = document
        .elementsFromPoint(x, y)
        .filter((e) => !floats.contains(e) && !e.contains(floats));
      for (const e of under) {
        const s = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        const fill = s.backgroundColor;
        const opaque = fill !== 'transparent' && !/,\s*0(\.0+)?\)$/.test(fill);
        if (!opaque) continue;
        // The first ground under it: a card (a rounded box inside the screen; a round picture is
        // no card: its badge sits on it) is a finding.
        const radius = parseFloat(s.borderTopLeftRadius) || 0;
        const round = radius >= Math.min(r.width, r.height) / 2 - 1;
        if (radius > 0 && !round && r.width < innerWidth - 2) {
          out.push({ kind: `floats over a card: ${describe(e)}`, where: describe(control) });
        }
        break;
      }
    }
  } finally {
    hits.remove();
  }
  return out;
}

type CoveredTexts = (texts: Element[]) => Covered[];
/** The texts of an element that the covered-text check judges: drawn, with a text of their own. */
type TextsOf = (root: Element) => Element[];

/**
 * Runs in the page before the other checks: puts the covered-text check on `window`, where both
 * the check of the screen as it stands and the check of each list scrolled to its end find it.
 * Every element answers hit tests while it runs, so the element hit at a point of a text is the
 * one drawn there on top.
 */
export function installCoveredCheck(): void {
  const describe = (e: Element) =>
    `${e.tagName.toLowerCase()}.${String(e.getAttribute('class') ?? '').split(' ')[0]} "${(e.textContent ?? '').trim().slice(0, 30)}"`;
  const check: CoveredTexts = (texts) => {
    const out: Covered[] = [];
    const style = document.createElement('style');
    style.textContent = '* { pointer-events: auto !important; }';
    document.head.append(style);
    try {
      for (const t of texts) {
        // The part of the text on screen: inside the window and every box that clips it.
        let view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
        for (let p = t.parentElement; p; p = p.parentElement) {
          const ps = getComputedStyle(p);
          if (ps.overflowX === 'visible' && ps.overflowY === 'visible') continue;
          const r = p.getBoundingClientRect();
          view = {
            left: Math.max(view.left, r.left),
            top: Math.max(view.top, r.top),
            right: Math.min(view.right, r.right),
            bottom: Math.min(view.bottom, r.bottom),
          };
        }
        let coveredBy: Element | null = null;
        let cover: Element | null = null;
        for (const n of t.childNodes) {
          if (n.nodeType !== Node.TEXT_NODE || !n.textContent?.trim() || coveredBy) continue;
          const range = document.createRange();
          range.selectNodeContents(n);
          for (const line of range.getClientRects()) {
            const y = (line.top + line.bottom) / 2;
            for (const share of [0.15, 0.5, 0.85]) {
              const x = line.left + line.width * share;
              if (x <= view.left || x >= view.right || y <= view.top || y >= view.bottom) continue;
              const hit = document.elementFromPoint(x, y);
              if (!hit || hit === t || t.contains(hit) || hit.contains(t)) continue;
              // What is drawn there: a fill, a picture, or a text of its own.
              for (let p: Element | null = hit; p && !p.contains(t); p = p.parentElement) {
                const ps = getComputedStyle(p);
                const fill = ps.backgroundColor;
                // A drawing's own frame is hit where it draws nothing; its shapes only where they draw.
                const shape = p instanceof SVGElement && p.tagName !== 'svg';
                const painted =
                  (fill !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(fill)) ||
                  ps.backgroundImage !== 'none' ||
                  shape ||
                  ['IMG', 'CANVAS', 'VIDEO'].includes(p.tagName) ||
                  [...p.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && c.textContent?.trim());
                if (painted && Number(ps.opacity) > 0) {
                  coveredBy = p.closest('button, a, [role="button"], [role="tab"]') ?? p;
                  // What floats or docks there: the widest of its branch that leaves the text out.
                  cover = hit;
                  while (cover.parentElement && !cover.parentElement.contains(t)) cover = cover.parentElement;
                  break;
                }
              }
              if (coveredBy) break;
            }
            if (coveredBy) break;
          }
        }
        if (coveredBy) {
          out.push({
            finding: { kind: `covered by ${describe(coveredBy)}`, where: describe(t) },
            text: t,
            cover: cover ?? coveredBy,
          });
        }
      }
    } finally {
      style.remove();
    }
    return out;
  };
  (window as unknown as { __coveredTexts: CoveredTexts }).__coveredTexts = check;
  (window as unknown as { __textsOf: TextsOf }).__textsOf = (root) =>
    [...root.querySelectorAll('*')].filter((e) => {
      const box = e.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        !e.closest('[inert], [aria-hidden="true"]') &&
        getComputedStyle(e).visibility !== 'hidden' &&
        [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())
      );
    });
}

/**
 * Runs in the page: each list of the screen that scrolls down, scrolled to its end, and the texts
 * then covered in it; each list is put back where it was.
 */
export async function scrolledToTheEnd(scopeSelector: string): Promise<Finding[]> {
  const scope = document.querySelector(scopeSelector);
  if (!scope) return [];
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  const scrollers = [scope, ...scope.querySelectorAll('*')].filter((e) => {
    const s = getComputedStyle(e);
    return (
      ['auto', 'scroll'].includes(s.overflowY) && e.scrollHeight > e.clientHeight + 1 && !e.closest('[inert]')
    );
  });
  const out: Finding[] = [];
  const check = (window as unknown as { __coveredTexts: CoveredTexts }).__coveredTexts;
  for (const scroller of scrollers) {
    const was = scroller.scrollTop;
    scroller.scrollTop = scroller.scrollHeight;
    await frame();
    const texts = (window as unknown as { __textsOf: TextsOf }).__textsOf(scroller);
    out.push(...check(texts).map(({ finding: f }) => ({ ...f, kind: `${f.kind} at the list's end` })));
    scroller.scrollTop = was;
    await frame();
  }
  return out;
}
