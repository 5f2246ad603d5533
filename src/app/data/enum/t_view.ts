import { byWire, EnumMember, WireMember } from './enum_member';

/** The layout of a dashboard tile; `container` shows nothing. */
export class TView extends WireMember {
  static readonly row = new TView('row');
  static readonly switcher = new TView('switch');
  static readonly tab = new TView('tab');
  static readonly container = new TView('container');
  static readonly column = new TView('column');
  static readonly values: readonly TView[] = EnumMember.membersOf(TView, 'TView');

  /** Reads "row", "switch", "tab" and "column"; any other text gives `container`. */
  static readonly fromText = byWire(TView.values, TView.container);
}
