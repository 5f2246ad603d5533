/**
 * The agent values the Firebase and content providers read at each call: the
 * agent's `iden` and profile `code` (which key the agent's own database
 * nodes), and `org`, `appId` and `dla` (which select content).
 *
 * They are read from the profile holder, found through `AgentIdentitySourceType`,
 * which the holder registers beside its class: a read with none registered fails
 * naming it. The agent's `Profile` record fits the shape as it is.
 */
import { locator, token } from '../../../../platform/locator';

export interface AgentIdentity {
  readonly iden?: string | null;
  readonly code?: number | null;
  readonly org?: string | null;
  readonly appId?: string | null;
  readonly dla?: number | null;
}

/** What the values are read from: the profile last loaded, or none while none is. */
export interface AgentIdentitySource {
  readonly profile: AgentIdentity | null | undefined;
}

export const AgentIdentitySourceType = token<AgentIdentitySource>('ProfileController');

/** The current agent's values; nothing while no profile is loaded. */
export function agentIdentity(): AgentIdentity | undefined {
  return locator.get(AgentIdentitySourceType).profile ?? undefined;
}

/** The message of a write refused because the agent is not known yet. */
export const unknownAgentMessage = 'لم يتم تحميل بيانات الحساب بعد، حاول مرة اخرى';

/** An `iden` that names an agent: set, not empty and not the text "null". */
export function knownIden(iden: string | null | undefined): iden is string {
  return typeof iden === 'string' && iden.trim() !== '' && iden !== 'null';
}
