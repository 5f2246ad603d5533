/**
 * The four den shapes and the current-offer card, as drawn pieces: what they
 * show comes from their props (the den, whether it is selected, the
 * service's colours), and a tap is handed back. The screens bind them to
 * their payment controller.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { Den, DenDesc } from '../../../data/models/ese/den';
import type { Ese } from '../../../data/models/ese/ese';
import type { Ite } from '../../../data/models/ese/ite';
import { CheckCircle, DenIcon, type DenIconName } from './den_icons';
import styles from './den_shapes.module.css';
import { cardPrice, chipPrice, currentOfferPrice, giftPrice, oldCardPrice } from './den_texts';

/** The selected service's colours the shapes draw in. */
export interface DenColors {
  accent: string;
  btnText: string;
  primary: string;
  text: string;
}

/**
 * Passes the colours as custom properties on the button, where its children inherit them. The cast
 * is needed because CSSProperties does not list custom property names.
 */
const colourVars = (c: DenColors): CSSProperties =>
  ({
    '--den-accent': c.accent,
    '--den-btn-text': c.btnText,
    '--den-primary': c.primary,
    '--den-text': c.text,
  }) as CSSProperties;

/** The tappable face of a den shape: pressed while its den is the selected one. */
function ShapeButton({
  className,
  colors,
  selected,
  margin,
  onClick,
  children,
}: {
  className: string;
  colors: DenColors;
  selected: boolean;
  /** The chip's side margin, as its style reads it. */
  margin?: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  // A margin left undefined writes no data-margin attribute at all, whereas false is written out
  // as the text "false". Shapes without a side margin therefore carry no such attribute.
  return (
    <button
      type="button"
      className={className}
      style={colourVars(colors)}
      data-selected={selected}
      data-margin={margin}
      aria-pressed={selected}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * No shape keeps its own selection. The parent passes selected in, gets the den back through onTap
 * and decides what changes.
 */
interface ShapeProps {
  den: Den;
  selected: boolean;
  colors: DenColors;
  onTap: (den: Den) => void;
}

/** The description tiles, in their order, each only when its value is set. */
const tiles: [keyof DenDesc & string, DenIconName][] = [
  ['bal', 'payments'],
  ['per', 'clock'],
  ['min', 'call'],
  ['minOut', 'call'],
  ['data', 'wifi'],
  ['sms', 'message'],
  ['smsIn', 'message'],
];

/**
 * Walks the fixed table and not the description's keys, so the order does not depend on the data:
 * { smsIn: 'c', bal: 'a' } gives bal and then smsIn. Missing, empty and non-string values yield an
 * empty array, which flatMap drops. The key is returned too because two tiles can share an icon
 * and React needs something unique.
 */
function descTiles(desc: DenDesc): [string, DenIconName, string][] {
  return tiles.flatMap(([key, icon]) => {
    const value = desc[key];
    return typeof value === 'string' && value !== ''
      ? [[key, icon, value] as [string, DenIconName, string]]
      : [];
  });
}

export interface DenCardShapeProps extends ShapeProps {
  /**
   * Used for the currency of a selling price; null is accepted and leaves that currency empty.
   */
  item: Ite | null;
  /** A line with the icon, the name and the price in place of the stacked head. */
  ishasActivation: boolean;
  /**
   * Gates the tap alone: the button is not disabled, and its pressed state still follows selected.
   */
  isSelectable?: boolean;
}

/**
 * Builds the price row, icon and name once and places them in one of two layouts: on one line for
 * ishasActivation, otherwise stacked, with the old price between the name and the price.
 */
export function DenCardShape({
  den,
  selected,
  colors,
  onTap,
  item,
  ishasActivation,
  isSelectable = true,
}: DenCardShapeProps) {
  const desc = den.desc;
  // A den of 1500 without a selling price reads 1,500.00 in its own currency. With a selling price
  // of 1450.5 it reads 1,450.50 in the item's currency.
  const price = cardPrice(den, item);
  const priceRow = (
    <span className={styles.price}>
      <span>{price.amount}</span>
      <span>{price.currency}</span>
    </span>
  );
  const icon = desc?.icon ? <img className={styles.descIcon} src={desc.icon} alt="" /> : null;
  const name = <span className={styles.cardName}>{den.name}</span>;
  // The ribbon needs new to be exactly true. The divider and the tile area depend on the
  // description being there, so they are drawn even when no tile has a value.
  return (
    <ShapeButton
      className={styles.card}
      colors={colors}
      selected={selected}
      onClick={() => isSelectable && onTap(den)}
    >
      {desc?.new === true && (
        <span className={styles.ribbon} aria-hidden>
          <span>جديد</span>
        </span>
      )}
      {desc?.type && <span className={styles.typeLabel}>{desc.type}</span>}
      {ishasActivation ? (
        <span className={styles.headRow}>
          {icon}
          {name}
          {priceRow}
        </span>
      ) : (
        <span className={styles.head}>
          {icon}
          {name}
        </span>
      )}
      {desc?.oldPrice && <s className={styles.oldPrice}>{desc.oldPrice}</s>}
      {!ishasActivation && priceRow}
      {desc && (
        <>
          <span className={styles.divider} />
          <span className={styles.tiles}>
            {descTiles(desc).map(([key, iconName, value]) => (
              <span key={key} className={styles.tile}>
                <DenIcon name={iconName} className={styles.tileIcon} />
                <span>{value}</span>
              </span>
            ))}
          </span>
        </>
      )}
    </ShapeButton>
  );
}

/**
 * Shows the den's amount even when a selling price is set, so a den of 1500 sold at 1450.5 reads
 * 1,500.00 here and 1,450.50 on the card.
 */
export function DenChipShape({
  den,
  selected,
  colors,
  onTap,
  hasSideMargin,
}: ShapeProps & { hasSideMargin: boolean }) {
  const price = chipPrice(den);
  return (
    <ShapeButton
      className={styles.chip}
      colors={colors}
      selected={selected}
      margin={hasSideMargin}
      onClick={() => onTap(den)}
    >
      <span className={styles.chipName}>{den.name}</span>
      <span className={styles.chipDivider} />
      <span className={styles.price}>
        <span>{price.amount}</span>
        <span>{price.currency}</span>
      </span>
    </ShapeButton>
  );
}

/**
 * Besides the pressed state it draws a check circle when selected. The amount is plain, 1500.0,
 * without grouping.
 */
export function DenGiftCard({ den, selected, colors, onTap }: ShapeProps) {
  const price = giftPrice(den);
  return (
    <ShapeButton className={styles.gift} colors={colors} selected={selected} onClick={() => onTap(den)}>
      <span className={styles.giftBox}>
        <span className={styles.notch} aria-hidden />
        <span className={styles.giftAmount}>
          {price.amount} <small>{price.currency}</small>
        </span>
        <span className={styles.giftName}>{den.name}</span>
        {selected && <CheckCircle className={styles.giftCheck} />}
      </span>
    </ShapeButton>
  );
}

/**
 * dimmed adds an overlay element and does not block the tap, so a parent that wants a dimmed den
 * left unselected has to refuse it in onTap. The price drops the fraction: 1500.75 reads 1500.0.
 */
export function DenOldShape({ den, selected, colors, onTap, dimmed }: ShapeProps & { dimmed: boolean }) {
  const price = oldCardPrice(den);
  return (
    <ShapeButton className={styles.old} colors={colors} selected={selected} onClick={() => onTap(den)}>
      <span className={styles.oldBar}>
        <span className={styles.oldName}>{den.name}</span>
        <span className={styles.oldAmount}>
          <span>{price.amount}</span>
          <span>{price.currency}</span>
        </span>
      </span>
      <span className={styles.tornEdge} aria-hidden />
      {dimmed && <span className={styles.dim} aria-hidden />}
      {selected && <CheckCircle className={styles.oldCheck} />}
    </ShapeButton>
  );
}

/**
 * Uses a plain button instead of ShapeButton because an offer has no selected state to announce.
 * The service is needed for its currency code alone and may be null.
 */
export function CurentOffer({
  den,
  ese,
  colors,
  onTap,
}: {
  den: Den;
  ese: Ese | null;
  colors: DenColors;
  onTap: (den: Den) => void;
}) {
  const price = currentOfferPrice(den, ese);
  return (
    <button type="button" className={styles.offer} style={colourVars(colors)} onClick={() => onTap(den)}>
      <span className={styles.offerName}>
        <strong>{den.name}</strong>
        <small> الاشتراك الحالي</small>
      </span>
      <strong>{price.amount}</strong>
      <span>{price.currency}</span>
    </button>
  );
}
