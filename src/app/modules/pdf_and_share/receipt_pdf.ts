/**
 * An 80 mm receipt page with Arabic text drawn right: every text is its own right-to-left
 * paragraph, wrapped in logical order, then each line is split into bidi runs, the runs are
 * put in visual order and each is drawn (and measured) with `features: []`. Arabic runs are
 * handed to the shaper in logical order, which joins the letters and lays them right to left;
 * digits and Latin keep left to right.
 *
 * Loaded only with a receipt: nothing here is in the first screens' bundle.
 */
import bidiFactory from 'bidi-js';
import PDFDocument from 'pdfkit';
import QRCode from 'qrcode';
import { type PdfPiece, SimplePdf } from './simple_pdf';

export const pageWidth = 226.7716535433071;
export const pageHeight = 550;
export const margin = 10;
export const contentWidth = pageWidth - 2 * margin;

export interface ReceiptAssets {
  /** TrueType bytes of the regular and the bold face (Arabic and Latin in one font). */
  regular: Uint8Array;
  bold: Uint8Array;
  /** PNG or JPEG bytes of the logo; none draws no logo. */
  logo: Uint8Array | null;
}

export interface TextStyle {
  size?: number;
  bold?: boolean;
  color?: string;
}

export type Align = 'left' | 'right' | 'center';

const bidi = bidiFactory();
const arabicScript = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

const isolates = /[\u2066-\u2069]/g;

/** A text kept left to right inside a right-to-left line (a date, a number, Latin). */
export function ltr(text: string): string {
  return `\u2066${text}\u2069`;
}

/** A label followed by its value; a value without Arabic letters keeps left to right. */
export function pair(label: string, value: string): string {
  return label + (arabicScript.test(value) || value === '' ? value : ltr(value));
}

interface Run {
  text: string;
  level: number;
}

/** The runs of one line in visual order, left to right; each run's own text stays logical. */
export function visualRuns(line: string): Run[] {
  if (line === '') return [];
  // A line without Arabic letters is a left-to-right paragraph of its own.
  const embedding = bidi.getEmbeddingLevels(line, arabicScript.test(line) ? 'rtl' : 'ltr');
  const mirrored = bidi.getMirroredCharactersMap(line, embedding.levels);
  const runs: Run[] = [];
  for (let i = 0; i < line.length; i++) {
    const ch = mirrored.get(i) ?? line[i];
    const level = embedding.levels[i];
    const last = runs.at(-1);
    if (last && last.level === level) last.text += ch;
    else runs.push({ text: ch, level });
  }
  const highest = Math.max(...runs.map((r) => r.level));
  const lowestOdd = Math.min(...runs.map((r) => (r.level % 2 === 1 ? r.level : highest + 1)));
  for (let level = highest; level >= lowestOdd; level--) {
    let i = 0;
    while (i < runs.length) {
      if (runs[i].level < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < runs.length && runs[j].level >= level) j++;
      runs.splice(i, j - i, ...runs.slice(i, j).reverse());
      i = j;
    }
  }
  // A right-to-left run without Arabic letters is not reversed by the shaper: reverse it here.
  return runs
    .map((r) => ({ ...r, text: r.text.replace(isolates, '') }))
    .filter((r) => r.text !== '')
    .map((r) =>
      r.level % 2 === 1 && !arabicScript.test(r.text) ? { ...r, text: [...r.text].reverse().join('') } : r,
    );
}

/**
 * The fonts as pdfkit parsed them, by their bytes: a font's tables are decoded as text is laid
 * out, and a receipt lays out much of both faces, so each document after the first starts from
 * the decoded font instead of the bytes. pdfkit takes a parsed font wherever it takes bytes.
 */
const parsedFonts = new WeakMap<Uint8Array, unknown>();

function parsedFont(bytes: Uint8Array): unknown {
  return parsedFonts.get(bytes) ?? bytes;
}

/** Keeps the parsed form of the document's current font, made from `bytes`. */
function keepParsed(bytes: Uint8Array, doc: PDFKit.PDFDocument): void {
  if (parsedFonts.has(bytes)) return;
  const parsed = (doc as unknown as { _font?: { font?: { layout?: unknown } } })._font?.font;
  if (typeof parsed?.layout === 'function') parsedFonts.set(bytes, parsed);
}

/** pdfkit's image opening, which its type declarations leave out: the image decoded once. */
interface OpensImages {
  openImage(src: Uint8Array): unknown;
}

export class ReceiptPdf {
  readonly doc: PDFKit.PDFDocument;
  y = margin;
  readonly #chunks: Uint8Array[] = [];
  readonly #done: Promise<Uint8Array>;
  #logo: unknown;

  constructor(readonly assets: ReceiptAssets) {
    // No standard font at construction: the browser build has none to load.
    this.doc = new PDFDocument({
      size: [pageWidth, pageHeight],
      margin,
      font: null,
      autoFirstPage: true,
    } as unknown as PDFKit.PDFDocumentOptions);
    this.doc.registerFont('R', parsedFont(assets.regular) as ArrayBuffer);
    this.doc.registerFont('B', parsedFont(assets.bold) as ArrayBuffer);
    this.doc.font('B');
    keepParsed(assets.bold, this.doc);
    this.doc.font('R');
    keepParsed(assets.regular, this.doc);
    this.#done = new Promise((resolve, reject) => {
      this.doc.on('data', (chunk: Uint8Array) => this.#chunks.push(chunk));
      this.doc.on('end', () => {
        const size = this.#chunks.reduce((n, c) => n + c.length, 0);
        const out = new Uint8Array(size);
        let at = 0;
        for (const c of this.#chunks) {
          out.set(c, at);
          at += c.length;
        }
        resolve(out);
      });
      this.doc.on('error', reject);
    });
  }

  /** Ends the document; answers its bytes. */
  finish(): Promise<Uint8Array> {
    this.doc.end();
    return this.#done;
  }

  /** Starts a new page when `height` does not fit on this one. */
  ensure(height: number): void {
    if (this.y + height <= pageHeight - margin) return;
    this.doc.addPage({ size: [pageWidth, pageHeight], margin });
    this.y = margin;
  }

  private use(style: TextStyle): void {
    this.doc.font(style.bold ? 'B' : 'R').fontSize(style.size ?? 7);
    this.doc.fillColor(style.color ?? '#000000');
  }

  width(text: string, style: TextStyle = {}): number {
    this.use(style);
    return this.doc.widthOfString(text.replace(isolates, ''), { features: [] } as PDFKit.Mixins.TextOptions);
  }

  lineHeight(style: TextStyle = {}): number {
    return (style.size ?? 7) * 1.5;
  }

  /** The text's lines within `width`, broken between words in logical order. */
  wrap(text: string, width: number, style: TextStyle = {}): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split('\n')) {
      let line = '';
      for (const word of paragraph.split(/(?<= )/)) {
        const next = line + word;
        if (line !== '' && this.width(next.trimEnd(), style) > width) {
          lines.push(line.trimEnd());
          line = word;
        } else {
          line = next;
        }
      }
      lines.push(line);
    }
    return lines;
  }

  /** Draws one line at `y` inside [x, x + width]; answers the drawn width. */
  line(text: string, x: number, y: number, width: number, align: Align, style: TextStyle = {}): number {
    const runs = visualRuns(text);
    const widths = runs.map((r) => this.width(r.text, style));
    const total = widths.reduce((a, b) => a + b, 0);
    let cx = align === 'left' ? x : align === 'right' ? x + width - total : x + (width - total) / 2;
    this.use(style);
    runs.forEach((run, i) => {
      this.doc.text(run.text, cx, y, { lineBreak: false, features: [] } as PDFKit.Mixins.TextOptions);
      cx += widths[i];
    });
    return total;
  }

  /** Draws a wrapped paragraph at `y`; answers its height. */
  paragraph(text: string, x: number, y: number, width: number, align: Align, style: TextStyle = {}): number {
    const lines = this.wrap(text, width, style);
    lines.forEach((l, i) => {
      this.line(l, x, y + i * this.lineHeight(style), width, align, style);
    });
    return lines.length * this.lineHeight(style);
  }

  /** A full-width paragraph at the cursor. */
  flow(text: string, align: Align, style: TextStyle = {}): void {
    const height = this.wrap(text, contentWidth, style).length * this.lineHeight(style);
    this.ensure(height);
    this.y += this.paragraph(text, margin, this.y, contentWidth, align, style);
  }

  gap(height = SimplePdf.spaceH.height): void {
    this.y += height;
  }

  /** The pieces side by side from the row's right end at `y`; answers the width they took. */
  row(pieces: readonly PdfPiece[], right: number, y: number): number {
    let x = right;
    for (const piece of pieces) {
      if (piece.kind === 'space') {
        x -= piece.width;
        continue;
      }
      const style = { size: piece.fontSize, bold: piece.font === 'B', color: piece.color };
      const width = this.width(piece.text, style);
      this.line(piece.text, x - width, y, width, 'left', style);
      x -= width;
    }
    return right - x;
  }

  /** A bordered row: `start` at its right end, `end` (when given) at its left end. */
  cell(
    start: string,
    end: string | null,
    {
      fill,
      color,
      size = 7,
      align,
      height,
    }: { fill?: string; color?: string; size?: number; align?: Align; height?: number } = {},
  ): void {
    const style = { size, color };
    const padding = 4;
    const inner = contentWidth - 2 * padding;
    const half = end === null ? inner : inner / 2;
    const startLines = this.wrap(start, half, style).length;
    const endLines = end === null ? 0 : this.wrap(end, half, style).length;
    const h = height ?? Math.max(startLines, endLines) * this.lineHeight(style) + 2 * padding;
    this.ensure(h);
    if (fill) this.doc.rect(margin, this.y, contentWidth, h).fill(fill);
    this.doc.lineWidth(0.5).rect(margin, this.y, contentWidth, h).stroke('#000000');
    const textY = this.y + (h - Math.max(startLines, endLines, 1) * this.lineHeight(style)) / 2 + 1;
    if (end === null) {
      this.paragraph(start, margin + padding, textY, inner, align ?? 'right', style);
    } else {
      this.paragraph(start, margin + padding + half, textY, half, 'right', style);
      this.paragraph(end, margin + padding, textY, half, 'left', style);
    }
    this.y += h;
  }

  /** A bordered row of two columns in the ratio 1 to 2: the value centred left, the label right. */
  detail(value: string, label: string, size = 8): void {
    const style = { size };
    const padding = 4;
    const left = contentWidth / 3;
    const right = contentWidth - left;
    const lines = Math.max(
      this.wrap(value, left - 2 * padding, style).length,
      this.wrap(label, right - 2 * padding, style).length,
    );
    const h = lines * this.lineHeight(style) + 2 * padding;
    this.ensure(h);
    this.doc.lineWidth(0.5).rect(margin, this.y, left, h).stroke('#000000');
    this.doc.rect(margin + left, this.y, right, h).stroke('#000000');
    this.paragraph(value, margin + padding, this.y + padding + 1, left - 2 * padding, 'center', style);
    this.paragraph(label, margin + left + padding, this.y + padding + 1, right - 2 * padding, 'right', style);
    this.y += h;
  }

  /** A black QR code of `text`, `size` points square. */
  qr(text: string, x: number, y: number, size: number): void {
    const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
    const n = code.modules.size;
    const cell = size / n;
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        if (code.modules.get(r, c)) this.doc.rect(x + c * cell, y + r * cell, cell, cell);
      }
    }
    this.doc.fill('#000000');
  }

  logo(x: number, y: number, size: number): void {
    if (!this.assets.logo) return;
    // Decoded and embedded once per document: the header and the footer draw the same image.
    this.#logo ??= (this.doc as unknown as OpensImages).openImage(this.assets.logo);
    this.doc.image(this.#logo as ArrayBuffer, x, y, {
      fit: [size, size],
      align: 'center',
      valign: 'center',
    });
  }

  /** QR at the left, then the brand and the logo at the right end. */
  header(qrText: string, brand: string, logoSize = 45): void {
    this.ensure(logoSize);
    this.qr(qrText, margin, this.y, 40);
    this.logo(pageWidth - margin - logoSize, this.y, logoSize);
    this.row(
      [SimplePdf.spaceW(5), SimplePdf.text(brand, 'R')],
      pageWidth - margin - logoSize,
      this.y + logoSize / 2 - 5,
    );
    this.y += logoSize;
  }

  /** The framed title: the Latin name at the left end, the Arabic at the right. */
  title(latin: string, arabic: string): void {
    const h = 18;
    this.gap(10);
    this.ensure(h);
    const x = margin + 12;
    const w = contentWidth - 24;
    this.doc.lineWidth(0.7).roundedRect(x, this.y, w, h, 5).stroke('#000000');
    this.line(latin, x + 5, this.y + 5, w - 10, 'left', { size: 7 });
    this.line(arabic, x + 5, this.y + 5, w - 10, 'right', { size: 7 });
    this.y += h + 10;
  }

  divider(): void {
    this.ensure(4);
    this.doc
      .lineWidth(0.5)
      .moveTo(margin, this.y + 2)
      .lineTo(pageWidth - margin, this.y + 2)
      .stroke('#000000');
    this.y += 4;
  }
}
