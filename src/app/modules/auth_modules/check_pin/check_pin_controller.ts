import { Controller } from '../../../../platform/controller';

/**
 * The operations-PIN gate. Least form: the whole-run registration that the
 * splash binding makes and the local logout releases; the PIN dialog, its
 * local record and the lockout come with the PIN screens.
 */
export class CheckPinController extends Controller {}
