import { Controller } from '../../../platform/controller';

/** The gift page's controller: the page has no state of its own. */
export class GiftController extends Controller {}
