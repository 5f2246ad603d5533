/**
 * The chart of one dashboard record, by its kind. The chart engine is loaded
 * with the first chart drawn, so the screens that host a dashboard do not
 * carry it.
 */
import { lazy, Suspense } from 'react';
import { TypeChart } from '../../data/enum/type_chart';
import type { Cahrts } from '../../data/models/dashborad/report_tile';
import styles from './dashborad_builder.module.css';

const charts = () => import('../../global_widgets/charts/charts');
const SparkLine = lazy(() => charts().then((m) => ({ default: m.SparkLine })));
const AnimationLineDefault = lazy(() => charts().then((m) => ({ default: m.AnimationLineDefault })));
const ColumnDefault = lazy(() => charts().then((m) => ({ default: m.ColumnDefault })));
const PieRadius = lazy(() => charts().then((m) => ({ default: m.PieRadius })));

function buildChart(chart: Cahrts, height: string | undefined) {
  const value = chart.data?.value;
  switch (chart.type) {
    case TypeChart.xLine:
      return <SparkLine value={value} height={height} />;
    case TypeChart.xyLine:
      return <AnimationLineDefault value={value} />;
    case TypeChart.bar:
      return <ColumnDefault value={value} lableFromat={chart.lableFromat} />;
    case TypeChart.pip:
      return <PieRadius value={value} />;
    default:
      return null;
  }
}

export function ChartBuilder({ chart, height }: { chart: Cahrts; height?: string }) {
  const drawn = buildChart(chart, height);
  if (drawn === null) return null;
  return (
    <Suspense fallback={<div className={styles.chartWait} style={height ? { height } : undefined} />}>
      {drawn}
    </Suspense>
  );
}
