/**
 * The report grid: TanStack Table for the columns and the sorting, TanStack
 * Virtual for the rows, so only the rows on screen are drawn and only their
 * cells apply the column rules. Leading columns stick on the inline-start
 * side. The row model is made once per source; new pages extend it in place,
 * so the scroll position and the sorting stay.
 */
import {
  type ColumnDef,
  getCoreRowModel,
  getSortedRowModel,
  type SortingState,
  useReactTable,
} from '@tanstack/react-table';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type CSSProperties, memo, useEffect, useMemo, useRef, useState } from 'react';
import type { Sumary } from '../../../data/models/report/report_data';
import { CubeGridSpinner } from '../../../global_widgets/loading/spinners';
import { spx, vw } from '../../../global_widgets/units';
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
const cellPadPx = 10;

/** A width for a column that fits its content: the widest of its heading and first rows. */
function fittedWidth(source: ReportDataSorce, index: number): string {
  const col = source.columns[index];
  let longest = col.label.length;
  const sample = Math.min(source.rows.length, 60);
  for (let i = 0; i < sample; i++) {
    const { main, sub } = source.cell(source.rows[i], index);
    for (const line of `${main.text}\n${sub?.text ?? ''}`.split('\n'))
      longest = Math.max(longest, line.trim().length);
  }
  return `${Math.ceil(Math.max(longest, 3) * charPx + cellPadPx)}px`;
}

function textStyle(t: Omit<CellText, 'text'>): CSSProperties {
  return {
    fontWeight: t.fontWeight,
    fontSize: t.fontSize === null ? undefined : spx(t.fontSize),
    color: t.color ?? undefined,
    textAlign: t.align,
  };
}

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
  return (
    <div className={`${className} ${view.centred ? styles.centred : ''}`} style={style} data-cell="">
      <span className={styles.line} style={textStyle(view.main)}>
        {view.main.text}
      </span>
      {view.sub && (
        <span className={`${styles.line} ${styles.subLine}`} style={textStyle(view.sub)}>
          {view.sub.text ?? ''}
        </span>
      )}
    </div>
  );
});

function rowHeightOf(columns: readonly GridColumn[]): number {
  const twoLines = columns.some((c) => c.sub !== null || c.main.format === 'dt1' || c.main.format === 'dt2');
  return twoLines ? 50 : 32;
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
  const widths = useMemo(
    () =>
      shown.map((i) => {
        const w = source.columns[i].width;
        return w === null ? fittedWidth(source, i) : vw(w);
      }),
    // Content-fitted widths are measured on the first page; later pages keep them.
    [source, shown],
  );
  const columns = useMemo<ColumnDef<GridRow>[]>(
    () =>
      shown.map((i) => ({
        id: String(i),
        accessorFn: (row: GridRow) => row.cells[i],
        sortingFn: (a, b) => compareCells(a.original.cells[i], b.original.cells[i]),
        sortDescFirst: false,
        enableSorting: sortable,
      })),
    [shown, sortable],
  );
  // A new array each time rows were appended, so the row model takes them in.
  // biome-ignore lint/correctness/useExhaustiveDependencies: rowsVersion marks the source's growth
  const data = useMemo(() => source.rows.slice(), [source, rowsVersion]);
  const table = useReactTable({
    data,
    columns,
    state: { sorting },
    onSortingChange: setSorting,
    getCoreRowModel: getCoreRowModel(),
    getSortedRowModel: getSortedRowModel(),
    enableMultiSort: false,
    enableSortingRemoval: true,
  });
  const rows = table.getRowModel().rows;
  const rowHeight = rowHeightOf(source.columns);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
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

  const frozenCount = Math.max(0, frozen - 1);
  const template = widths.join(' ');
  const offsets = useMemo(() => {
    const list: string[] = [];
    let sum = '0px';
    for (let k = 0; k < widths.length; k++) {
      list.push(sum);
      sum = `calc(${sum} + ${widths[k]})`;
    }
    return list;
  }, [widths]);
  const stick = (k: number): CSSProperties | undefined =>
    k < frozenCount ? { position: 'sticky', insetInlineStart: offsets[k], zIndex: 1 } : undefined;
  const sortOf = (k: number) => table.getColumn(String(shown[k]))?.getIsSorted() ?? false;
  const hasSummary = summary !== null && summary.length > 0;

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
        <div className={styles.canvas} style={{ gridTemplateColumns: template }}>
          <div className={`${styles.row} ${styles.head}`} style={{ gridTemplateColumns: template }}>
            {shown.map((i, k) => {
              const col = source.columns[i];
              const sorted = sortOf(k);
              return (
                <button
                  type="button"
                  key={col.name || i}
                  data-sort={sorted || 'none'}
                  disabled={!sortable}
                  className={`${styles.cell} ${styles.headCell} ${k < frozenCount ? styles.frozen : ''}`}
                  style={stick(k)}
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
              const row = rows[item.index].original;
              return (
                <div
                  key={row.no}
                  className={styles.row}
                  style={{
                    gridTemplateColumns: template,
                    height: rowHeight,
                    transform: `translateY(${item.start}px)`,
                  }}
                >
                  {shown.map((i, k) => (
                    <Cell
                      key={i}
                      source={source}
                      row={row}
                      index={i}
                      style={stick(k) ?? {}}
                      className={`${styles.cell} ${k < frozenCount ? styles.frozen : ''}`}
                    />
                  ))}
                </div>
              );
            })}
          </div>
          {hasSummary && (
            <div className={`${styles.row} ${styles.summary}`} style={{ gridTemplateColumns: template }}>
              {shown.map((i, k) => (
                <div
                  key={i}
                  className={`${styles.cell} ${styles.summaryCell} ${k < frozenCount ? styles.frozen : ''}`}
                  style={stick(k)}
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
          <CubeGridSpinner size={spx(28)} color="var(--color-primary, #1e88e5)" label="جاري جلب البيانات" />
        </div>
      )}
    </div>
  );
}
