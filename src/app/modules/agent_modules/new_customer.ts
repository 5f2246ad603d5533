/**
 * Posting a new customer, shared by the wizard and the one-page form, through the money-request
 * road: one customer per content as the agent sees it.
 *
 * - The body carries no reference, so the server cannot answer a repeat with what it took. After
 *   an answer that was lost, the next save of the same content first searches the customer list
 *   by the phone (the list's own query) and takes the customer found as the one saved.
 * - The server refuses a second customer with the phone, and a browser repeats a post whose
 *   connection dropped: the refusal may be the repeat's, the first post having made the customer.
 *   So a refusal is checked by the same search before it is shown, unless the customer was there
 *   before the post (the same customer saved again on purpose after its save was seen).
 * - The customer found must hold what was sent (the keys the list gives back), so a customer
 *   that already had the phone under another name is never taken for the new one.
 * - The content is the record without the photos' addresses: a reload, or a photo uploaded again
 *   under another address, still finds the customer it made.
 */
import type { Agent } from '../../data/models/Agent/agent';
import { ApiError } from '../../data/provider/api/api_error';
import { type MoneyOutcome, MoneyRequest } from '../../data/services/money_request';
import type { AgentRepository } from '../../data/services/repository/agent_repository';
import { showAnswerBar, showTakenBefore } from '../payment_modules/money_messages';

/** Told once a new customer is saved. */
export const addedText = 'تم الاضافة بنجاح';

/** The keys of the record the server keeps as they were sent. */
const kept = [
  'name',
  'phone',
  'corpName',
  'corpType',
  'cou',
  'cit',
  'dis',
  'addr',
  'dla',
  'ict',
  'icNum',
] as const;

/** What makes two saves the same customer. */
export function customerContent(agent: Agent): Record<string, unknown> {
  const { url1: _url1, url2: _url2, ...rest } = agent.toJson();
  return rest;
}

const comparable = (value: unknown) => (typeof value === 'string' ? value.trim() : value);

/** True when `found` holds `sent`: its phone and name, and every other kept key the list gives. */
export function holds(found: Agent, sent: Agent): boolean {
  return kept.every((key) => {
    const have = found[key];
    if (have == null && key !== 'phone' && key !== 'name') return true;
    return comparable(have) === comparable(sent[key]);
  });
}

/** The customer the server holds for `agent`, by the list's search on its phone. */
export async function findCustomer(repository: AgentRepository, agent: Agent): Promise<Agent | undefined> {
  const phone = agent.phone?.trim();
  if (!phone) return undefined;
  const found = await repository.fetchAllAgents(null, null, null, null, phone, '', '10', null, null);
  return found.find((c) => holds(c, agent));
}

export class NewCustomerSender {
  constructor(readonly request: MoneyRequest = new MoneyRequest('customer')) {}

  get busy(): boolean {
    return this.request.busy;
  }

  /** Posts `agent`, or answers the customer an earlier post of the same content made. */
  send(repository: AgentRepository, agent: Agent): Promise<MoneyOutcome<Agent>> {
    const first = this.request.pending(customerContent(agent)) === undefined;
    const post = async () => {
      // Whether the phone's customer was there before this post (undefined: the search failed):
      // a refusal then is the server's own, not that of the browser's repeat of this post.
      const before = first
        ? await findCustomer(repository, agent).then(
            (found) => found !== undefined,
            () => undefined,
          )
        : false;
      try {
        return await repository.addAgent(agent);
      } catch (error) {
        if (!(error instanceof ApiError && error.kind === 'refused') || before === true) throw error;
        // A failed search throws: then nobody knows, and the next save searches again.
        const made = await findCustomer(repository, agent);
        if (made) return made;
        throw error;
      }
    };
    return this.request.send(customerContent(agent), post, {
      findTaken: () => findCustomer(repository, agent),
    });
  }

  /** The customer saved: the bar that says so is the answer the agent reads. */
  saved(agent: Agent, text: string): void {
    showAnswerBar(this.request, customerContent(agent), text);
  }

  /** The save met the customer an earlier one made: its code, and saving again is a new one. */
  madeBefore(agent: Agent, found: Agent): void {
    showTakenBefore(this.request, customerContent(agent), found.code ?? found.iden);
  }
}
