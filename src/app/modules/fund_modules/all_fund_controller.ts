import { withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';

/** The fund transfers. Least form: the filter the tab host writes ("df", "dt") and a refresh that loads nothing yet. */
export class AllFundController extends withStatus(Contorller) {
  readonly filter = new Map<string, unknown>();

  async onRefresh(): Promise<void> {}
}
