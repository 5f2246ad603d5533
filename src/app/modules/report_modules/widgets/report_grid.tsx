/**
 * The report grid: TanStack Table for the columns and the sorting, TanStack
 * Virtual for the rows, so only the rows on screen are drawn and only their
 * cells apply the column rules. Leading columns stick on the inline-start
 * side. The row model is made once per source; new pages extend it in place,
 * so the scroll position and the sorting stay.
 */
import { type ColumnDef, getCoreRowModel, type SortingState, useReactTable } from '@tanstack/react-table';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, memo, useEffect, useMemo, useRef, useState } from 'react';
import type { Sumary } from '../../../data/models/report/report_data';
import { CubeGridSpinner } from '../../../global_widgets/loading/spinners';
import { Ltr } from '../../../global_widgets/ltr/ltr';
import { spx } from '../../../global_widgets/units';
import {
  type CellText,
  calculateSummaryValue,
  compareCells,
  type GridColumn,
  type GridRow,
  type ReportDataSorce,
} from '../report_data_sorce';
import styles from './report_grid.module.css';

export interface ReportGridProps {
  source: ReportDataSorce;
  /** Changes whenever rows were appended to the source. */
  rowsVersion: number;
  frozen: number;
  sortable: boolean;
  summary: readonly Sumary[] | null;
  loadingMore: boolean;
  onEnd: () => void;
}

const charPx = 7.2;
const noRows: GridRow[] = [];
const cellPadPx = 10;

/** A width for a column that fits its content: the widest of its heading and first rows. */
function fittedWidth(source: ReportDataSorce, index: number): number {
  const col = source.columns[index];
  let longest = col.label.length;
  const sample = Math.min(source.rows.length, 60);
  for (let i = 0; i < sample; i++) {
    const { main, sub } = source.cell(source.rows[i], index);
    for (const line of `${main.text}\n${sub?.text ?? ''}`.split('\n'))
      longest = Math.max(longest, line.trim().length);
  }
  return Math.ceil(Math.max(longest, 3) * charPx + cellPadPx);
}

function textStyle(t: Omit<CellText, 'text'>): CSSProperties {
  return {
    fontWeight: t.fontWeight,
    fontSize: t.fontSize === null ? undefined : spx(t.fontSize),
    color: t.color ?? undefined,
    textAlign: t.align,
  };
}

/** A date or a time keeps its own order ("03:40 PM", not "PM 03:40") in the right-to-left cell. */
const readable = (text: string, ltr: boolean) => (ltr && text !== '' ? <Ltr>{text}</Ltr> : text);

const Cell = memo(function Cell({
  source,
  row,
  index,
  style,
  className,
}: {
  source: ReportDataSorce;
  row: GridRow;
  index: number;
  style: CSSProperties;
  className: string;
}) {
  const view = source.cell(row, index);
  if (view.sub === null) {
    // One line: the text sits in the cell itself, one element fewer for every cell drawn.
    return (
      <div
        className={`${className} ${styles.single}`}
        style={{ ...style, ...textStyle(view.main) }}
        data-cell=""
      >
        {readable(view.main.text, view.main.ltr)}
      </div>
    );
  }
  return (
    <div className={`${className} ${view.centred ? styles.centred : ''}`} style={style} data-cell="">
      <span className={styles.line} style={textStyle(view.main)}>
        {readable(view.main.text, view.main.ltr)}
      </span>
      <span className={`${styles.line} ${styles.subLine}`} style={textStyle(view.sub)}>
        {readable(view.sub.text ?? '', view.sub.ltr)}
      </span>
    </div>
  );
});

function rowHeightOf(columns: readonly GridColumn[]): number {
  const twoLines = columns.some((c) => c.sub !== null || c.main.format === 'dt1' || c.main.format === 'dt2');
  // Two lines: the first in up to 11 sp and the second under it, each with its full letter height.
  return twoLines ? 58 : 32;
}

/** One screen-width percent in pixels, as the responsive units read it. */
function vwPx(): number {
  return (typeof window === 'undefined' ? 390 : window.innerWidth) / 100;
}

/** The width percent, again whenever the screen turns. */
function useScreenUnit(): number {
  const [unit, setUnit] = useState(vwPx);
  useEffect(() => {
    const changed = () => setUnit(vwPx());
    window.addEventListener('resize', changed);
    return () => window.removeEventListener('resize', changed);
  }, []);
  return unit;
}

/** The rows' order for the sorting in force: positions into `rows`, sorted once per change. */
function sortedOrder(rows: readonly GridRow[], sorting: SortingState): readonly GridRow[] {
  const [by] = sorting;
  if (by === undefined) return rows;
  const index = Number(by.id);
  const keyed = rows.map((row) => row.cells[index]);
  const order = rows.map((_, i) => i);
  order.sort((a, b) => compareCells(keyed[a], keyed[b]) || a - b);
  if (by.desc) order.reverse();
  return order.map((i) => rows[i]);
}

export function ReportGrid({
  source,
  rowsVersion,
  frozen,
  sortable,
  summary,
  loadingMore,
  onEnd,
}: ReportGridProps) {
  const [sorting, setSorting] = useState<SortingState>([]);
  const scroller = useRef<HTMLDivElement>(null);
  // The hidden "no" column is counted in `frozen` but never drawn.
  const shown = useMemo(() => source.columns.map((_, i) => i).filter((i) => i > 0), [source]);
  const frozenCount = Math.max(0, frozen - 1);
  // Widths in pixels, measured once per source: content-fitted columns from the first page.
  const unit = useScreenUnit();
  const layout = useMemo(() => {
    let offset = 0;
    let total = 0;
    const styles_: CSSProperties[] = shown.map((i, k) => {
      const w = source.columns[i].width;
      const px = w === null ? fittedWidth(source, i) : w * unit;
      const style: CSSProperties =
        k < frozenCount
          ? { width: px, position: 'sticky', insetInlineStart: offset, zIndex: 1 }
          : { width: px };
      offset += px;
      total += px;
      return style;
    });
    return { cells: styles_, total };
  }, [source, shown, frozenCount, unit]);
  // TanStack Table holds the columns and the sorting; the order itself is kept here, so that
  // ten thousand rows cost one sort and no row objects.
  const columns = useMemo<ColumnDef<GridRow>[]>(
    () =>
      shown.map((i) => ({
        id: String(i),
        accessorFn: (row: GridRow) => row.cells[i],
        sortDescFirst: false,
        enableSorting: sortable,
      })),
    [shown, sortable],
  );
  const table = useReactTable({
    data: noRows,
    columns,
    state: { sorting },
    onSortingChange: setSorting,
    getCoreRowModel: getCoreRowModel(),
    manualSorting: true,
    enableMultiSort: false,
    enableSortingRemoval: true,
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: rowsVersion marks the source's growth
  const rows = useMemo(() => sortedOrder(source.rows, sorting), [source, rowsVersion, sorting]);
  const rowHeight = rowHeightOf(source.columns);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 2,
  });
  const items = virtualizer.getVirtualItems();
  // The last row on screen, not counting the overscan.
  const last = virtualizer.range?.endIndex ?? -1;
  const atEnd = rows.length > 0 && last >= rows.length - 1;
  // Reaching the end asks once per row count; pushing past the end asks again
  // (so an empty or failed page is asked for again only when the agent does).
  const askedAt = useRef(-1);
  useEffect(() => {
    if (!atEnd || loadingMore || askedAt.current === rows.length) return;
    askedAt.current = rows.length;
    onEnd();
  }, [atEnd, loadingMore, onEnd, rows.length]);
  const pushPastEnd = () => {
    const el = scroller.current;
    if (el === null || loadingMore || el.scrollTop + el.clientHeight < el.scrollHeight - 2) return;
    askedAt.current = rows.length;
    onEnd();
  };

  const frozenClass = (k: number) => (k < frozenCount ? styles.frozen : '');
  const sortOf = (i: number) => table.getColumn(String(i))?.getIsSorted() ?? false;
  const hasSummary = summary !== null && summary.length > 0;
  const width = layout.total;

  return (
    <div className={styles.grid} data-testid="report-grid" data-rows={rows.length}>
      <div
        className={styles.scroller}
        ref={scroller}
        onWheel={(e) => {
          if (e.deltaY > 0) pushPastEnd();
        }}
        onTouchEnd={pushPastEnd}
      >
        <div className={styles.canvas} style={{ width }}>
          <div className={`${styles.row} ${styles.head}`}>
            {shown.map((i, k) => {
              const col = source.columns[i];
              const sorted = sortOf(i);
              return (
                <button
                  type="button"
                  key={col.name || i}
                  data-sort={sorted || 'none'}
                  disabled={!sortable}
                  className={`${styles.cell} ${styles.headCell} ${frozenClass(k)}`}
                  style={layout.cells[k]}
                  onClick={() => table.getColumn(String(i))?.toggleSorting()}
                >
                  <span className={styles.headText}>{col.label}</span>
                  {sorted && <span aria-hidden>{sorted === 'asc' ? ' ▲' : ' ▼'}</span>}
                </button>
              );
            })}
          </div>
          <div className={styles.body} style={{ height: virtualizer.getTotalSize() }}>
            {items.map((item) => {
              const row = rows[item.index];
              return (
                <div
                  key={row.no}
                  className={styles.row}
                  style={{ height: rowHeight, transform: `translateY(${item.start}px)` }}
                >
                  {shown.map((i, k) => (
                    <Cell
                      key={i}
                      source={source}
                      row={row}
                      index={i}
                      style={layout.cells[k]}
                      className={`${styles.cell} ${frozenClass(k)}`}
                    />
                  ))}
                </div>
              );
            })}
          </div>
          {hasSummary && (
            <div className={`${styles.row} ${styles.summary}`}>
              {shown.map((i, k) => (
                <div
                  key={i}
                  className={`${styles.cell} ${styles.summaryCell} ${frozenClass(k)}`}
                  style={layout.cells[k]}
                >
                  {calculateSummaryValue(summary, source.columns[i].name)}
                </div>
              ))}
            </div>
          )}
        </div>
      </div>
      {loadingMore && (
        <div className={styles.more} data-testid="report-more">
          <CubeGridSpinner size={spx(28)} color="primary" label="جاري جلب البيانات" />
        </div>
      )}
    </div>
  );
}
