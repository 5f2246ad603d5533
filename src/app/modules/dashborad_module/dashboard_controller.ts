import { withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';

/** The operations summary. Least form: its filter and a refresh that loads nothing yet. */
export class DashboardController extends withStatus(Contorller) {
  readonly filter = new Map<string, unknown>();

  async fetch(): Promise<void> {}
}
