/**
 * `EseDenView` and `FilterView`: the denomination area of the payment
 * screens over their controller: the filtered dens in one of four shapes,
 * the subscriber's current offer above them, and the den filter chips.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { Get, type Type } from '../../../../platform/registry';
import { Fty } from '../../../data/enum/fty';
import type { Den } from '../../../data/models/ese/den';
import { CurrentSubscriptions } from '../../../global_widgets/current_subscriptions/current_subscriptions';
import { PaymentController } from '../payment_controller/payment_controller';
import type { FilterMode } from '../widgets/filter_rules';
import { FilterWidget } from '../widgets/filter_widget';
import { serDecTheme } from '../widgets/ser_dec_theme';
import {
  CurentOffer,
  DenCardShape,
  DenChipShape,
  type DenColors,
  DenGiftCard,
  DenOldShape,
} from './den_shapes';
import styles from './ese_den_view.module.css';

export const noItemText = 'قم بتحديد الصنف';
export const noDensText = 'لاتوجد فئات';

/**
 * Turns a throw from the `query` getter into null, so a screen that has no query to give still
 * draws. `FilterView` then counts as not busy and `EseDenView` as having no current offer.
 */
function queryOf(screen: PaymentController) {
  try {
    return screen.query;
  } catch {
    return null;
  }
}

export const FilterView = observer(function FilterView({
  mode,
  type = PaymentController,
}: {
  mode: FilterMode;
  type?: Type<PaymentController>;
}) {
  const screen = Get.find(type);
  // Compared with true on purpose: a null query gives undefined here and the chips stay. While a
  // query is busy they are taken away, and the observer brings them back when it ends.
  if (queryOf(screen)?.isBusy === true) return null;
  const field = screen.getFieldByFty(Fty.fil);
  // A service without a `fil` field has no chips, whichever `mode` the caller asks for.
  if (!field) return null;
  return (
    <FilterWidget
      field={field}
      mode={mode}
      mainFilters={screen.extMainFiters()}
      mainFilter={screen.mainFilter}
      subFilter={screen.subFilter}
      primary={screen.serDec.getPrimaryColor(serDecTheme())}
      onFilter={(tap) =>
        tap.filter === 'main' ? screen.setMainFilter(tap.code) : screen.setSubFilter(tap.code)
      }
    />
  );
});

export interface EseDenViewProps {
  /** 1 gift-card grid, 2 old-card grid (or strip), 3 chip row, 4 card grid. */
  denShape: 1 | 2 | 3 | 4;
  /**
   * 'horizontal' drops everything `Area` puts around the dens. Inside `Body` it changes just shape
   * 2 and the empty state; shapes 1, 3 and 4 draw the same on both axes.
   */
  axis?: 'vertical' | 'horizontal';
  /**
   * True fits the area into a longer page: `Area` leaves out its main filter chips and uses the
   * small gap at the end.
   */
  shrinkWrap?: boolean;
  isShowCurentSubscription?: boolean;
  /**
   * Read for shapes 2 and 4; shape 1 keeps two columns whatever is passed.
   */
  oldCardCrossAxisCount?: number;
  /**
   * Matters when there is a current offer: the offer is then drawn alone, without the dens.
   */
  keyboardShow?: boolean;
  type?: Type<PaymentController>;
}

function colorsOf(screen: PaymentController): DenColors {
  const t = serDecTheme();
  const d = screen.serDec;
  return {
    accent: d.getAccentColor(t),
    btnText: d.getBtnTextColor(t),
    primary: d.getPrimaryColor(t),
    text: d.getTextColor(t),
  };
}

const Body = observer(function Body({
  denShape,
  axis = 'vertical',
  oldCardCrossAxisCount,
  type = PaymentController,
}: EseDenViewProps) {
  const screen = Get.find(type);
  const dens = screen.filterDens();
  // Null and empty are treated alike. The vertical form keeps the filter chips, so a choice that
  // left no dens can be changed, and its text depends on whether an item is selected yet.
  if (!dens || dens.length === 0) {
    if (axis === 'horizontal') return <div className={styles.strip} />;
    return (
      <div className={styles.empty}>
        <FilterView mode="all" type={type} />
        <p className={styles.emptyText}>{screen.sIte ? noDensText : noItemText}</p>
      </div>
    );
  }
  const colors = colorsOf(screen);
  const chosen = screen.chosenDen;
  // Compared by id, so a den stays marked even if the list holds another object for it. With
  // nothing chosen, no card is marked.
  const selected = (den: Den) => chosen !== null && chosen.id === den.id;
  const tap = (den: Den) => {
    screen.sDen = den;
  };
  // The cast is needed because `CSSProperties` has no custom property names. Shape 1 with a count
  // of 3 gives '2', shape 4 with 3 gives '3', and either without a count gives '2'.
  const columns = { '--columns': String(denShape === 1 ? 2 : (oldCardCrossAxisCount ?? 2)) } as CSSProperties;
  if (denShape === 3) {
    return (
      <div className={styles.chips}>
        {dens.map((den, i) => (
          <DenChipShape
            key={den.id}
            den={den}
            selected={selected(den)}
            colors={colors}
            onTap={tap}
            hasSideMargin={i > 0}
          />
        ))}
      </div>
    );
  }
  // Dimming needs a choice: with A, B and C and B chosen, A and C are dimmed; with none chosen,
  // none is. A chosen id that is not in the filtered list dims the whole strip.
  if (denShape === 2 && axis === 'horizontal') {
    return (
      <div className={styles.oldStrip}>
        {dens.map((den) => (
          <div key={den.id} className={styles.oldStripItem}>
            <DenOldShape
              den={den}
              selected={selected(den)}
              dimmed={chosen !== null && !selected(den)}
              colors={colors}
              onTap={tap}
            />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className={styles.grid} style={columns}>
      {dens.map((den) => {
        if (denShape === 1)
          return <DenGiftCard key={den.id} den={den} selected={selected(den)} colors={colors} onTap={tap} />;
        if (denShape === 2)
          return (
            <DenOldShape
              key={den.id}
              den={den}
              selected={selected(den)}
              dimmed={chosen !== null && !selected(den)}
              colors={colors}
              onTap={tap}
            />
          );
        // What is left is shape 4, the one shape that also takes the selected item and the
        // activation flag.
        return (
          <DenCardShape
            key={den.id}
            den={den}
            selected={selected(den)}
            colors={colors}
            onTap={tap}
            item={screen.sIte}
            ishasActivation={screen.ishasActivation}
          />
        );
      })}
    </div>
  );
});

const Area = observer(function Area(props: EseDenViewProps) {
  // These defaults serve `Area` alone. `Body` gets the untouched props and applies its own, so a
  // default used by both must be changed in both places.
  const {
    axis = 'vertical',
    shrinkWrap = false,
    isShowCurentSubscription = true,
    type = PaymentController,
  } = props;
  if (axis === 'horizontal') return <Body {...props} />;
  return (
    <div className={shrinkWrap ? styles.listFit : styles.list}>
      {isShowCurentSubscription && <CurrentSubscriptions type={type} showOtherLabel />}
      {!shrinkWrap && <FilterView mode="main" type={type} />}
      <Body {...props} />
      <div className={shrinkWrap ? styles.gapSmall : styles.gapLarge} />
    </div>
  );
});

export const EseDenView = observer(function EseDenView(props: EseDenViewProps) {
  const { keyboardShow = false, type = PaymentController } = props;
  const screen = Get.find(type);
  // A missing query and an undefined offer both become null, so the single test below covers them.
  const offer = queryOf(screen)?.currentOfferDen ?? null;
  if (offer === null) return <Area {...props} />;
  const current = (
    <CurentOffer
      den={offer}
      ese={screen.sEse}
      colors={colorsOf(screen)}
      onTap={(den) => {
        // A tap on the offer writes the same `sDen` as a tap on a den card, so the rest of the
        // screen handles both alike.
        screen.sDen = den;
      }}
    />
  );
  if (keyboardShow) return current;
  return (
    <div className={styles.withOffer}>
      {current}
      <Area {...props} />
    </div>
  );
});
