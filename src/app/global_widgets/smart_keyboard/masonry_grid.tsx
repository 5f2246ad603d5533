/*
 * Turns a list of sized keys into positioned cells: `placeMasonry` returns a column and a top for
 * each key, matched by index, and the component converts columns into CSS lengths. Tops and
 * heights are pixels, while widths stay relative to the box.
 */
import type { ReactNode } from 'react';
import styles from './keypad.module.css';
import { type MasonryItem, placeMasonry } from './masonry';

export interface GridKey extends MasonryItem {
  key: string;
  node: ReactNode;
}

/** Keys placed by `placeMasonry`, from the start side; widths follow the box. */
export function MasonryGrid({
  keys,
  columns,
  gap,
  gridRef,
  className,
}: {
  keys: readonly GridKey[];
  columns: number;
  gap: number;
  gridRef?: (el: HTMLDivElement | null) => void;
  className?: string;
}) {
  const { places, height } = placeMasonry(keys, columns, gap);
  // One column's width once the gaps are taken out: 5 columns with a gap of 2 give (100% - 8px) /
  // 5, and column 2 then starts at two units plus 4px.
  const unit = `((100% - ${(columns - 1) * gap}px) / ${columns})`;
  return (
    <div ref={gridRef} className={`${styles.masonry} ${className ?? ''}`} style={{ height }}>
      {keys.map((k, i) => (
        <div
          key={k.key}
          className={styles.cell}
          style={{
            insetInlineStart: `calc(${unit} * ${places[i].column} + ${places[i].column * gap}px)`,
            top: places[i].top,
            width: `calc(${unit} * ${k.span} + ${(k.span - 1) * gap}px)`,
            height: k.height,
          }}
        >
          {k.node}
        </div>
      ))}
    </div>
  );
}
