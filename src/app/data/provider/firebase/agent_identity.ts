/**
 * The agent values the Firebase and content providers read at each call: the
 * agent's `iden` and profile `code` (which key the agent's own database
 * nodes), and `org`, `appId` and `dla` (which select content).
 *
 * The profile holder sets the source once (`setAgentIdentitySource`), with a
 * function that answers its current profile, or nothing while none is loaded.
 * The agent's `Profile` record fits the shape as it is.
 */

export interface AgentIdentity {
  readonly iden?: string | null;
  readonly code?: number | null;
  readonly org?: string | null;
  readonly appId?: string | null;
  readonly dla?: number | null;
}

export type AgentIdentitySource = () => AgentIdentity | null | undefined;

let source: AgentIdentitySource = () => undefined;

export function setAgentIdentitySource(next: AgentIdentitySource): void {
  source = next;
}

/** The current agent's values; nothing while no profile is loaded. */
export function agentIdentity(): AgentIdentity | undefined {
  return source() ?? undefined;
}

/** The message of a write refused because the agent is not known yet. */
export const unknownAgentMessage = 'لم يتم تحميل بيانات الحساب بعد، حاول مرة اخرى';

/** An `iden` that names an agent: set, not empty and not the text "null". */
export function knownIden(iden: string | null | undefined): iden is string {
  return typeof iden === 'string' && iden.trim() !== '' && iden !== 'null';
}
