/**
 * The seam between a view and a tour (`tour.ts`): the view binds its element and the tip text.
 * Apart from the tour itself, so a screen holds its anchors without loading the tour.
 */
export class TourAnchor {
  element: Element | null = null;

  constructor(public text = '') {}

  /** The ref callback for the explained element. */
  readonly ref = (element: Element | null): void => {
    this.element = element;
  };
}
