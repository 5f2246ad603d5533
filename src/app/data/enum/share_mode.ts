import { EnumMember } from './enum_member';

/** How a generated PDF is delivered. The positions 1 and 2 belong to no member. */
export class ShareMode extends EnumMember {
  static readonly view = new ShareMode(0);
  static readonly print = new ShareMode(3);
  static readonly viewAsWidget = new ShareMode(4);
  static readonly values: readonly ShareMode[] = EnumMember.membersOf(ShareMode, 'ShareMode');

  static fromIndex(index: number): ShareMode | null {
    return ShareMode.values.find((m) => m.index === index) ?? null;
  }
}
