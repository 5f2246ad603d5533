/**
 * The audience rule of banners, news and stories, tested on the phone: a
 * record passes when its `show` list is present, not empty, and holds
 * "allk9t" (everybody), the agent's `org`, its `appId` or "dla_" + its `dla`,
 * compared whole; each agent value is the empty text while no profile is
 * loaded. (The sections' server-side filter uses other tags: "0", "code-",
 * "dla-" with a hyphen.)
 */
import { agentIdentity } from '../firebase/agent_identity';

export function inAudience(show: readonly string[] | null | undefined): boolean {
  if (!show || show.length === 0) return false;
  const agent = agentIdentity();
  const tags = ['allk9t', agent?.org ?? '', agent?.appId ?? '', `dla_${agent?.dla ?? ''}`];
  return tags.some((tag) => show.includes(tag));
}
