/**
 * `MongoHelper.getFitterShow`: the filter that selects the home sections for
 * this build and this agent, made afresh at each call: the build's version
 * number within the section's window, and its audience list holding "0"
 * (everybody), "code-" + the app code, the agent's `appId` or "dla-" + the
 * agent's `dla` (each the empty text while no profile is loaded).
 */

import { appCode } from '../../../env/app_code';
import { agentIdentity } from '../firebase/agent_identity';
import type { MongoFilter } from './content_database';

/** The build's version number, as the program carries it. */
export const versionNumber = '20048';

export class MongoHelper {
  static getFitterShow(): MongoFilter {
    const version = Number.parseInt(versionNumber, 10);
    const agent = agentIdentity();
    return {
      $and: [
        { 'filter.minVersionNumber': { $lte: version } },
        { 'filter.maxVersionNumber': { $gte: version } },
        { 'filter.show': { $in: ['0', `code-${appCode()}`, agent?.appId ?? '', `dla-${agent?.dla ?? ''}`] } },
      ],
    };
  }
}
