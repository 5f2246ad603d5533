/**
 * The text of a rendered PDF as pdf.js's text layer reads it, every page, one item a line, for
 * tests that read what a receipt prints. One place to change the extraction.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export async function pdfText(bytes: Uint8Array): Promise<string> {
  // pdf.js takes the buffer over: hand it a copy.
  const doc = await getDocument({ data: bytes.slice(), disableFontFace: true, verbosity: 0 }).promise;
  try {
    const lines: string[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const content = await (await doc.getPage(n)).getTextContent();
      for (const item of content.items) if ('str' in item && item.str.trim() !== '') lines.push(item.str);
    }
    return lines.join('\n');
  } finally {
    await doc.destroy();
  }
}
