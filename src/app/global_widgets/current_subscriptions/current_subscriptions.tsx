/**
 * `CurrentSubscriptions`: the packages the subscriber holds now (the query's "offers" row), one
 * small card each with its start and end dates; a tap opens the offer actions for renewing or
 * removing it. Nothing shows while the query loads, fails or has no answer.
 */
import { observer } from 'mobx-react-lite';
import { Get, type Type } from '../../../platform/registry';
import { useRouteEntry } from '../../../platform/route_context';
import type { RxStatus } from '../../../platform/status';
import { type Paint, paint } from '../../core/theme/theme_roles';
import type { SerDec } from '../../data/models/ese/ser_dec';
import { Offer, type QuerySubscriber } from '../../data/models/subscriber/query_subscriber';

/** "yyyy - MM - dd" of an eight-digit date; another text unchanged, none as empty. */
export function intFormateDate(text: string | null | undefined): string {
  if (text == null) return '';
  if (text.length !== 8) return text;
  return `${text.slice(0, 4)} - ${text.slice(4, 6)} - ${text.slice(6, 8)}`;
}

/** What the cards read of the payment screen's controller: its query's answer, its colours and the offer a tap picks. */
export interface SubscriptionsSource {
  readonly query: { readonly status: RxStatus; keyData(key: string): QuerySubscriber | null };
  readonly serDec: SerDec;
  selectOffer(denId: string | null | undefined, flag: number): unknown;
}

export interface CurrentSubscriptionsProps {
  /** The screen controller's type, found in the route's own scope. */
  type: Type<SubscriptionsSource>;
  cardColor?: Paint;
  margin?: string;
  showLabel?: boolean;
  showOtherLabel?: boolean;
}

const heading = { margin: '0 0 4px', fontWeight: 700, fontSize: 'calc(var(--sp) * 10)' } as const;

export const CurrentSubscriptions = observer(function CurrentSubscriptions({
  type,
  cardColor = 'cardBg',
  margin = '5px 0',
  showLabel = true,
  showOtherLabel = false,
}: CurrentSubscriptionsProps) {
  const entry = useRouteEntry();
  const controller = Get.find(type, undefined, entry?.scope);
  const query = controller.query;
  if (query.status.kind !== 'success') return null;
  const row = query.keyData('offers');
  if (!row) return null;
  const offers = Array.isArray(row.v) ? Offer.fromList(row.v) : [];
  const accent = controller.serDec.pColor ?? paint('accent');
  const liner = <div style={{ height: 2, width: 48, background: accent, marginBlockEnd: 6 }} />;
  return (
    <section aria-label="الباقات الحالية">
      {offers.length > 0 && (
        <>
          {showLabel && (
            <div style={{ margin }}>
              <p style={heading}>{row.l ?? ''}</p>
              {liner}
            </div>
          )}
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            {offers
              .filter((o) => (o.amt ?? 0) >= 0)
              .map((o, i) => (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the packages of one answer, never reordered
                  key={`${o.denId}-${i}`}
                  type="button"
                  onClick={() => void controller.selectOffer(o.denId, 0)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                    padding: 10,
                    border: 'none',
                    borderRadius: 10,
                    background: paint(cardColor),
                    textAlign: 'start',
                    boxShadow: `0 1px 3px ${paint('shadow/15')}`,
                  }}
                >
                  <span style={{ flex: 1 }}>
                    <strong style={{ display: 'block' }}>{o.offer_name ?? ''}</strong>
                    <small>
                      {'تاريخ الاشتراك : '}
                      <bdi dir="ltr">{` ${intFormateDate(o.eff_date)}  `}</bdi>
                      {'  تاريخ الانتهاء : '}
                      <bdi dir="ltr">{` ${intFormateDate(o.exDate)}  `}</bdi>
                    </small>
                  </span>
                  <svg
                    aria-hidden="true"
                    width="18"
                    height="18"
                    viewBox="0 0 24 24"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  >
                    <path d="M20 11a8 8 0 1 0-2.3 5.7M20 4v7h-7" />
                  </svg>
                </button>
              ))}
          </div>
          <div style={{ height: 8 }} />
        </>
      )}
      {showOtherLabel && (
        <div style={{ margin }}>
          <p style={heading}>الباقات المتاحة</p>
          {liner}
        </div>
      )}
    </section>
  );
});
