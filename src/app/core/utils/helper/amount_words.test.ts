/*
 * Checks `amountInWords` with fixed examples, with edge inputs and over many amounts. For the
 * last, `readBack` turns the words into a number again using the word tables of this file, so a
 * wrong or ambiguous wording shows without an expected text for each amount. A final scan looks
 * for repeated scale words, built from the same amounts and tables.
 */
import { describe, expect, it } from 'vitest';
import { amountInWords } from './amount_words';

describe('amountInWords', () => {
  // When hundreds are followed by 1 or 2 in a group, the scale word itself carries the one or two:
  // 101000 reads "hundred and thousand" and 202000 "two hundred and two-thousand". The shortened
  // "مئتا" stands only where the scale word follows directly, as in 200000.
  it.each([
    // units, ten to nineteen, tens
    [1, 'واحد'],
    [2, 'اثنان'],
    [8, 'ثمانية'],
    [10, 'عشرة'],
    [11, 'أحد عشر'],
    [12, 'اثنا عشر'],
    [19, 'تسعة عشر'],
    [20, 'عشرون'],
    [21, 'واحد وعشرون'],
    [99, 'تسعة وتسعون'],
    // hundreds
    [100, 'مائة'],
    [101, 'مائة وواحد'],
    [200, 'مئتان'],
    [212, 'مئتان واثنا عشر'],
    [300, 'ثلاثمائة'],
    [999, 'تسعمائة وتسعة وتسعون'],
    // thousands: one, two, 3 to 10, 11 and more
    [1000, 'ألف'],
    [1001, 'ألف وواحد'],
    [1500, 'ألف وخمسمائة'],
    [2000, 'ألفان'],
    [2002, 'ألفان واثنان'],
    [3000, 'ثلاثة آلاف'],
    [5000, 'خمسة آلاف'],
    [10000, 'عشرة آلاف'],
    [11000, 'أحد عشر ألفاً'],
    [12000, 'اثنا عشر ألفاً'],
    [21000, 'واحد وعشرون ألفاً'],
    [99999, 'تسعة وتسعون ألفاً وتسعمائة وتسعة وتسعون'],
    // hundreds of thousands, with 1 and 2 in the group
    [100000, 'مائة ألف'],
    [101000, 'مائة وألف'],
    [102000, 'مائة وألفان'],
    [103000, 'مائة وثلاثة آلاف'],
    [111000, 'مائة وأحد عشر ألفاً'],
    [200000, 'مئتا ألف'],
    [201000, 'مئتان وألف'],
    [202000, 'مئتان وألفان'],
    [301500, 'ثلاثمائة وألف وخمسمائة'],
    [999999, 'تسعمائة وتسعة وتسعون ألفاً وتسعمائة وتسعة وتسعون'],
    // millions and billions
    [1000000, 'مليون'],
    [1001000, 'مليون وألف'],
    [2000000, 'مليونان'],
    [3000000, 'ثلاثة ملايين'],
    [11000000, 'أحد عشر مليوناً'],
    [101000000, 'مائة ومليون'],
    [200000000, 'مئتا مليون'],
    [901234567, 'تسعمائة ومليون ومئتان وأربعة وثلاثون ألفاً وخمسمائة وسبعة وستون'],
    [1000000000, 'مليار'],
    [2000000000, 'ملياران'],
    [2002002002, 'ملياران ومليونان وألفان واثنان'],
    [5000000000, 'خمسة مليارات'],
    [101000000000, 'مائة ومليار'],
  ])('%d', (amount, words) => {
    expect(amountInWords(amount)).toBe(words);
  });

  // Fractions are cut, not rounded: 999.6 reads as 999 and 0.9 as zero. Amounts that cannot be
  // named give an empty text instead of an error.
  it.each([
    ['zero', 0, 'صفر'],
    ['the whole part only', 1500.75, 'ألف وخمسمائة'],
    ['the whole part only, below one', 0.9, 'صفر'],
    ['the whole part only, at 999.6', 999.6, 'تسعمائة وتسعة وتسعون'],
    ['a negative amount', -5, 'ناقص خمسة'],
    ['not a number', Number.NaN, ''],
    ['an infinite amount', Number.POSITIVE_INFINITY, ''],
    ['an amount beyond the trillions', 1e15, ''],
  ])('%s', (_name, amount, words) => {
    expect(amountInWords(amount)).toBe(words);
  });
});

/** Every group form across the scales, up to 2,000,000,000 and a little past. */
function spread(): number[] {
  // The values sit on both sides of each change of form: 1, 2, 3 to 10, 11 and more, and the same
  // endings after a hundred.
  const groups = [
    0, 1, 2, 3, 9, 10, 11, 12, 19, 20, 21, 99, 100, 101, 102, 103, 110, 111, 200, 201, 202, 999,
  ];
  const amounts: number[] = [];
  for (const billions of [0, 1, 2])
    for (const millions of groups)
      for (const thousands of groups)
        for (const units of [0, 1, 2, 11, 101, 202, 999])
          amounts.push(billions * 1e9 + millions * 1e6 + thousands * 1e3 + units);
  // The tests add this list to the run from 1 to 30,000, so the small amounts are dropped here to
  // keep each amount from appearing twice.
  return amounts.filter((n) => n > 30_000);
}

/**
 * The position of a row gives its scale, 1000 to the power of row + 1. Within a row the order is
 * singular, dual, plural and the form after 11 and more; `readBack` relies on the first two
 * places.
 */
const scaleFamilies = [
  ['ألف', 'ألفان', 'آلاف', 'ألفاً'],
  ['مليون', 'مليونان', 'ملايين', 'مليوناً'],
  ['مليار', 'ملياران', 'مليارات', 'ملياراً'],
];
/**
 * Values come from positions: the first entry only shifts the units so that index equals value,
 * the tens start at 20 and the hundreds at 100. The last three entries are the short forms used
 * before "عشر" or a scale word.
 */
const numberWords = new Map<string, number>([
  ...['', 'واحد', 'اثنان', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة', 'عشرة'].map(
    (w, i) => [w, i] as const,
  ),
  ...['عشرون', 'ثلاثون', 'أربعون', 'خمسون', 'ستون', 'سبعون', 'ثمانون', 'تسعون'].map(
    (w, i) => [w, (i + 2) * 10] as const,
  ),
  ...['مائة', 'مئتان', 'ثلاثمائة', 'أربعمائة', 'خمسمائة', 'ستمائة', 'سبعمائة', 'ثمانمائة', 'تسعمائة'].map(
    (w, i) => [w, (i + 1) * 100] as const,
  ),
  ['أحد', 1],
  ['اثنا', 2],
  ['مئتا', 200],
]);

/** Reads the words back as a reader would, independently of how they were made. */
function readBack(words: string): number {
  // `total` holds the groups already closed by a scale word, `count` the group still being read.
  let total = 0;
  let count = 0;
  for (const token of words.split(' ')) {
    // "واحد" begins with the letter "و" itself, so the letter counts as "and" only when the whole
    // token is not a number word: "وواحد" loses its first letter, "واحد" keeps it.
    const joined = token.startsWith('و') && !numberWords.has(token);
    const word = joined ? token.slice(1) : token;
    const family = scaleFamilies.findIndex((f) => f.includes(word));
    if (family >= 0) {
      const scale = 1000 ** (family + 1);
      // Three cases for the singular: "مائة ألف" keeps its count of 100, "مائة وألف" becomes 101,
      // and "ألف" with nothing counted becomes 1. The dual adds 2 in the same way, so "مائة
      // وألفان" gives 102 and then 102,000. Later forms leave the count alone.
      const form = scaleFamilies[family].indexOf(word);
      // The scale alone or its dual after "و" adds one or two to the hundreds before it.
      if (form <= 1) count = joined || count === 0 ? count + form + 1 : count;
      total += count * scale;
      // The next group must start from zero, since a zero count is how a bare scale word is
      // recognised.
      count = 0;
    } else if (word === 'عشر') count += 10;
    else if (numberWords.has(word)) count += numberWords.get(word) as number;
    else throw new Error(`not a number word: ${word} in ${words}`);
  }
  // The last group, below a thousand, has no scale word to close it, so it is still in `count`.
  return total + count;
}

describe('amountInWords over many amounts', () => {
  it('gives every amount from 1 to 30,000 and a spread up to 2,000,000,000 words of its own, naming it', () => {
    const amounts = [...Array.from({ length: 30_000 }, (_, i) => i + 1), ...spread()];
    const seen = new Map<string, number>();
    // Mismatches are collected so that one run reports them together; a word `readBack` does not
    // know still throws and ends the test at once.
    const wrong: string[] = [];
    for (const amount of amounts) {
      const words = amountInWords(amount);
      const before = seen.get(words);
      // Two amounts with the same words mean the text is ambiguous, even if it reads back
      // correctly for one of them.
      if (before !== undefined && before !== amount) wrong.push(`${amount} and ${before}: ${words}`);
      seen.set(words, amount);
      if (readBack(words) !== amount) wrong.push(`${amount} reads ${readBack(words)}: ${words}`);
    }
    expect(wrong).toEqual([]);
  });

  it('never puts a scale word right after one of its own scale', () => {
    const doubled = [...Array.from({ length: 30_000 }, (_, i) => i + 1), ...spread()]
      .map(amountInWords)
      .filter((words) => {
        const tokens = words
          .split(' ')
          .map((t) => (t.startsWith('و') && !numberWords.has(t) ? t.slice(1) : t));
        const familyOf = (t: string) => scaleFamilies.findIndex((f) => f.includes(t));
        // Ordinary number words have family -1, so without the `>= 0` check two of them side by
        // side, as in "تسعة وتسعون", would count as a repeated scale.
        return tokens.some((t, i) => i > 0 && familyOf(t) >= 0 && familyOf(t) === familyOf(tokens[i - 1]));
      });
    expect(doubled).toEqual([]);
  });
});
