/**
 * `FCardController`: the payment card's turning, for the screen and the
 * query parts that turn it. A plain flip only brings the back (the query's
 * answer) forward; a forced one turns whichever face shows. Both wait
 * `flipDelayMs` first, so the screen has drawn the answer before it turns.
 */
import { Controller } from '../../../../platform/controller';
import { FlipCardController } from '../../../global_widgets/flip_card/flip_card_controller';

export const flipDelayMs = 300;
/** The turn of the mobile card; the template-2 card takes `template2FlipMs`. */
export const mobileFlipMs = 500;
export const template2FlipMs = 800;

export class FCardController extends Controller {
  readonly cardKey: FlipCardController;

  constructor(durationMs = mobileFlipMs) {
    super();
    this.cardKey = new FlipCardController(durationMs);
  }

  /** Turns the card `flipDelayMs` later: always when forced, else only from its front. */
  flip({ isForceFlip = false } = {}): Promise<void> {
    return this.later(flipDelayMs, () => {
      if (isForceFlip || this.cardKey.isFront) this.cardKey.toggleCard();
    });
  }

  override onClose(): void {
    this.cardKey.dispose();
  }
}
