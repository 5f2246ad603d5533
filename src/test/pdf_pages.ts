/**
 * Reads a PDF the way the receipt tests check it, with pdf.js alone (no system tools): the
 * pages' sizes, the first page's text as pdf.js's text layer reads it, the glyphs drawn for each
 * letter, and the first page drawn to PNG.
 */
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface ReadPdf {
  pages: number;
  /** The first page's width and height in millimetres. */
  sizeMm: [number, number];
  /** The first page's texts in the order drawn, blank ones left out. */
  texts: string[];
  /** For each letter of the first page, the most glyphs that draw it in one font. */
  forms: Map<string, number>;
  png: Uint8Array;
}

interface Glyph {
  unicode: string;
  originalCharCode: number;
}

interface CanvasFactory {
  create(width: number, height: number): { canvas: { toBuffer(type: 'image/png'): Uint8Array } };
}

const mm = (points: number) => Math.round((points / 72) * 25.4 * 10) / 10;

export async function readPdf(bytes: Uint8Array, dpi = 150): Promise<ReadPdf> {
  // pdf.js takes the buffer over: hand it a copy.
  const doc = await getDocument({ data: bytes.slice(), disableFontFace: true, verbosity: 0 }).promise;
  try {
    const page = await doc.getPage(1);
    const [x0, y0, x1, y1] = page.view;
    const content = await page.getTextContent();
    const texts = content.items.flatMap((item) =>
      'str' in item && item.str.trim() !== '' ? [item.str] : [],
    );

    const ops = await page.getOperatorList();
    const codes = new Map<string, Set<number>>();
    let font = '';
    ops.fnArray.forEach((fn, i) => {
      if (fn === OPS.setFont) font = String(ops.argsArray[i][0]);
      if (fn !== OPS.showText) return;
      for (const glyph of ops.argsArray[i][0] as (Glyph | number | null)[]) {
        if (glyph === null || typeof glyph !== 'object') continue;
        const key = `${font} ${glyph.unicode}`;
        codes.set(key, (codes.get(key) ?? new Set()).add(glyph.originalCharCode));
      }
    });

    const viewport = page.getViewport({ scale: dpi / 72 });
    const { canvas } = (doc.canvasFactory as CanvasFactory).create(
      Math.ceil(viewport.width),
      Math.ceil(viewport.height),
    );
    await page.render({ canvas: canvas as unknown as HTMLCanvasElement, viewport }).promise;
    const forms = new Map<string, number>();
    for (const [key, set] of codes) {
      const letter = key.slice(key.indexOf(' ') + 1);
      forms.set(letter, Math.max(forms.get(letter) ?? 0, set.size));
    }
    return {
      pages: doc.numPages,
      sizeMm: [mm(x1 - x0), mm(y1 - y0)],
      texts,
      forms,
      png: canvas.toBuffer('image/png'),
    };
  } finally {
    await doc.destroy();
  }
}

/**
 * A right-to-left text as pdf.js reads it back: it reverses the item letter by letter, and so
 * the two letters of each lam-alef ligature.
 */
export function readBack(text: string): string {
  return text.replaceAll('لا', 'ال');
}
