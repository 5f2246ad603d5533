import { withStatus } from '../../../platform/status';
import { Contorller } from '../../core/contracts/contorller';

/** The report catalogue. Least form: the holder the home route registers; the catalogue comes with its screen. */
export class AllReportsController extends withStatus(Contorller) {}
