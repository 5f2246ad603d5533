/**
 * `BaseResponse`: the server's result and failure envelope {"rc", "rd", "ca"}.
 * A present value of another type (an "rc" given as text) fails the reading.
 */
import { assignFields, type InitOf, type JsonMap, reader } from '../../models/json/fields';

export class BaseResponse {
  /** Result code. */
  rc: number | null = null;
  /** Result or error text, shown to the agent. */
  rd: string | null = null;
  /** Command code (the same codes as the "ca" of push messages). */
  ca: number | null = null;

  constructor(init?: InitOf<BaseResponse>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): BaseResponse {
    const r = reader(json, 'BaseResponse');
    return new BaseResponse({ rc: r.optInt('rc'), rd: r.optText('rd'), ca: r.optInt('ca') });
  }

  toJson(): JsonMap {
    return { rc: this.rc, rd: this.rd, ca: this.ca };
  }
}
