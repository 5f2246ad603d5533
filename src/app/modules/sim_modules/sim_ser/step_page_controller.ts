/**
 * The pages of a step screen: which page is shown and how the move to it is
 * animated. The view draws the pages side by side and slides to `page`.
 */
import { action, makeObservable, observable } from 'mobx';

export type PageCurve = 'easeIn' | 'linear';

export class StepPageController {
  page: number;
  /** The running move's length; 0 for a jump. */
  durationMs = 0;
  curve: PageCurve = 'linear';

  constructor(
    readonly initialPage = 0,
    /** The page is kept when the pages are drawn again. */
    readonly keepPage = true,
    /** Each page takes the whole width of the view. */
    readonly viewportFraction = 1,
  ) {
    this.page = initialPage;
    makeObservable(this, {
      page: observable,
      durationMs: observable,
      curve: observable,
      animateToPage: action,
      jumpToPage: action,
    });
  }

  animateToPage(page: number, options: { durationMs: number; curve: PageCurve }): void {
    this.durationMs = options.durationMs;
    this.curve = options.curve;
    this.page = page;
  }

  jumpToPage(page: number): void {
    this.durationMs = 0;
    this.page = page;
  }
}
