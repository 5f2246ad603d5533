/**
 * The news line's typing: one user-perceived character every 100 ms, the
 * whole text held 1 s, then the next text from empty, round and round. A
 * character is a grapheme (`Intl.Segmenter`), so a letter with its marks or an
 * emoji counts once.
 */
export const typingStepMs = 100;
export const holdMs = 1000;

const segmenter = new Intl.Segmenter('ar', { granularity: 'grapheme' });

export function graphemes(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export class Typewriter {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private textIndex = 0;
  private shownCount = 0;
  private current: string[] = [];

  constructor(
    private readonly texts: readonly string[],
    private readonly onText: (shown: string) => void,
  ) {}

  start(): void {
    this.stop();
    if (this.texts.length === 0) return;
    this.textIndex = 0;
    this.begin();
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private begin(): void {
    this.current = graphemes(this.texts[this.textIndex]);
    this.shownCount = 0;
    this.onText('');
    this.timer = setTimeout(() => this.step(), typingStepMs);
  }

  private step(): void {
    this.shownCount++;
    this.onText(this.current.slice(0, this.shownCount).join(''));
    if (this.shownCount < this.current.length) {
      this.timer = setTimeout(() => this.step(), typingStepMs);
      return;
    }
    this.timer = setTimeout(() => {
      this.textIndex = (this.textIndex + 1) % this.texts.length;
      this.begin();
    }, holdMs);
  }
}
