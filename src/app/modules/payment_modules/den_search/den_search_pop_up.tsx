/**
 * `DenSearchPopUp`: the search icon of the action bar and the pop-up it
 * opens over a dimmed barrier: a search field, the filter chips and the
 * matching dens as cards. The text filters the screen's dens only while the
 * pop-up shows (the den filter reads it from `SerachDenConteroller`); a tap
 * on the barrier or the close icon hides it and reaches nothing below.
 */
import {
  arrow,
  autoUpdate,
  FloatingArrow,
  FloatingOverlay,
  FloatingPortal,
  flip,
  offset,
  shift,
  useFloating,
} from '@floating-ui/react';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useRef } from 'react';
import { Get, type Type } from '../../../../platform/registry';
import { CurrentSubscriptions } from '../../../global_widgets/current_subscriptions/current_subscriptions';
import { EseDenView, FilterView } from '../den/ese_den_view';
import { PaymentController } from '../payment_controller/payment_controller';
import { serDecTheme } from '../widgets/ser_dec_theme';
import styles from './den_search_pop_up.module.css';
import { SerachDenConteroller } from './serach_den_conteroller';

export const searchHint = 'اكتب عناصر البحث';

/**
 * Tells whether the query's answer has an 'offers' key. A getter that throws counts as no offers,
 * so the search icon draws before any query exists.
 */
function hasOffers(screen: PaymentController): boolean {
  try {
    return screen.query.isExistKey('offers');
  } catch {
    return false;
  }
}

/**
 * Closing changes `isShowing` alone. The text and `viewIndex` live in the controller and outlast
 * the unmounted pop-up, so the next opening shows the same view with the same search.
 */
export const DenSearchPopUp = observer(function DenSearchPopUp({
  type = PaymentController,
}: {
  /**
   * Handed on to the chips, the dens and the current packages, so that all of them work on one
   * screen's state. A subclass screen must pass its own type here.
   */
  type?: Type<PaymentController>;
}) {
  const search = Get.find(SerachDenConteroller);
  const screen = Get.find(type);
  // Shared by the `arrow` middleware, which measures the element, and by `FloatingArrow`, which
  // draws it; both need the same ref for the arrow to point at the button.
  const arrowRef = useRef<SVGSVGElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // The offset of 10 equals the arrow's height, leaving it room between button and box. `flip`
  // moves the box below the button when there is no space above, and `shift` keeps it 4 pixels
  // inside the edges. `arrow` comes last because it must be computed from the shifted position.
  // `autoUpdate` repeats this on scroll and resize while the box is mounted.
  const { refs, floatingStyles, context } = useFloating({
    open: search.isShowing,
    // Requests from the floating context end in the same two actions as the buttons, so the
    // controller stays the one place that knows whether the pop-up is open.
    onOpenChange: (open) => (open ? search.show() : search.hide()),
    placement: 'top',
    middleware: [offset(10), flip(), shift({ padding: 4 }), arrow({ element: arrowRef })],
    whileElementsMounted: autoUpdate,
  });
  // Depends on the flag alone, so typing does not run it again. The optional call does nothing
  // when the input is not mounted.
  useEffect(() => {
    if (search.isShowing) inputRef.current?.focus();
  }, [search.isShowing]);
  // Handed to the stylesheet as custom properties, which is why the cast is needed. They share no
  // key with `floatingStyles`, so merging the two below leaves the position intact. The bar height
  // is '20' with offers and '16' without.
  const style = {
    '--bar-height': hasOffers(screen) ? '20' : '16',
    '--cursor': screen.serDec.getPrimaryColor(serDecTheme()),
  } as CSSProperties;
  // The icon button stays mounted because the position is measured from it. The barrier is a
  // sibling of the box and not its parent: as a parent, its `onClick` would also receive the
  // clicks that bubble up from the field and the cards, and would close the pop-up.
  return (
    <>
      <button
        ref={refs.setReference}
        type="button"
        className={styles.anchor}
        aria-label="البحث في الفئات"
        onClick={() => search.show()}
      >
        <svg
          aria-hidden
          viewBox="0 0 24 24"
          width="100%"
          height="100%"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
        >
          <path d="M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM20 20l-4.8-4.8" strokeLinecap="round" />
        </svg>
      </button>
      {search.isShowing && (
        <FloatingPortal>
          <FloatingOverlay className={styles.barrier} onClick={() => search.hide()} lockScroll />
          <div
            ref={refs.setFloating}
            className={styles.popup}
            style={{ ...floatingStyles, ...style }}
            dir="rtl"
          >
            <FloatingArrow ref={arrowRef} context={context} width={20} height={10} className={styles.arrow} />
            <section className={styles.box} aria-label="البحث في الفئات">
              <header className={styles.bar}>
                <input
                  ref={inputRef}
                  className={styles.search}
                  type="text"
                  placeholder={searchHint}
                  aria-label={searchHint}
                  value={search.searchText}
                  onChange={(e) => search.setSearchText(e.target.value)}
                />
                <button
                  type="button"
                  className={styles.close}
                  aria-label="اغلاق"
                  onClick={() => search.hide()}
                >
                  <svg aria-hidden viewBox="0 0 24 24" width="100%" height="100%">
                    <path
                      d="M6 6l12 12M18 6L6 18"
                      stroke="currentColor"
                      strokeWidth="2"
                      strokeLinecap="round"
                    />
                  </svg>
                </button>
              </header>
              <div className={styles.body}>
                {search.viewIndex === 0 ? (
                  <>
                    <FilterView mode="all" type={type} />
                    <EseDenView
                      denShape={4}
                      oldCardCrossAxisCount={2}
                      isShowCurentSubscription={false}
                      type={type}
                    />
                  </>
                ) : (
                  <CurrentSubscriptions type={type} showLabel={false} />
                )}
              </div>
            </section>
          </div>
        </FloatingPortal>
      )}
    </>
  );
});
