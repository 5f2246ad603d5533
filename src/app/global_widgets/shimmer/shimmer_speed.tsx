/** The quick-access list's dummy, apart from the others: the home draws it first. */
import { spx, vh, vw } from '../units';
import styles from './shimmer.module.css';
import { card, Shape, Shimmer, shadow } from './shimmer_parts';

/**
 * The letters serve only as React keys; the array's length sets how many cards are drawn.
 */
const six = ['a', 'b', 'c', 'd', 'e', 'f'];

function PlusSymbol() {
  return (
    <svg viewBox="0 0 24 24" width="50%" height="50%" className={styles.symbol} aria-hidden>
      <path d="M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z" />
    </svg>
  );
}

/**
 * Must be called as a function, since JSX reads a lowercase tag as a DOM element. Each square
 * passes an alpha of 0.1, so `Shape` fades only its background layer, and the plus, held beside
 * that layer, isn't faded with it.
 */
export function shimmerSpeedCard() {
  return (
    <div
      className={styles.speedList}
      style={{ height: vh(5), paddingInline: spx(6) }}
      data-testid="shimmer-speed"
    >
      {six.map((k) => (
        <Shimmer key={k} base={shadow} highlight={card} style={{ marginInline: spx(4) }}>
          <Shape w={vw(10)} h={vw(10)} alpha={0.1} radius={spx(4)} style={{ display: 'flex' }}>
            <span className={styles.center} style={{ flex: 1 }}>
              <PlusSymbol />
            </span>
          </Shape>
        </Shimmer>
      ))}
    </div>
  );
}
