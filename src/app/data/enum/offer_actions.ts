import { EnumMember, findMember } from './enum_member';

/** The choice made on the subscriber-offer sheet, with its action code. */
export class OfferActions extends EnumMember {
  static readonly payAndActivatePackage = new OfferActions('تسديد وتفعيل', 4002);
  static readonly payAndRenewalOffer = new OfferActions('تسديد وتجديد', 4003);
  static readonly activatePackage = new OfferActions('تفعيل فقط', 4002);
  static readonly renewalOffer = new OfferActions('تجديد', 4003);
  static readonly removeOffer = new OfferActions('حذف الاشتراك', 4004);
  static readonly values: readonly OfferActions[] = EnumMember.membersOf(OfferActions, 'OfferActions');

  private constructor(
    readonly label: string,
    readonly act: number,
  ) {
    super();
  }

  /** True for the actions that go on to a payment carrying the code in "sac". */
  get isPayment(): boolean {
    return this.name.startsWith('payAnd');
  }

  /** The code as the decimal text of an order's "sac". */
  get sac(): string {
    return String(this.act);
  }

  /** Codes are shared by two members each, so the way back is by label. */
  static fromLabel(label: string | null | undefined): OfferActions | null {
    return findMember(OfferActions.values, (o) => o.label === label, null);
  }
}
