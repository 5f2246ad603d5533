/**
 * The text of a rendered PDF, page by page as one string, for tests that read what a receipt
 * prints. One place to change the extraction.
 */
import { execFileSync } from 'node:child_process';

export function pdfText(bytes: Uint8Array): string {
  return execFileSync('pdftotext', ['-layout', '-', '-'], { input: bytes }).toString('utf8');
}
