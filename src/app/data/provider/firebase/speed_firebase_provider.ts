/**
 * `SpeedFirebaseProvider`: the agent's shortcut tiles, under
 * "/app_settings/" + app code / the agent's profile `code` / "speed_list",
 * one child per shortcut under a push key that is also the shortcut's "id".
 *
 * The agent's `code` is taken afresh at each call. While it is not known (no
 * profile loaded) there is no list: `getSpeed` answers null and the changing
 * operations fail with `unknownAgentMessage`, so no agent ever reads or
 * writes a list shared by everyone.
 */
import {
  type DatabaseRef,
  databaseKey,
  RealtimeDatabaseType,
} from '../../../../platform/firebase/realtime_database';
import { locator } from '../../../../platform/locator';
import { appCode } from '../../../env/app_code';
import { ItemsSpeed } from '../../models/speed/item_speed';
import { messageText } from '../api/http_error_response';
import { agentIdentity, unknownAgentMessage } from './agent_identity';

export interface SpeedRepository {
  getSpeed(): Promise<ItemsSpeed[] | null>;
  addSerToSpeedList(item: ItemsSpeed): Promise<boolean>;
  deleteSerFromSpeedList(id: string): Promise<boolean>;
}

export const noPushKey = 'no get id from firebase';

export class SpeedFirebaseProvider implements SpeedRepository {
  readonly list = 'speed_list';
  readonly reference: DatabaseRef;

  constructor(reference?: DatabaseRef) {
    this.reference = reference ?? locator.get(RealtimeDatabaseType).ref(`/app_settings/${appCode()}`);
  }

  /** The text of the agent's `code`, or undefined while no profile is loaded. */
  private userKey(): string | undefined {
    const code = agentIdentity()?.code;
    return code === null || code === undefined ? undefined : String(code);
  }

  private listRef(): DatabaseRef | undefined {
    const user = this.userKey();
    return user === undefined ? undefined : this.reference.child(databaseKey(user)).child(this.list);
  }

  async getSpeed(): Promise<ItemsSpeed[] | null> {
    const list = this.listRef();
    if (!list) return null;
    const snapshot = await list.get();
    if (!snapshot.exists || snapshot.value === null) return null;
    return snapshot.children.map((child) => ItemsSpeed.fromJson(child.value));
  }

  async addSerToSpeedList(item: ItemsSpeed): Promise<boolean> {
    try {
      const list = this.listRef();
      if (!list) throw unknownAgentMessage;
      const key = this.reference.push().key;
      if (!key) throw noPushKey;
      await list.child(key).set(item.copyWith(key).toJson());
      return true;
    } catch (error) {
      throw messageText(error);
    }
  }

  async deleteSerFromSpeedList(id: string): Promise<boolean> {
    try {
      const list = this.listRef();
      if (!list) throw unknownAgentMessage;
      await list.child(databaseKey(id)).remove();
      return true;
    } catch (error) {
      throw messageText(error);
    }
  }
}
