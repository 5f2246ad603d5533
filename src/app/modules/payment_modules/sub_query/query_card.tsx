/**
 * `QueryCard`: the back face of the payment card, showing what the subscriber query returned.
 * A band in the service's app-bar colour with the card over it and the service selector under
 * it; the card holds the answer (balance and one chip per visible row) or, before an answer,
 * the screen's placeholder. A tap anywhere on the face turns the card back to its front.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, type Type } from '../../../../platform/registry';
import { h, sp, w } from '../../../../platform/responsive';
import { useRouteEntry } from '../../../../platform/route_context';
import { Icon } from '../../../../platform/widgets/icon';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { parseDecimal, valueText } from '../../../data/models/json/text_form';
import { SmartImage } from '../../../global_widgets/image/smart_image';
import { PaymentController } from '../payment_controller/payment_controller';
import { FCardController } from '../widgets/f_card_controller';
import { serDecTheme } from '../widgets/ser_dec_theme';
import styles from './query_card.module.css';
import { LoanSatatusWidget, showQueryInfo } from './query_views';

const infoOutline =
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';

export const defaultCardBg = 'assets/images/card_bg.png';

export interface QueryCardProps {
  type?: Type<PaymentController>;
  /** The card's input area (number and amount). */
  input?: ReactNode;
  /** Under the card: the service selector. */
  under?: ReactNode;
  /** Shown while no rows are held: the card's logo area. */
  placeholder?: ReactNode;
}

/** The balance row's label and value as money (0 when the value does not read as a number). */
export function balanceTile(
  label: string | null | undefined,
  value: unknown,
): { label: string; value: string } {
  const amount = parseDecimal(valueText(value)) ?? 0;
  return { label: label || 'الرصيد', value: DoubleExtension.formatMonye(amount) };
}

export const QueryCard = observer(function QueryCard({
  type = PaymentController,
  input,
  under,
  placeholder,
}: QueryCardProps) {
  const entry = useRouteEntry();
  const screen = Get.find(type, undefined, entry?.scope);
  const q = screen.query;
  const theme = serDecTheme();
  const dec = screen.serDec;
  const accent = dec.getAccentColor(theme);
  const card = screen.images.card;
  const held = q.rows !== null;
  const bal = q.keyData('bal');
  const tile = bal ? balanceTile(bal.l, bal.v) : null;

  const turnBack = () => {
    if (Get.isRegistered(FCardController))
      void Get.find(FCardController, undefined, entry?.scope).flip({ isForceFlip: true });
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole face turns the card; its controls inside stay reachable by keyboard
    <div className={styles.face} style={{ height: h(28) }} onClick={turnBack} data-testid="query-card">
      <div className={styles.band} style={{ height: h(17), background: dec.getAppBarBGColor(theme) }} />
      <div className={styles.stack}>
        <div
          className={styles.back}
          style={{
            background: dec.getPrimaryColor(theme),
            backgroundImage: `url("${card?.bg ?? defaultCardBg}")`,
          }}
        >
          <LoanSatatusWidget type={type} />
          <div className={styles.answer} style={{ width: w(40), height: h(25) }}>
            {held ? (
              <div className={styles.list}>
                <div style={{ height: h(2) }} />
                {tile && (
                  <div className={styles.balance} style={{ color: accent }}>
                    <strong>{tile.label}</strong>
                    <strong>{tile.value}</strong>
                  </div>
                )}
                <div style={{ height: h(1) }} />
                {(q.rows ?? []).map((row, i) => {
                  // The rows of one answer, never reordered: their position is their key.
                  const key = `${row.k}-${i}`;
                  if (q.hiddenKeys.includes(row.k ?? '')) return null;
                  return (
                    <span key={key} className={styles.chip} style={{ background: accent }}>
                      {`${row.l ?? ''} : ${q.getValue(row)}`}
                    </span>
                  );
                })}
                <div style={{ height: h(8) }} />
              </div>
            ) : (
              placeholder
            )}
          </div>
          {card?.cover && (
            <div className={styles.cover} style={{ height: h(25) }}>
              {SmartImage.get(card.cover, { height: h(25) })}
            </div>
          )}
          <div className={styles.row}>
            <div style={{ width: w(39), height: h(25), flex: 'none' }} />
            {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: typing in the inputs must not turn the card */}
            <div className={styles.input} onClick={(e) => e.stopPropagation()}>
              {input}
            </div>
          </div>
          {held && (
            <button
              type="button"
              className={styles.info}
              style={{ color: accent }}
              onClick={(e) => {
                e.stopPropagation();
                void showQueryInfo(type);
              }}
            >
              <Icon path={infoOutline} size={sp(10)} />
              <strong>معلومات الاستعلام</strong>
            </button>
          )}
        </div>
        {under}
      </div>
    </div>
  );
});
