import { Contorller } from '../../../core/contracts/contorller';

/**
 * The one-time-code page's controller, registered lazily by the splash
 * binding. Least form: the code entry and the token request come with the
 * login screens.
 */
export class OtpController extends Contorller {}
