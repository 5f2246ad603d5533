/** The e-service catalogue. The local twin answers null when nothing is cached. */
import type { Ese } from '../../models/ese/ese';

export abstract class ProductRepository {
  abstract getAllEse(): Promise<Ese[] | null>;
}
