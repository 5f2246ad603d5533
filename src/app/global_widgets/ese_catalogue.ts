/**
 * What the shared widgets read of the e-services catalogue. Its holder is a
 * controller of the modules above (`AllEseController`), so the widgets know it
 * only by this token, registered beside that class as a factory that finds the
 * instance in the controller registry at each look-up; a widget drawn with no
 * catalogue registered fails with the token's name.
 */
import { token } from '../../platform/locator';
import type { Ese } from '../data/models/ese/ese';

export interface EseCatalogue {
  /** The catalogue; an empty list while there is none. */
  readonly eservices: Ese[];
  /** The logo of an operator service (or, with `isOpCode`, of an operator). */
  getLogo(code: number, options?: { isOpCode?: boolean }): string | null;
  /** Keeps the picker's last choice on the phone. */
  saveOrderToLocal(list: readonly Ese[]): Promise<void>;
}

export const EseCatalogueType = token<EseCatalogue>('AllEseController');
