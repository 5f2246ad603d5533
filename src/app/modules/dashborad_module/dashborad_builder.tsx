/**
 * The tile renderer of the dashboards, bound by type to a dashboard
 * controller: loading, empty, the error text, or the server's tiles in the
 * order sent, each laid out by its `tView` with its records as cards or
 * charts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get, type Type } from '../../../platform/registry';
import { errorIn, StatusView } from '../../../platform/status_view';
import { Icon } from '../../../platform/widgets/icon';
import { TView } from '../../data/enum/t_view';
import { TypeChart } from '../../data/enum/type_chart';
import type { Cahrts, ReportTile } from '../../data/models/dashborad/report_tile';
import { empty } from '../../global_widgets/empty/empty';
import { EseImageWidget } from '../../global_widgets/image/ese_image_widget';
import { onLoading } from '../../global_widgets/loading/on_loading';
import { TabBar } from '../../global_widgets/tab_bar/tab_bar';
import { ChartBuilder } from './chart_builder';
import type { DashboardController } from './dashboard_controller';
import { rowCardWidth, valueText } from './dashboard_rules';
import styles from './dashborad_builder.module.css';
import {
  BestCustomerCards,
  CustomerTotalCard,
  ReportNumOperation,
  SalesReportCard,
  SumryCustomerCard,
} from './widgets/dashboard_cards';

/**
 * SVG path data under the names that getIconCahrt returns. Its return type is derived from these
 * keys, so renaming or removing one shows up as a type error there.
 */
const chartIcons = {
  line: 'M3 17.5 9 11.5l4 4 8-9-1.4-1.4L13 12.6l-4-4-7.5 7.5zM3 20h18v2H3z',
  bar: 'M4 20V10h4v10zm6 0V4h4v16zm6 0v-7h4v7z',
  pie: 'M11 2v20A10 10 0 0 1 11 2zm2 0a10 10 0 0 1 9 9h-9zm0 11h9a10 10 0 0 1-9 9z',
} as const;

/** A record's icon in the switcher: line, bar or pie; cards and containers have none. */
export function getIconCahrt(type: TypeChart): keyof typeof chartIcons | undefined {
  // Both line kinds share one icon. A kind that matches none of these tests gets undefined, and
  // its switcher button is then drawn without a picture but keeps its accessible name.
  if (type === TypeChart.xLine || type === TypeChart.xyLine) return 'line';
  if (type === TypeChart.bar) return 'bar';
  if (type === TypeChart.pip) return 'pie';
  return undefined;
}

/** The card a record's `key` names (letter case counts); an unknown key shows nothing. */
export function buildWidgetChart(chart: Cahrts) {
  // Keys are compared exactly as spelled, so altering a spelling here makes the records that carry
  // it disappear without an error. The first two cards get the cardBox wrapper from this function;
  // the others are returned bare.
  switch (chart.key) {
    case 'sumaryCardChart':
      return (
        <div className={styles.cardBox}>
          <SalesReportCard chart={chart} />
        </div>
      );
    case 'SumaryCard':
      return (
        <div className={styles.cardBox}>
          <ReportNumOperation chart={chart} />
        </div>
      );
    case 'sumaryNumAgent':
      return <CustomerTotalCard chart={chart} />;
    case 'SumryCustomerCard':
      return <SumryCustomerCard chart={chart} />;
    case 'bestCustomer':
      return <BestCustomerCards chart={chart} />;
    default:
      return null;
  }
}

function Title({ tile, kind }: { tile: ReportTile; kind: 'row' | 'column' }) {
  // A missing label and an empty one are treated alike: no heading element is left behind.
  if (!tile.lable) return null;
  return <h3 className={kind === 'row' ? styles.rowTitle : styles.columnTitle}>{tile.lable}</h3>;
}

function buildRow(tile: ReportTile) {
  const charts = tile.cahrts ?? [];
  // The width depends on the number of records, not on which of them draw a card: a row of three
  // with one unknown key still gives each place a third of the screen less 6 points. It is applied
  // to fixed rows only, since a scrolling row leaves its cards at their own size.
  const width = rowCardWidth(charts.length);
  return (
    <div className={tile.isScroll ? styles.scrollRow : styles.fixedRow} data-testid="tile-row">
      {charts.map((chart, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: records in the server's order
        <div key={i} className={styles.margin} style={tile.isScroll ? undefined : { width }}>
          {buildWidgetChart(chart)}
        </div>
      ))}
    </div>
  );
}

/**
 * Unlike a row, a column sets no inline width, so the stylesheet alone decides how wide its cards
 * are. Missing records give an empty column rather than an error.
 */
function buildColumn(tile: ReportTile) {
  return (
    <div className={styles.column}>
      {(tile.cahrts ?? []).map((chart, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: records in the server's order
        <div key={i} className={styles.margin}>
          {buildWidgetChart(chart)}
        </div>
      ))}
    </div>
  );
}

/** Several charts, one shown at a time; a round button per record picks it. */
export function ReportSwitcherWidget({ tile }: { tile: ReportTile }) {
  // The state hook has to run before the early return below, because React needs the same hooks in
  // the same order on each render, even when a tile's records come or go.
  const [selected, setSelected] = useState(0);
  const charts = tile.cahrts ?? [];
  if (charts.length === 0) return null;
  // Keeps the index inside the list when the tile is redrawn with fewer records: with 4 stored and
  // two records left, min(4, 1) shows the second. The stored choice is not changed, so a longer
  // list brings it back.
  const index = Math.min(selected, charts.length - 1);
  // The chart is keyed by the shown index, so picking another record mounts a new ChartBuilder and
  // no state of the previous chart carries over. A record without a label is announced by its
  // position, counted from 1.
  return (
    <section className={styles.switcher} data-testid="tile-switcher">
      <div className={styles.switcherHead}>
        <b className={styles.caption}>{tile.lable ?? ''}</b>
        <span className={styles.flex} />
        {charts.map((chart, i) => {
          const icon = getIconCahrt(chart.type);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: records in the server's order
              key={i}
              type="button"
              className={styles.switchButton}
              aria-pressed={i === index}
              aria-label={chart.lable ?? `${i + 1}`}
              data-icon={icon ?? ''}
              onClick={() => setSelected(i)}
            >
              {icon && <Icon path={chartIcons[icon]} size={18} />}
            </button>
          );
        })}
      </div>
      <div className={styles.switcherChart} data-testid="switcher-chart" data-type={charts[index].type.wire}>
        <ChartBuilder key={index} chart={charts[index]} />
      </div>
    </section>
  );
}

/** One row of a tab tile: the e-service's logo and title, the info above the value. */
export function buidTileTab(entry: unknown, key: number) {
  // An entry that is not an object is replaced by an empty one, so it gives a blank row instead of
  // an error. The fields are unchecked server values, which is why each one passes through
  // valueText.
  const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
  // Accepts a number or a text: both 1101 and "1101" give 1101. An absent value becomes an empty
  // text, which parses to NaN, and the row is then drawn without a logo.
  const op = Number.parseInt(valueText(e.op), 10);
  return (
    <div key={key} className={styles.tabRow} data-testid="tab-row">
      <span className={styles.tabStart}>
        {Number.isInteger(op) && (
          <span className={styles.logo}>
            <EseImageWidget op={op} />
          </span>
        )}
        <span className={styles.tabTitle}>{valueText(e.title)}</span>
      </span>
      <span className={styles.tabEnd}>
        <span className={styles.overline}>{valueText(e.info)}</span>
        <b className={styles.caption} dir="ltr">
          {valueText(e.value)}
        </b>
      </span>
    </div>
  );
}

/** Several lists, one shown at a time under a scrollable tab bar. */
export function TaberWidget({ tile }: { tile: ReportTile }) {
  // Called ahead of the early return for the same reason as in the switcher: the hook order must
  // not depend on whether there are records.
  const [selected, setSelected] = useState(0);
  const charts = tile.cahrts ?? [];
  if (charts.length === 0) return null;
  // Clamped as in the switcher, so a list that has become shorter shows its last tab rather than
  // reading past the end.
  const index = Math.min(selected, charts.length - 1);
  // The value's type is open. Anything but an array, such as a single figure or no data at all,
  // leaves the area under the tabs empty while the bar stays usable.
  const rows = charts[index].data?.value;
  return (
    <section className={styles.taber} data-testid="tile-tab">
      <b className={styles.caption}>{tile.lable ?? ''}</b>
      <TabBar
        tabs={charts}
        selected={index}
        onSelect={setSelected}
        label={(chart) => chart.lable ?? ''}
        className={styles.tabBar}
        tabClassName={styles.tab}
      />
      <div className={styles.tabRows}>
        {Array.isArray(rows) ? rows.map((row, i) => buidTileTab(row, i)) : null}
      </div>
    </section>
  );
}

/**
 * Rows and columns get their heading here, while the switcher and the tab tile draw their own
 * caption and vanish whole when they have no records. Those two are separate component types
 * holding their own selection, so a place that changes from one to the other starts again at its
 * first record.
 */
export function buildTile(tile: ReportTile) {
  switch (tile.tView) {
    case TView.row:
      return (
        <>
          <Title tile={tile} kind="row" />
          {buildRow(tile)}
        </>
      );
    case TView.switcher:
      return <ReportSwitcherWidget tile={tile} />;
    case TView.tab:
      return <TaberWidget tile={tile} />;
    case TView.column:
      return (
        <div className={styles.columnTile}>
          <Title tile={tile} kind="column" />
          {buildColumn(tile)}
        </div>
      );
    default:
      return null;
  }
}

export const DashboradBuilder = observer(function DashboradBuilder({
  type,
}: {
  /**
   * The controller's class, which serves as the lookup key. A subclass fits too, so one renderer
   * serves dashboards that differ only in what they load.
   */
  type: Type<DashboardController>;
}) {
  // The controller must be registered before this renders. Its loadTiles sets the tiles and the
  // status in one MobX action, so a success status is not observed together with the tiles of an
  // earlier load.
  const c = Get.find(type);
  return (
    <StatusView
      of={c}
      onLoading={() => <div className={styles.top}>{onLoading()}</div>}
      onEmpty={() => <div className={styles.top}>{empty({ mainAxisAlignment: 'start' })}</div>}
      onError={errorIn(styles.error, (message) => ` ${message}`)}
    >
      {() => (
        <div className={styles.tiles} data-testid="dashboard-tiles">
          {c.value.map((tile, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles in the server's order; a reload keeps each place's selection
            <div key={i} className={styles.tile} data-testid="report-tile" data-view={tile.tView.wire}>
              {buildTile(tile)}
            </div>
          ))}
        </div>
      )}
    </StatusView>
  );
});
