/**
 * An amount in Arabic words, for the amount lines of the money screens and the receipts'
 * totals. Only the whole part is told (1500.75 reads "ألف وخمسمائة"); an amount beyond the
 * largest scale, or one that is not a number, has no words: the empty text, and the caller
 * shows no line.
 *
 * The amount is told in groups of three digits, the largest first, joined by "و". A group
 * names its scale as Arabic counts a noun:
 * - 1 the scale alone ("ألف"), 2 its dual ("ألفان");
 * - 3 to 10 the count and the plural ("ثلاثة آلاف");
 * - 11 to 99 the count and the singular in the accusative ("أحد عشر ألفاً");
 * - 100 to 999 the hundreds, then by the last two digits: none, the singular ("مائة ألف",
 *   200 in construct: "مئتا ألف"); 1 or 2, the scale alone or its dual after the hundreds
 *   ("مائة وألف", "مائة وألفان"); 3 and more as above ("مائة وثلاثة آلاف").
 */

const ones = ['', 'واحد', 'اثنان', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'];
const tenToNineteen = [
  'عشرة',
  'أحد عشر',
  'اثنا عشر',
  'ثلاثة عشر',
  'أربعة عشر',
  'خمسة عشر',
  'ستة عشر',
  'سبعة عشر',
  'ثمانية عشر',
  'تسعة عشر',
];
const tens = ['', '', 'عشرون', 'ثلاثون', 'أربعون', 'خمسون', 'ستون', 'سبعون', 'ثمانون', 'تسعون'];
const hundreds = [
  '',
  'مائة',
  'مئتان',
  'ثلاثمائة',
  'أربعمائة',
  'خمسمائة',
  'ستمائة',
  'سبعمائة',
  'ثمانمائة',
  'تسعمائة',
];
/** Two hundred before the noun it counts. */
const twoHundredOf = 'مئتا';

interface Scale {
  one: string;
  two: string;
  /** After 3 to 10. */
  plural: string;
  /** After 11 to 99. */
  counted: string;
}

/** Thousands, millions, billions and trillions, smallest first. */
const scales: readonly Scale[] = [
  { one: 'ألف', two: 'ألفان', plural: 'آلاف', counted: 'ألفاً' },
  { one: 'مليون', two: 'مليونان', plural: 'ملايين', counted: 'مليوناً' },
  { one: 'مليار', two: 'ملياران', plural: 'مليارات', counted: 'ملياراً' },
  { one: 'تريليون', two: 'تريليونان', plural: 'تريليونات', counted: 'تريليوناً' },
];
const beyondScales = 1000 ** (scales.length + 1);

/** 1 to 99. */
function belowHundred(n: number): string {
  if (n < 10) return ones[n];
  if (n < 20) return tenToNineteen[n - 10];
  const unit = n % 10;
  const ten = tens[Math.floor(n / 10)];
  return unit === 0 ? ten : `${ones[unit]} و${ten}`;
}

/** 1 to 99 counting a scale. */
function countOf(n: number, scale: Scale): string {
  if (n === 1) return scale.one;
  if (n === 2) return scale.two;
  return `${belowHundred(n)} ${n <= 10 ? scale.plural : scale.counted}`;
}

/** The parts of a group of 1 to 999, joined by "و" later; with its scale when it has one. */
function groupParts(n: number, scale?: Scale): string[] {
  const hundred = Math.floor(n / 100);
  const rest = n % 100;
  if (scale === undefined) {
    return [hundreds[hundred], rest === 0 ? '' : belowHundred(rest)].filter((p) => p !== '');
  }
  if (hundred === 0) return [countOf(rest, scale)];
  if (rest === 0) return [`${hundred === 2 ? twoHundredOf : hundreds[hundred]} ${scale.one}`];
  return [hundreds[hundred], countOf(rest, scale)];
}

export function amountInWords(amount: number): string {
  const whole = Math.trunc(amount);
  if (!Number.isFinite(whole) || Math.abs(whole) >= beyondScales) return '';
  if (whole === 0) return 'صفر';
  if (whole < 0) return `ناقص ${amountInWords(-whole)}`;
  const parts: string[] = [];
  for (let level = scales.length; level >= 0; level--) {
    const group = Math.floor(whole / 1000 ** level) % 1000;
    if (group !== 0) parts.push(...groupParts(group, level === 0 ? undefined : scales[level - 1]));
  }
  return parts.join(' و');
}
