/**
 * The tile renderer of the dashboards, bound by type to a dashboard
 * controller. Least form: one row per tile with its charts' labels and
 * figures; a series entry that names a customer ("code") opens that
 * customer's details.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../platform/navigation';
import { Get, type Type } from '../../../platform/registry';
import type { Cahrts, ReportTile } from '../../data/models/dashborad/report_tile';
import { empty } from '../../global_widgets/empty/empty';
import { onLoading } from '../../global_widgets/loading/on_loading';
import { Routes } from '../../routes/app_routes';
import type { DashboardController } from './dashboard_controller';
import styles from './dashborad_builder.module.css';

const shown = (value: unknown): string =>
  value === null || value === undefined || value === 'null' ? '' : String(value);

interface SeriesEntry {
  lable?: unknown;
  value?: unknown;
  code?: unknown;
}

function Series({ entries }: { entries: unknown[] }) {
  return (
    <ul className={styles.series}>
      {entries.map((entry, i) => {
        const e = (typeof entry === 'object' && entry !== null ? entry : { value: entry }) as SeriesEntry;
        const code = Number(e.code);
        const body = (
          <>
            <span>{shown(e.lable)}</span>
            <b dir="ltr">{shown(e.value)}</b>
          </>
        );
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a series in the server's order
          <li key={i}>
            {Number.isInteger(code) && code > 0 ? (
              <button
                type="button"
                className={styles.entry}
                onClick={() => void navigation.toNamed(Routes.agentDetails, { arguments: { agentId: code } })}
              >
                {body}
              </button>
            ) : (
              <span className={styles.entry}>{body}</span>
            )}
          </li>
        );
      })}
    </ul>
  );
}

function Chart({ chart }: { chart: Cahrts }) {
  const value = chart.data?.value;
  return (
    <div className={styles.chart} style={{ borderInlineStartColor: chart.color ?? undefined }}>
      <span className={styles.chartLabel}>{shown(chart.lable)}</span>
      {Array.isArray(value) ? <Series entries={value} /> : <b className={styles.figure}>{shown(value)}</b>}
    </div>
  );
}

function Tile({ tile }: { tile: ReportTile }) {
  return (
    <section className={styles.tile} data-testid="report-tile">
      {shown(tile.lable) !== '' && <h3 className={styles.tileLabel}>{shown(tile.lable)}</h3>}
      <div className={tile.isScroll ? styles.scrollRow : styles.charts}>
        {(tile.cahrts ?? []).map((chart, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: charts in the server's order
          <Chart key={i} chart={chart} />
        ))}
      </div>
    </section>
  );
}

export const DashboradBuilder = observer(function DashboradBuilder({
  type,
}: {
  type: Type<DashboardController>;
}) {
  const c = Get.find(type);
  switch (c.status.kind) {
    case 'loading':
      return onLoading();
    case 'empty':
      return empty();
    case 'error':
      return <p className={styles.error}>{` ${c.status.message}`}</p>;
    default:
      return (
        <div className={styles.tiles} data-testid="dashboard-tiles">
          {[...c.value]
            .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
            .map((tile, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tiles in the server's order
              <Tile key={i} tile={tile} />
            ))}
        </div>
      );
  }
});
