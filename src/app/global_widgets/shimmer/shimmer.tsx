/**
 * Shimmering dummies of content that is about to arrive. Every shape and text
 * of a dummy is painted with one gradient (base, base, highlight, base, base
 * at 0, .35, .5, .65, 1) that sweeps left to right every 1.5 s; a shape's own
 * opacity stays, as a shimmer paints over what is drawn. The colours are the
 * card colour and the card shadow colour, in the order each placeholder names.
 */
import type { CSSProperties } from 'react';
import { sp, w } from '../../../platform/responsive';
import { DividerDash } from '../divider/divider_dash';
import { spx, vh, vw } from '../units';
import styles from './shimmer.module.css';
import { card, Shape, Shimmer, shadow } from './shimmer_parts';

export { shimmerSpeedCard } from './shimmer_speed';

/** A dummy text in a theme text style, painted as a silhouette. */
function Txt({ slot, children, style }: { slot: string; children: string; style?: CSSProperties }) {
  // The size comes from the slot's theme variable, so `caption` reads `--text-caption-size`.
  // `style` is spread last and can replace it, as the date of the process card does with `spx(8)`.
  return (
    <span className={styles.text} style={{ fontSize: `var(--text-${slot}-size)`, ...style }}>
      {children}
    </span>
  );
}

/**
 * Takes one side or both; a side not given sets no inline size. Here `w` is the prop and hides the
 * imported function of that name.
 */
function Gap({ w, h }: { w?: string; h?: string }) {
  return <span className={styles.gap} style={{ width: w, height: h }} />;
}

/**
 * An element, not a component, so it is placed as `{grow}`. One instance can stand in many rows
 * because it holds no state.
 */
const grow = <span className={styles.grow} />;
/**
 * Shared by many texts, so it must not be changed in place. It sets the weight alone and leaves
 * the size to the slot.
 */
const bold = { fontWeight: 700 };

/** Three dots standing one above the other. */
function DotsSymbol() {
  // Built from shapes rather than an icon, so the dots are painted like the other shapes of the
  // dummy.
  return (
    <span className={styles.dots}>
      <Shape w={spx(4)} h={spx(4)} round />
      <Shape w={spx(4)} h={spx(4)} round />
      <Shape w={spx(4)} h={spx(4)} round />
    </span>
  );
}

/**
 * Keys for equal rows: the letters are never shown, and their number is the number of rows drawn.
 */
const six = ['a', 'b', 'c', 'd', 'e', 'f'];

/**
 * Call it as a function: JSX would take a name that starts in lower case for an HTML tag. One
 * `Shimmer` holds all six rows, so they share its colours. In a row the fixed widths take `vw` 14
 * + 4 + 40 + 8 = 66, and `grow` stands before the dots to use what is left. The strip below
 * stretches over the row and rounds only its two lower corners.
 */
export function shimmerAgentCard() {
  return (
    <Shimmer base={shadow} highlight={card}>
      <div className={styles.column} data-testid="shimmer-agent">
        {six.map((k) => (
          <div key={k} className={styles.agentRow}>
            <div className={styles.row}>
              <Shape w={vw(14)} h={vh(7)} round />
              <Gap w={vw(4)} />
              <div className={styles.column} style={{ width: vw(40) }}>
                <Txt slot="subtitle2">Kt9</Txt>
                <Txt slot="subtitle2">Kt9</Txt>
              </div>
              {grow}
              <span className={styles.center} style={{ width: vw(8), height: vh(5) }}>
                <DotsSymbol />
              </span>
            </div>
            <Shape
              h={vh(4)}
              style={{ alignSelf: 'stretch', borderEndStartRadius: spx(8), borderEndEndRadius: spx(8) }}
            />
          </div>
        ))}
      </div>
    </Shimmer>
  );
}

/**
 * Keys again, one for each card; here they sit on the `Shimmer`, the outermost element of the
 * loop.
 */
const eight = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];

/**
 * Each card has a `Shimmer` of its own, with base and highlight the other way round from the agent
 * rows. Flex 4 and 2 share the room without regard to the texts, unless one needs more: of 300
 * free pixels, 200 go to the first part and 100 to the second. The small label has no width, so
 * its text and padding size it, and `alignSelf` keeps it from stretching. The date is a string in
 * braces because JSX would drop its leading blank.
 */
export function shimmerCardProcess() {
  return (
    <div className={styles.scrollBox} style={{ height: vh(100) }} data-testid="shimmer-process">
      {eight.map((k) => (
        <Shimmer key={k} base={card} highlight={shadow}>
          <div className={styles.processCard}>
            <div className={styles.row} style={{ flex: 4 }}>
              <Shape w={vw(14)} h={vh(7)} radius={spx(4)} />
              <Gap w={vw(2)} />
              <div className={styles.column}>
                <Txt slot="subtitle1" style={bold}>
                  k9t
                </Txt>
                <Shape radius={spx(6)} style={{ paddingInline: spx(4), alignSelf: 'start' }}>
                  <Txt slot="overline">k9t</Txt>
                </Shape>
              </div>
            </div>
            <div className={styles.column} style={{ flex: 2, alignItems: 'end' }}>
              <Txt slot="subtitle2" style={bold}>
                000 ريال
              </Txt>
              <Txt slot="overline" style={{ fontSize: spx(8), fontWeight: 800 }}>
                {' 1/1/2022'}
              </Txt>
            </div>
          </div>
        </Shimmer>
      ))}
    </div>
  );
}

/**
 * A single card, not a list. Its height is a minimum, so the contents may stretch it: the gaps
 * alone take `vh` 2 + 1 + 1 + 1 = 5, before the circle and the two lines of text. The amount is
 * centred in a box of fixed width, so its digits do not move the label beside it.
 */
export function shimmerSubUserCard() {
  return (
    <div className={styles.grid} data-testid="shimmer-sub-user">
      <Shimmer base={card} highlight={shadow}>
        <Shape radius={spx(8)} alpha={0.2} style={{ minHeight: vh(10), display: 'flex' }}>
          <span className={styles.column} style={{ alignItems: 'center', flex: 1 }}>
            <Gap h={vh(2)} />
            <Shape w={spx(60)} h={spx(60)} round />
            <Gap h={vh(1)} />
            <Txt slot="subtitle2" style={bold}>
              K9t
            </Txt>
            <Gap h={vh(1)} />
            <span className={styles.row} style={{ justifyContent: 'center' }}>
              <Txt slot="caption" style={bold}>
                مبلغ التحصيلات
              </Txt>
              <span style={{ width: vw(15), textAlign: 'center' }}>
                <Txt slot="caption" style={bold}>
                  1000
                </Txt>
              </span>
            </span>
            <Gap h={vh(1)} />
          </span>
        </Shape>
      </Shimmer>
    </div>
  );
}

/**
 * The inner rectangle is drawn against the direction of the outer one, so SVG's default fill rule
 * leaves a hole between them. The circle around (12, 12) runs with the outer one and is filled
 * again. Turning a subpath round would change what is filled.
 */
function MoneySymbol() {
  return (
    <svg viewBox="0 0 24 24" width={spx(14)} height={spx(14)} className={styles.symbol} aria-hidden>
      <path d="M3 6h18v12H3zm2 2v8h14V8zm7 1.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z" />
    </svg>
  );
}

/**
 * The second half of the path is the first turned half round about (12, 12): the first reaches
 * (19.7, 10) and the second starts at (4.3, 14). A change to one half needs the same in the other.
 */
function UpdateSymbol() {
  return (
    <svg viewBox="0 0 24 24" width={spx(20)} height={spx(20)} className={styles.symbol} aria-hidden>
      <path d="M12 4a8 8 0 0 1 7.7 6h-2.1A6 6 0 0 0 7.8 7.8L10 10H4V4l2.4 2.4A8 8 0 0 1 12 4zm-7.7 10h2.1a6 6 0 0 0 9.8 2.2L14 14h6v6l-2.4-2.4A8 8 0 0 1 4.3 14z" />
    </svg>
  );
}

/**
 * Ten bars of `vh(5)` with nine gaps of `vh(2)` come to 68 `vh`.
 */
const ten = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'];

/**
 * The top block takes `vh(22)`, the gap 1 and the bars 68, which makes 91 before the button's own
 * height; whatever passes `vh(100)` is cut off, not scrolled. In the pill at the top, a circle as
 * high as the pill sits at its end. Both are painted alike, so the circle is darkened by
 * `brightness(0.9)` to stay visible.
 */
export function shimmerProfil() {
  return (
    <div style={{ height: vh(100), overflow: 'hidden' }} data-testid="shimmer-profile">
      <Shimmer base={shadow} highlight={card}>
        <div className={styles.column} style={{ alignItems: 'center' }}>
          <div className={styles.column} style={{ height: vh(22), alignSelf: 'stretch', padding: spx(8) }}>
            <div className={styles.row}>
              <Shape w={spx(60)} h={spx(60)} round />
              <Gap w={vw(3)} />
              <div className={styles.column} style={{ gap: spx(4) }}>
                <Shape w={vw(35)} h={spx(8)} radius={spx(4)} />
                <Shape w={vw(25)} h={spx(8)} radius={spx(4)} />
              </div>
              {grow}
              <Shape
                w={vw(18)}
                h={spx(14)}
                radius={spx(7)}
                style={{ display: 'flex', justifyContent: 'end' }}
              >
                <Shape w={spx(14)} h={spx(14)} round style={{ filter: 'brightness(0.9)' }} />
              </Shape>
            </div>
            <div className={styles.balance} style={{ height: vh(14) }}>
              <div className={styles.column} style={{ gap: spx(6) }}>
                <Shape w={vw(30)} h={spx(8)} radius={spx(4)} />
                <Shape w={vw(45)} h={spx(14)} radius={spx(4)} />
                <Shape w={vw(20)} h={spx(8)} radius={spx(4)} />
              </div>
              {grow}
              <UpdateSymbol />
            </div>
          </div>
          <Shape w={vw(38)} alpha={0.4} radius={spx(6)} style={{ display: 'flex', padding: spx(4) }}>
            <span className={styles.row} style={{ gap: spx(4), justifyContent: 'center', flex: 1 }}>
              <MoneySymbol />
              <Txt slot="caption">طلب تغذية رصيد</Txt>
            </span>
          </Shape>
          <Gap h={vh(1)} />
          <div className={styles.column} style={{ gap: vh(2) }}>
            {ten.map((k) => (
              <Shape key={k} w={vw(20)} h={vh(5)} alpha={0.4} radius={spx(4)} />
            ))}
          </div>
        </div>
      </Shimmer>
    </div>
  );
}

/**
 * The dashed line needs its width as a number, hence `w` and `sp` rather than the CSS lengths used
 * elsewhere. It is the card's width less its side padding, 8 on the right and 4 on the left, so
 * `w(70) - sp(12)`. A change to the card's width or side padding has to be made there too, or the
 * line no longer fits. The padding has no bottom, so the last row ends at the card's edge.
 */
export function shimmerCustomerCard() {
  return (
    <div
      className={styles.customerCard}
      style={{
        width: vw(70),
        borderRadius: spx(6),
        padding: `${spx(8)} ${spx(8)} 0 ${spx(4)}`,
      }}
      data-testid="shimmer-customer"
    >
      <Shimmer base={shadow} highlight={card}>
        <div className={styles.row}>
          <Shape w={vw(14)} h={vh(7)} round />
          <Gap w={vw(2)} />
          <div className={styles.column} style={{ width: vw(40) }}>
            <Txt slot="subtitle2" style={{ fontWeight: 600 }}>
              K9t
            </Txt>
            <Txt slot="overline">K9T</Txt>
          </div>
          {grow}
          <Shape w={spx(28)} h={spx(28)} round style={{ display: 'flex' }}>
            <span className={styles.center} style={{ flex: 1 }}>
              <Txt slot="caption">1 #</Txt>
            </span>
          </Shape>
        </div>
        <Gap h={vh(1)} />
        <DividerDash dash={2} width={w(70) - sp(12)} />
        <Gap h={vh(1)} />
        <div className={styles.row}>
          <Txt slot="caption" style={bold}>
            إجمالي التحصيلات
          </Txt>
          {grow}
          <Txt slot="subtitle1" style={bold}>
            1000
          </Txt>
          <Txt slot="caption" style={bold}>
            ريال
          </Txt>
          <Gap w={vw(4)} />
        </div>
      </Shimmer>
    </div>
  );
}
