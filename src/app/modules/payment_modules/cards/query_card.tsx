/**
 * The back of a payment card: the subscriber's answer (the balance, then one
 * chip per shown row) beside the card's form, the loan ribbon over it and the
 * way to the answer's details. A tap on the face outside its controls turns
 * the card back to its front.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Get, type Type } from '../../../../platform/registry';
import { useRouteEntry } from '../../../../platform/route_context';
import { DoubleExtension } from '../../../core/utils/extensions/double_extension';
import { parseDecimal, valueText } from '../../../data/models/json/text_form';
import { SmartImage } from '../../../global_widgets/image/smart_image';
import type { PaymentController } from '../payment_controller/payment_controller';
import { LoanSatatusWidget, showQueryInfo } from '../sub_query/query_views';
import { FCardController } from '../widgets/f_card_controller';
import { serDecTheme } from '../widgets/ser_dec_theme';
import styles from './payment_cards.module.css';

export const QueryCard = observer(function QueryCard({
  type,
  form,
  selector,
}: {
  type: Type<PaymentController>;
  form: ReactNode;
  selector: ReactNode;
}) {
  const entry = useRouteEntry();
  const screen = Get.find(type, undefined, entry?.scope);
  const q = screen.query;
  const t = serDecTheme();
  const accent = screen.serDec.getAccentColor(t);
  const card = screen.images.card;
  const rows = q.rows;
  const bal = q.keyData('bal');
  const turnBack = (e: { target: EventTarget | null; currentTarget: EventTarget }) => {
    const target = e.target as Element | null;
    if (target?.closest('input, button, label')) return;
    void Get.find(FCardController).flip({ isForceFlip: true });
  };
  return (
    <div className={styles.block}>
      <div className={styles.band} style={{ background: screen.serDec.getAppBarBGColor(t) }} />
      <div className={styles.cardSlot}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the turn is a pointer gesture; the keypad and fields keep their own keys */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole face turns back, as on the phone */}
        <div
          className={styles.face}
          style={{ background: screen.serDec.getPrimaryColor(t) }}
          onClick={turnBack}
        >
          {SmartImage.get(card?.bg || 'assets/images/card_bg.png', { className: styles.faceBg })}
          <LoanSatatusWidget type={type} />
          <div className={styles.answer} data-testid="query-answer">
            {rows !== null ? (
              <>
                {bal && (
                  <div className={styles.balance} style={{ color: accent }}>
                    <strong>{bal.l || 'الرصيد'}</strong>
                    <strong>{DoubleExtension.formatMonye(parseDecimal(valueText(bal.v)) ?? 0)}</strong>
                  </div>
                )}
                {rows
                  .filter((row) => !q.hiddenKeys.includes(row.k ?? ''))
                  .map((row, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one answer keep their order
                    <span key={`${row.k}-${i}`} className={styles.rowChip} style={{ background: accent }}>
                      {`${row.l ?? ''} : ${q.getValue(row)}`}
                    </span>
                  ))}
              </>
            ) : (
              SmartImage.get(card?.leading || 'assets/images/app_logo.png', { className: styles.leadingImg })
            )}
          </div>
          {card?.cover && (
            <div className={styles.cover}>{SmartImage.get(card.cover, { className: styles.leadingImg })}</div>
          )}
          <div className={styles.faceForm}>
            {form}
            {rows !== null && (
              <button
                type="button"
                className={styles.infoButton}
                style={{ color: accent }}
                onClick={() => void showQueryInfo(type)}
              >
                ⓘ معلومات الاستعلام
              </button>
            )}
          </div>
        </div>
        {selector && <div className={styles.selector}>{selector}</div>}
      </div>
    </div>
  );
});
