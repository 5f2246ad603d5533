/** The agent's customers (sub-agents). */
import type { Agent } from '../../models/Agent/agent';
import type { ProcessAction } from '../../process_action/process_action';

export abstract class AgentRepository {
  /** The page size is always "10" whatever `ps` says; `pi` only for a further page. */
  abstract fetchAllAgents(
    bal: string | null,
    cit: string | null,
    dis: string | null,
    dla: string | null,
    ftr: string | null,
    ot: string | null,
    ps: string | null,
    st: string | null,
    ty: string | null,
    options?: { pi?: string | number | null },
  ): Promise<Agent[]>;
  abstract getAgentDetails(id: string): Promise<Agent>;
  abstract addAgent(agent: Agent): Promise<Agent>;
  abstract updateAgent(agent: Agent): Promise<Agent>;
  /** The server's message, or "تمت العملية بنجاح" when it sends none. */
  abstract agentProcessAction(action: ProcessAction): Promise<string>;
}
