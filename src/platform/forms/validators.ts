/**
 * Form validators: a validator maps a field's value to the message to show
 * under the field, or to undefined when the value is acceptable. The
 * messages are the caller's; these only decide when a rule fails.
 *
 * Patterns may come from the server, so `match` compiles its pattern
 * guardedly: one that does not compile counts as not matching (its message is
 * shown), and no rule ever throws.
 */

export type Validator<T = unknown> = (value: T | null | undefined) => string | undefined;

/** A text's characters, a list's entries; anything else (absent included) has length 0. */
export function lengthOf(value: unknown): number {
  if (typeof value === 'string') return [...value].length;
  if (Array.isArray(value)) return value.length;
  return 0;
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return Object.keys(value).length === 0;
  return false;
}

/** Compiles a pattern, or answers undefined when it is not a valid regular expression. */
export function compilePattern(pattern: string | RegExp | null | undefined): RegExp | undefined {
  if (pattern instanceof RegExp) return pattern;
  if (pattern === null || pattern === undefined) return undefined;
  try {
    return new RegExp(pattern);
  } catch {
    return undefined;
  }
}

/** Tests a text against a pattern; an invalid pattern matches nothing. */
export function matchesPattern(pattern: string | RegExp | null | undefined, text: string): boolean {
  const regex = compilePattern(pattern);
  if (regex === undefined) return false;
  regex.lastIndex = 0;
  return regex.test(text);
}

export const FormValidators = {
  /** Fails on an absent value, a text empty after trimming, an empty list or map. */
  required<T>(message: string): Validator<T> {
    return (value) => (isEmpty(value) ? message : undefined);
  },

  /** Fails when the length is below n; an absent value has length 0. */
  minLength<T>(n: number, message: string): Validator<T> {
    return (value) => (lengthOf(value) < n ? message : undefined);
  },

  /** Fails when a present value is longer than n. */
  maxLength<T>(n: number, message: string): Validator<T> {
    return (value) => (value !== null && value !== undefined && lengthOf(value) > n ? message : undefined);
  },

  /** Fails on a non-empty text that the pattern does not match (or an invalid pattern). */
  match<T = string>(pattern: string | RegExp, message: string): Validator<T> {
    return (value) =>
      typeof value === 'string' && value !== '' && !matchesPattern(pattern, value) ? message : undefined;
  },

  /** The message of the first rule that fails, in list order. */
  compose<T>(rules: readonly Validator<T>[]): Validator<T> {
    return (value) => {
      for (const rule of rules) {
        const message = rule(value);
        if (message !== undefined) return message;
      }
      return undefined;
    };
  },
};
