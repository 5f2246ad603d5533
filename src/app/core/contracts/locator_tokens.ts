/**
 * The locator's keys of the two whole-run controllers that every feature
 * controller reaches (`Contorller`): the session holder and the connection
 * checker. They live in higher layers, so the contracts know them only by
 * these tokens; each registers its token beside its class, as a factory that
 * finds the instance in the controller registry at each look-up.
 */
import { token } from '../../../platform/locator';

/**
 * What a feature controller holds of the session. The session module widens
 * this to its holder's own type (a declaration merge), so a controller sees
 * the whole holder while this layer imports nothing of it.
 */
export interface SessionHolder {
  readonly sessionId: string;
  readonly authorization: string | undefined;
  readonly isGuestUser: boolean;
  /** The signed-in agent's login; undefined without a session. */
  readonly agentLogin: string | undefined;
}

/** What a feature controller holds of the connection checker. */
export interface ConnectionChecker {
  readonly isConnected: boolean;
}

export const SessionHolderType = token<SessionHolder>('UserContorller');
export const ConnectionCheckerType = token<ConnectionChecker>('CheckInternet');
