/*
 * Defines a closed set of request actions, each holding its numeric act, and finds a member again
 * from that number.
 */
import { EnumMember, findMember } from './enum_member';

/** An action on a sub-user, a customer or a SIM order, with the "act" code of its request. */
export class ActionCode extends EnumMember {
  static readonly disableUser = new ActionCode(1002);
  static readonly enableUser = new ActionCode(1003);
  static readonly resetPassUser = new ActionCode(1004);
  static readonly resetPinUser = new ActionCode(1005);
  static readonly endSesstionUser = new ActionCode(1007);
  static readonly resetPassAgent = new ActionCode(6004);
  static readonly resetPinAgent = new ActionCode(6007);
  static readonly disableAgent = new ActionCode(6002);
  static readonly enableAgent = new ActionCode(6003);
  static readonly endSesstion = new ActionCode(6008);
  static readonly cancelSimOrder = new ActionCode(8003);
  static readonly cancelBolocking = new ActionCode(8006);
  /**
   * Must stay below the members: static fields are set in order, and membersOf collects only those
   * already there, so a member declared later would be left out.
   */
  static readonly values: readonly ActionCode[] = EnumMember.membersOf(ActionCode, 'ActionCode');

  private constructor(readonly act: number) {
    super();
  }

  /**
   * Null, undefined or an unknown number such as 1006 gives null.
   */
  static fromAct(act: number | null | undefined): ActionCode | null {
    return findMember(ActionCode.values, (a) => a.act === act, null);
  }
}
