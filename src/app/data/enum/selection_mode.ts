/*
 * Static fields initialise in textual order, so `values` must stay below the members it collects.
 */
import { EnumMember } from './enum_member';

/** How many entries a picker allows. */
export class SelectionMode extends EnumMember {
  static readonly single = new SelectionMode();
  static readonly mulit = new SelectionMode();
  static readonly values: readonly SelectionMode[] = EnumMember.membersOf(SelectionMode, 'SelectionMode');
}
