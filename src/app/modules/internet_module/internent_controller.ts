import { Controller } from '../../../platform/controller';

/** Holder registered with the connection status; it has no members of its own. */
export class InternentController extends Controller {}
