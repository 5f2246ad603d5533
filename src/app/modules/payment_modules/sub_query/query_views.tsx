/**
 * What a subscriber query returned, for the payment screens: the query button with its menu of
 * query types, the query-information dialog and the loan-state corner ribbon. Each reads the
 * screen controller's query partner and keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { overlays } from '../../../../platform/overlays';
import { Get, type Type } from '../../../../platform/registry';
import { sp } from '../../../../platform/responsive';
import { useRouteEntry } from '../../../../platform/route_context';
import { Icon } from '../../../../platform/widgets/icon';
import { paint } from '../../../core/theme/theme_roles';
import type { Query } from '../../../data/models/ese/ope_ser';
import { parseWhole, valueText } from '../../../data/models/json/text_form';
import {
  CurrentSubscriptions,
  intFormateDate,
} from '../../../global_widgets/current_subscriptions/current_subscriptions';
import { engineIcons } from '../payment_controller/engine_icons';
import { PaymentController } from '../payment_controller/payment_controller';
import { getLastEndOffer, SubQueryController } from './sub_query_controller';

/**
 * Hands the enclosing route's scope to the registry lookup; without a route entry the scope is
 * undefined. It calls a hook, so components must call it at their top, before any early return.
 */
function useScreen(type: Type<PaymentController>): PaymentController {
  const entry = useRouteEntry();
  return Get.find(type, undefined, entry?.scope);
}

/** Sends the chosen query type as a forced sub-query; a code that is not a whole number sends nothing. */
export function onQueryTap(screen: PaymentController, query: Query | null | undefined): void {
  // A missing type is normal here: `QueryBtn` passes undefined when the service allows no query
  // types, and the tap then sends nothing.
  if (!query?.k) return;
  const act = parseWhole(query.k);
  if (act === null) return;
  // `isSub` keeps the held rows and merges the answer into them. `forecRef` is needed because the
  // number is usually the one already queried, which an unforced query skips; it also gets past an
  // earlier failure. The promise can be dropped, since `reqQuery` itself turns a failed request
  // into the error status and a snack bar.
  void screen.query.reqQuery({ act, forecRef: true, isSub: true });
}

/**
 * Two or more allowed types open a menu. With fewer, `child` takes the button's place if given;
 * otherwise a tap sends the first type directly.
 */
export const QueryBtn = observer(function QueryBtn({
  type = PaymentController,
  child,
}: {
  /**
   * The screen and its query partner are both found through this type, so a flavour must pass its
   * own controller's type to be read instead of the plain one.
   */
  type?: Type<PaymentController>;
  /** Shown in place of the caption when there is no menu; the keypad's own query key taps. */
  child?: ReactNode;
}) {
  const screen = useScreen(type);
  const [open, setOpen] = useState(false);
  const q = screen.query;
  // Comparing the constructor matches the plain controller alone, where `instanceof` would also
  // match every flavour derived from it. A flavour is dimmed only while its number may not be
  // queried. Dimming changes the opacity and nothing else: a tap still goes through, and
  // `reqQuery` returns early when `isEnableQuery` is false.
  const dimmed = q.constructor === SubQueryController || !q.isEnableQuery;
  // No service, or one without a list, reads as an empty list, so the length tests below need no
  // null case.
  const queries = screen.opeSer?.allowedQuery ?? [];
  const pick = (query: Query | null | undefined) => {
    // The choice closes the menu, so it is not left open beneath the querying dialog.
    setOpen(false);
    onQueryTap(screen, query);
  };
  // This return has to stay below the hooks: the number of types can change with the service, and
  // React needs the same hooks on each render. With one type and a `child`, the child shows; with
  // two types the menu button shows even if a `child` was given.
  if (queries.length < 2 && child !== undefined)
    return <span style={{ opacity: dimmed ? 0.5 : 1 }}>{child}</span>;
  // The relative position anchors the menu to this span. The menu is also inside its opacity, so
  // an open menu is dimmed along with the button.
  return (
    <span style={{ position: 'relative', opacity: dimmed ? 0.5 : 1 }}>
      <button
        type="button"
        onClick={() => (queries.length >= 2 ? setOpen(!open) : pick(queries[0]))}
        style={{ fontWeight: 700 }}
      >
        استعلام
      </button>
      {open && (
        <div
          role="menu"
          aria-label="قائمة الاستعلامات المتاحة"
          style={{
            position: 'absolute',
            insetInlineStart: 0,
            top: '100%',
            zIndex: 20,
            minWidth: 200,
            padding: 8,
            borderRadius: 10,
            background: paint('cardBg'),
            boxShadow: `0 4px 12px ${paint('shadow/30')}`,
          }}
        >
          <strong style={{ display: 'block', paddingBlockEnd: 6 }}>قائمة الاستعلامات المتاحة</strong>
          {queries.map((query) => (
            <button
              key={query.k ?? query.l}
              role="menuitem"
              type="button"
              onClick={() => pick(query)}
              style={{
                display: 'block',
                width: '100%',
                padding: '8px 4px',
                border: 'none',
                borderTop: `1px solid ${paint('rule')}`,
                background: 'transparent',
                color: paint('linkText'),
                fontWeight: 700,
                textAlign: 'start',
              }}
            >
              {query.l ?? ''}
            </button>
          ))}
        </div>
      )}
    </span>
  );
});

/**
 * Keyed by the text of the row's value; each entry is the band's background colour and its
 * caption.
 */
const ribbons: Record<string, [string, string]> = {
  '-1': ['orange', 'غير معروفة'],
  '1': ['red', 'متسلف'],
  '0': ['green', 'غير متسلف'],
};

/** The loan state's corner ribbon, or nothing for another value or no row. */
export const LoanSatatusWidget = observer(function LoanSatatusWidget({
  type = PaymentController,
}: {
  type?: Type<PaymentController>;
}) {
  const screen = useScreen(type);
  // `loanStatus` is among the controller's hidden keys, so the card shows this row as the ribbon
  // and not as a chip.
  const row = screen.query.keyData('loanStatus');
  // An unlisted value gives undefined at run time although the `Record` type promises a pair, so
  // the check below is needed for more than a missing row.
  const ribbon = row ? ribbons[valueText(row.v)] : undefined;
  if (!ribbon) return null;
  // The 70 sp square clips the turned band and lets taps through to the card, which flips on them.
  // The band's middle lies 15.8 + 9 * 1.6 / 2 = 23 sp from the top. Its `ltr` direction makes the
  // start inset count from the left: -7 + 108 / 2 = 47, which is 70 - 47 = 23 sp from the right.
  // Changing the font size, width or either inset moves this point, so they have to be adjusted
  // together.
  return (
    <div
      role="img"
      aria-label="حالة السلفة"
      style={{
        position: 'absolute',
        insetBlockStart: 0,
        insetInlineStart: 0,
        width: 'calc(var(--sp) * 70)',
        height: 'calc(var(--sp) * 70)',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <span
        dir="ltr"
        style={{
          // Across the card's top corner, its middle 23 sp from both edges: the whole text lies
          // inside the card and the band's ends run past the two edges.
          position: 'absolute',
          top: 'calc(var(--sp) * 15.8)',
          insetInlineStart: 'calc(var(--sp) * -7)',
          width: 'calc(var(--sp) * 108)',
          transform: 'rotate(45deg)',
          fontSize: 'calc(var(--sp) * 9)',
          lineHeight: 1.6,
          background: ribbon[0],
          color: paint('onFill'),
          fontWeight: 700,
          textAlign: 'center',
        }}
      >
        {ribbon[1]}
      </span>
    </div>
  );
});

/** The rows of the answer: labelled rows with their values, the offers as the subscriptions card. */
export const QueryInfo = observer(function QueryInfo({
  type = PaymentController,
}: {
  type?: Type<PaymentController>;
}) {
  const screen = useScreen(type);
  const q = screen.query;
  // Null rows read as an empty list: the box is still drawn, with nothing in it.
  return (
    <div style={{ width: 'calc(var(--vw1) * 80)', maxHeight: 'calc(var(--vh1) * 50)', overflowY: 'auto' }}>
      {(q.rows ?? []).map((row, i) => {
        // The rows of one answer, never reordered: their position is their key.
        const key = `${row.k}-${i}`;
        // The label decides what is listed here, not `hiddenKeys` as on the card: a labelled
        // balance or loan row appears in this list though it gets no chip there.
        if (!row.l) return null;
        // This row's value is a list of packages, not one display value, so it goes to its own
        // widget. That widget receives the controller's type, not the row.
        if (row.k === 'offers')
          return <CurrentSubscriptions key={key} type={type} margin="0" cardColor="cardShadow" />;
        return (
          <div key={key} style={{ padding: '6px 0', borderBottom: `1px solid ${paint('rule')}` }}>
            <strong>{row.l}</strong>
            <div>{q.getValue(row)}</div>
          </div>
        );
      })}
    </div>
  );
});

/**
 * Only the type is handed over. `QueryInfo` finds the controller when it renders and observes its
 * rows, so an open dialog follows a new answer instead of showing a copy taken at the tap.
 */
export function showQueryInfo(type: Type<PaymentController> = PaymentController): Promise<unknown> {
  return overlays.dialog(() => (
    <div style={{ padding: 12 }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 16 }}>معلومات الاستعلام</h2>
      <QueryInfo type={type} />
    </div>
  ));
}

/** The answer strip of the mobile top-up screen: the receiver, the balance, the chosen filter and the package that ends next. */
export const QueryCardInfo = observer(function QueryCardInfo({
  type = PaymentController,
}: {
  type?: Type<PaymentController>;
}) {
  const screen = useScreen(type);
  const q = screen.query;
  // Success does not prove that rows are held: the controller also sets it with null rows at start
  // and after forgetting an answer. The balance and the package below are therefore each checked
  // for null.
  if (q.status.kind !== 'success') return null;
  const bal = q.keyData('bal');
  // Packages with no positive amount are left out. Of two expiring 20260115 and 20260301 the first
  // is taken; null hides the button at the end of the strip.
  const next = getLastEndOffer(q.rows);
  // The caption prefers the item's group name to its own name. The filter part after the slash is
  // empty when the main filter has no hyphen.
  const item = screen.sIte;
  return (
    <div>
      <span
        style={{
          display: 'inline-flex',
          gap: 6,
          padding: '2px 10px',
          borderRadius: '8px 8px 0 0',
          background: paint('accent'),
          color: paint('onFill'),
        }}
      >
        <Icon path={engineIcons.person} size={sp(12)} />
        {screen.confirm.nameRec ?? ''}
      </span>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          padding: 8,
          borderRadius: 10,
          background: paint('cardBg'),
        }}
      >
        {bal && (
          <span
            style={{
              textAlign: 'center',
              paddingInlineEnd: 8,
              borderInlineEnd: `1px solid ${paint('ruleStrong')}`,
            }}
          >
            <strong style={{ display: 'block' }}>{valueText(bal.v)}</strong>
            الرصيد
          </span>
        )}
        <strong
          style={{
            flex: 1,
            fontSize: 'calc(var(--sp) * 8)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >{`${item?.gpName ?? item?.name ?? ''}/${q.getFilterName()}`}</strong>
        {next && (
          <button
            type="button"
            onClick={() => void screen.selectOffer(next.denId, 0)}
            style={{
              border: 'none',
              borderInlineStart: `1px solid ${paint('ruleStrong')}`,
              background: 'transparent',
              textAlign: 'center',
            }}
          >
            <strong
              style={{
                display: 'block',
                maxWidth: 'calc(var(--vw1) * 30)',
                color: 'var(--color-accent)',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {next.offer_name ?? ''}
            </strong>
            <bdi dir="ltr">{` ${intFormateDate(next.exDate)}  `}</bdi>{' '}
            <Icon path={engineIcons.refresh} size={sp(10)} />
          </button>
        )}
      </div>
    </div>
  );
});
