/** `AgentApiProvider`: the agent's customers: the list, one customer, add, edit and the account actions. */

import { ApiPath } from '../../../core/utils/const/api_path';
import { Agent } from '../../models/Agent/agent';
import type { ProcessAction } from '../../process_action/process_action';
import type { AgentRepository } from '../../services/repository/agent_repository';
import { apiCall } from './api_call';
import type { HttpClient } from './http_client_type';

/**
 * The text `agentProcessAction` gives when a 200 answer has no "rd". It is exported so that
 * callers can compare against it.
 */
export const actionDone = 'تمت العملية بنجاح';

/** One record's address: the constant, "/" and the id as one path segment. */
export function recordUrl(constant: string, id: string | number | null | undefined): string {
  // Encoding keeps the id inside one segment: "a/b" becomes "a%2Fb". A null or undefined id is not
  // refused but written as the text "null" or "undefined", so callers must have a real id.
  return `${constant}/${encodeURIComponent(String(id))}`;
}

/**
 * Holds no state besides the client. Each method makes one `apiCall`, so a failure rejects with an
 * `ApiError` whose message can be shown as it is.
 */
export class AgentApiProvider implements AgentRepository {
  constructor(readonly client: HttpClient) {}

  /**
   * Null filters, and those holding the text "null", are left out of the query, while an empty
   * text is sent. `options.pi` picks the page; without it no page number is sent.
   */
  fetchAllAgents(
    bal: string | null,
    cit: string | null,
    dis: string | null,
    dla: string | null,
    ftr: string | null,
    ot: string | null,
    _ps: string | null,
    st: string | null,
    ty: string | null,
    options: { pi?: string | number | null } = {},
  ): Promise<Agent[]> {
    return apiCall(
      this.client,
      {
        method: 'GET',
        url: ApiPath.agent,
        // The page size is the server's 10 whatever the caller asks.
        params: { ps: '10', bal, cit, dis, dla, pi: options.pi, st, ty, ftr, ot },
        withoutNulls: true,
      },
      ({ data }) => Agent.fromList(data),
    );
  }

  getAgentDetails(id: string): Promise<Agent> {
    return apiCall(this.client, { method: 'GET', url: recordUrl(ApiPath.agent, id) }, ({ data }) =>
      Agent.fromJson(data),
    );
  }

  addAgent(agent: Agent): Promise<Agent> {
    return apiCall(
      this.client,
      {
        method: 'POST',
        url: ApiPath.agent,
        data: agent.toJson(),
        withoutNulls: true,
        noRdText: 'حدث خطاء في إظافة الوكيل',
      },
      ({ data }) => Agent.fromJson(data),
    );
  }

  /**
   * `agent.code` must be set, as it forms the address. Null fields are dropped from the body, so
   * setting a field to null does not send a null to the server.
   */
  updateAgent(agent: Agent): Promise<Agent> {
    return apiCall(
      this.client,
      {
        method: 'PUT',
        url: recordUrl(ApiPath.agent, agent.code),
        data: agent.toJson(),
        withoutNulls: true,
        variant: 'readFirst',
        noRdText: 'حدث خطاء في تعديل العميل',
      },
      ({ data }) => Agent.fromJson(data),
    );
  }

  /**
   * Gives the server's own text when there is one, else `actionDone`. With `readFirst` a 200
   * answer must be a JSON object, or the call fails.
   */
  agentProcessAction(action: ProcessAction): Promise<string> {
    // The action's writer already leaves unset keys out; "reason" travels as "".
    return apiCall(
      this.client,
      { method: 'PATCH', url: ApiPath.agent, data: action.toJson(), variant: 'readFirst' },
      ({ base }) => base?.rd ?? actionDone,
    );
  }
}
