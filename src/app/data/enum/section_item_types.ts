import { EnumMember } from './enum_member';

/** The tile style of a home section, picked by the section's "typeView" position. */
export class SectionItemTypes extends EnumMember {
  static readonly cardVartical = new SectionItemTypes();
  static readonly cardHorisantal = new SectionItemTypes();
  static readonly cardIcons = new SectionItemTypes();
  static readonly values: readonly SectionItemTypes[] = EnumMember.membersOf(
    SectionItemTypes,
    'SectionItemTypes',
  );

  /** The member at that position; absent or out of range gives `cardVartical`. */
  static fromTypeView(typeView: number | null | undefined): SectionItemTypes {
    return SectionItemTypes.values.find((m) => m.index === typeView) ?? SectionItemTypes.cardVartical;
  }
}
