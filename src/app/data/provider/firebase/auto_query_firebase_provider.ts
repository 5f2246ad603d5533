/**
 * `AutoQueryFirebaseProvider`: the numbers an agent saved for automatic
 * balance queries, under "/autoQuerys" / "orgCode_" + organisation code /
 * "iden_" + the agent's `iden`, one child per number under a push key, and
 * the switch "/autoQuerys/active".
 *
 * Beyond the plain reads and writes:
 * - an agent whose `iden` is not known yet has no node: reads answer as for
 *   an absent node and writes fail with `unknownAgentMessage`, so numbers are
 *   never shared in one bucket;
 * - `addNumber` answers once the database has accepted the write and fails
 *   with the failure's text when it refused it.
 */
import {
  type DatabaseRef,
  databaseKey,
  isValueMap,
  RealtimeDatabaseType,
} from '../../../../platform/firebase/realtime_database';
import { locator, token } from '../../../../platform/locator';
import { QueryNumberInfo } from '../../models/subscriber/query_number_info';
import { messageText } from '../api/http_error_response';
import { knownIden, unknownAgentMessage } from './agent_identity';

export interface AutoQueryRepository {
  isActiveQutoQuery(): Promise<boolean>;
  getMyNumbers(orgCode: string, iden: string | null | undefined): Promise<QueryNumberInfo[] | null>;
  hasPhone(orgCode: string, iden: string | null | undefined, number: string): Promise<boolean>;
  addNumber(orgCode: string, iden: string | null | undefined, info: QueryNumberInfo): Promise<boolean>;
  delete(orgCode: string, iden: string | null | undefined, id: string): Promise<boolean>;
}

const noData = 'No data available.';

export class AutoQueryFirebaseProvider implements AutoQueryRepository {
  readonly reference: DatabaseRef;

  constructor(reference?: DatabaseRef) {
    this.reference = reference ?? locator.get(RealtimeDatabaseType).ref('/autoQuerys');
  }

  /** The agent's node, or undefined while the agent is not known. */
  private agentNode(orgCode: string, iden: string | null | undefined): DatabaseRef | undefined {
    if (!knownIden(iden)) return undefined;
    return this.reference.child(databaseKey(`orgCode_${orgCode}`)).child(databaseKey(`iden_${iden}`));
  }

  async isActiveQutoQuery(): Promise<boolean> {
    const snapshot = await this.reference.child('active').get();
    return snapshot.value === true;
  }

  async getMyNumbers(orgCode: string, iden: string | null | undefined): Promise<QueryNumberInfo[] | null> {
    const node = this.agentNode(orgCode, iden);
    const snapshot = node ? await node.get() : undefined;
    if (!snapshot?.exists) {
      console.log(noData);
      return null;
    }
    if (!isValueMap(snapshot.value)) return null;
    return snapshot.children.map((child) => QueryNumberInfo.fromJsonWithKey(child.key, child.value));
  }

  async hasPhone(orgCode: string, iden: string | null | undefined, number: string): Promise<boolean> {
    const node = this.agentNode(orgCode, iden);
    const snapshot = node ? await node.get() : undefined;
    if (!snapshot?.exists) {
      console.log(noData);
      return false;
    }
    if (!isValueMap(snapshot.value)) return false;
    return snapshot.children.some((child) => isValueMap(child.value) && child.value.rec === number);
  }

  async addNumber(orgCode: string, iden: string | null | undefined, info: QueryNumberInfo): Promise<boolean> {
    const node = this.agentNode(orgCode, iden);
    if (!node) throw unknownAgentMessage;
    try {
      await node.push().set(info.toJson());
      return true;
    } catch (error) {
      throw messageText(error);
    }
  }

  async delete(orgCode: string, iden: string | null | undefined, id: string): Promise<boolean> {
    try {
      const node = this.agentNode(orgCode, iden);
      if (!node) return false;
      await node.child(databaseKey(id)).remove();
      return true;
    } catch {
      return false;
    }
  }
}

/** The saved numbers, as controllers find them (see `../provide.ts`). */
export const AutoQueryRepositoryType = token<AutoQueryRepository>('AutoQueryRepository');
