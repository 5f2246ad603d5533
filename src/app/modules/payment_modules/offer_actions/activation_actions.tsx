/**
 * `ActivationActions`: the offer-actions sheet for a den that stands for a package: pay and
 * activate, activate only, pay and renew, renew only, or remove. The choice is stored in the
 * payment controller that opened the sheet; a choice with a payment opens the confirmation,
 * one without is sent at once as an offer action. Dismissing it changes nothing.
 */
import { action } from 'mobx';
import { overlays } from '../../../../platform/overlays';
import { paint } from '../../../core/theme/theme_roles';
import { OfferActions } from '../../../data/enum/offer_actions';
import type { Den } from '../../../data/models/ese/den';
import type { PaymentController } from '../payment_controller/payment_controller';

const rowStyle = {
  display: 'block',
  width: '100%',
  padding: '14px 16px',
  border: 'none',
  borderBottom: `1px solid ${paint('shadow/10')}`,
  background: 'transparent',
  // A button draws in the browser's own colour and size unless told: on the card that was none.
  color: paint('contrast'),
  font: 'inherit',
  fontSize: 'calc(var(--sp) * 12)',
  fontWeight: 700,
  textAlign: 'start',
} as const;

/** The choices: for a den the subscriber does not hold (flag not 0), or for a held package. */
export function offerChoices(den: Den, flag: number): [string, OfferActions | null][] {
  if (flag !== 0) {
    return [
      ['تسديد وتفعيل', OfferActions.payAndActivatePackage],
      ['تفعيل فقط', OfferActions.activatePackage],
      ['الغاء', null],
    ];
  }
  const paid: [string, OfferActions | null][] =
    den.amt !== 0
      ? [
          ['تسديد وتجديد', OfferActions.payAndRenewalOffer],
          ['تجديد', OfferActions.renewalOffer],
        ]
      : [];
  return [...paid, ['حذف الاشتراك', OfferActions.removeOffer], ['الغاء', null]];
}

function ActivationActions({
  den,
  flag,
  close,
}: {
  den: Den;
  flag: number;
  close: (r?: OfferActions) => void;
}) {
  return (
    <div
      style={{ background: paint('cardBg'), color: paint('contrast'), paddingBlockEnd: 12 }}
      data-testid="offer-actions"
    >
      <div style={{ padding: 16, textAlign: 'center' }}>
        <strong style={{ display: 'block', fontSize: 'calc(var(--sp) * 13)' }}>{den.name}</strong>
        <span>{den.amt}</span>
      </div>
      <div style={{ height: 1, background: paint('shadow/12') }} />
      {offerChoices(den, flag).map(([label, choice]) => (
        <button key={label} type="button" style={rowStyle} onClick={() => close(choice ?? undefined)}>
          {label}
        </button>
      ))}
    </div>
  );
}

/** Shows the sheet for `controller`; acts on the choice. */
export async function showAsBottomsheet(
  controller: PaymentController,
  den: Den,
  flag: number,
): Promise<void> {
  const choice = await overlays.bottomSheet<OfferActions>((close) => (
    <ActivationActions den={den} flag={flag} close={close} />
  ));
  if (!choice) return;
  action(() => controller.setOffer(choice, den))();
  if (choice.isPayment) controller.onConfirm();
  else await controller.query.pocessAction();
}
