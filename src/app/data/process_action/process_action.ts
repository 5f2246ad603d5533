/**
 * `ProcessAction`: the body of the state-change (PATCH) requests. Writer only:
 * "reason" is always written (the empty text when unset); every other key
 * only when set.
 */
import { assignFields, type InitOf, type JsonMap, jsonOf } from '../models/json/fields';

export class ProcessAction {
  /** The numeric action code. */
  act: number | null = null;
  /** The id of the target record. */
  code: number | null = null;
  /** An identifier of the target (a customer's identity number, the push token). */
  iden: string | null = null;
  /** The client reference of the action. */
  agRef: string | number | null = null;
  reason: string | null = null;
  /** A status letter. */
  status: string | null = null;
  /** A login name. */
  lName: string | null = null;

  constructor(init?: InitOf<ProcessAction>) {
    assignFields(this, init);
  }

  toJson(): JsonMap {
    return jsonOf({
      act: this.act ?? undefined,
      code: this.code ?? undefined,
      iden: this.iden ?? undefined,
      agRef: this.agRef ?? undefined,
      reason: this.reason ?? '',
      status: this.status ?? undefined,
      lName: this.lName ?? undefined,
    });
  }
}
