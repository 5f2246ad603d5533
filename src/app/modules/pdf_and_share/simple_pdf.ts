/**
 * The receipts' small pieces: one run of text in a face, size and colour, and empty boxes. A
 * receipt lays a row of them out from its start (the right end of a right-to-left page), each
 * text measured and drawn as `ReceiptPdf` draws any line.
 */

/** The registered faces: regular and bold. */
export type PdfFont = 'R' | 'B';

export interface PdfText {
  readonly kind: 'text';
  readonly text: string;
  readonly font: PdfFont;
  readonly color: string;
  readonly fontSize: number;
}

export interface PdfSpace {
  readonly kind: 'space';
  readonly width: number;
  readonly height: number;
}

export type PdfPiece = PdfText | PdfSpace;

export const SimplePdf = {
  text(text: string, font: PdfFont, { color = '#000000', fontSize = 7 } = {}): PdfText {
    return { kind: 'text', text, font, color, fontSize };
  },
  /** An empty box 5 points high. */
  spaceH: { kind: 'space', width: 0, height: 5 } as PdfSpace,
  spaceW(width: number): PdfSpace {
    return { kind: 'space', width, height: 0 };
  },
};
