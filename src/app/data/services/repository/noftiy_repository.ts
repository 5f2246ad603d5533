/** The agent's notifications. */
import type { Notify } from '../../models/notfiy/notfiy';

export abstract class NoftiyRepository {
  /**
   * Takes no page or filter; null is outside the type, so having no notifications means an empty
   * list.
   */
  abstract getNotfiy(): Promise<Notify[]>;
}
