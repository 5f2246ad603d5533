/**
 * Patterns that come from the server (an operator's number prefix, a form
 * field's check) and run inside text listeners, on every keystroke.
 *
 * - Compiled once per text and kept (at most `cacheSize` texts, the oldest
 *   dropped first), so typing never recompiles.
 * - A text longer than `longestPattern`, or one that does not compile, is no
 *   pattern (null): callers treat it as "no match" or "invalid", and nothing
 *   here ever throws.
 */
export const longestPattern = 256;
const cacheSize = 128;

const compiled = new Map<string, RegExp | null>();

function compile(source: string): RegExp | null {
  if (source.length > longestPattern) return null;
  try {
    return new RegExp(source);
  } catch {
    return null;
  }
}

/** The compiled pattern, or null when the text is too long or does not compile. */
export function serverPattern(source: string): RegExp | null {
  if (compiled.has(source)) return compiled.get(source) ?? null;
  const pattern = compile(source);
  if (compiled.size >= cacheSize) compiled.delete(compiled.keys().next().value as string);
  compiled.set(source, pattern);
  return pattern;
}

/** Whether the text matches the server pattern; an unusable pattern matches nothing. */
export function matchesServerPattern(text: string, source: string): boolean {
  return serverPattern(source)?.test(text) ?? false;
}

/** Whether the number starts with the prefix ("^" and the prefix); an absent prefix matches every number. */
export function startsWithPrefix(number: string, prefix: string | null | undefined): boolean {
  return matchesServerPattern(number, `^${prefix ?? ''}`);
}
