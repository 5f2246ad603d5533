/**
 * For tests: the agent values the Firebase and content providers read, answered by `read` at each
 * call, as the profile holder's current profile would be.
 */
import { type AgentIdentity, AgentIdentitySourceType } from '../app/data/provider/firebase/agent_identity';
import { locator } from '../platform/locator';

export function agentIs(read: () => AgentIdentity | null | undefined): void {
  locator.registerFactory(AgentIdentitySourceType, () => ({ profile: read() }));
}
