/**
 * The text rules of the login inputs: a blank next to a letter, digit or
 * underscore is dropped as it is typed (a text of blanks alone stays), and
 * the user name keeps digits only.
 */
const blankBesideWord = /\s\b|\b\s/g;

export function dropBlanksBesideWords(text: string): string {
  return text.replace(blankBesideWord, '');
}

export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/** The caret is reported this long after the last change. */
export const caretReportDelayMs = 100;
