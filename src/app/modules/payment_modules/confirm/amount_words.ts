/**
 * An amount in Arabic words, whole part only (1500.75 is told as 1500). The word tables load
 * with the first call, so they stay out of the first screens' bundle.
 */
export async function amountInWords(amount: number): Promise<string> {
  const { toCardinal } = await import('n2words/ar-SA');
  return toCardinal(Math.trunc(amount));
}
