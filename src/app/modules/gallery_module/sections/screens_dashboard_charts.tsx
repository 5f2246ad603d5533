/*
 * Parses four fixed chart descriptions once, when the module loads, and draws each through the
 * same ChartBuilder the dashboard module provides. The wire type is the React key, so a second
 * sample of a type already listed would clash.
 */
import { Cahrts } from '../../../data/models/dashborad/report_tile';
import { ChartBuilder } from '../../dashborad_module/chart_builder';
import styles from './widgets_sections.module.css';

export const title = 'رسوم لوحة العمليات';

const days = ['12-21', '12-22', '12-23', '12-24', '12-25'];
/**
 * The samples differ in the shape of their points: xLine has x only, the others have x and y, and
 * the pie gives y as strings such as 2.5. The xyLine values come from (i * 3) % 7, which yields 0,
 * 3, 6, 2, 5 over the five days. Colours are given on some points only.
 */
const samples = [
  Cahrts.fromJson({ type: 'xLine', data: { value: [3, 5, 2, 8, 6].map((x) => ({ x })) } }),
  Cahrts.fromJson({ type: 'xyLine', data: { value: days.map((x, i) => ({ x, y: (i * 3) % 7 })) } }),
  Cahrts.fromJson({
    type: 'bar',
    lableFromat: '{value}',
    data: {
      value: [
        { x: 'كهرباء', y: 1200 },
        { x: 'مياه', y: 640, color: '#2e7d32' },
        { x: 'انترنت', y: 980 },
      ],
    },
  }),
  Cahrts.fromJson({
    type: 'pip',
    data: {
      value: [
        { x: 'منفذه', y: '12', color: '#0A9F38' },
        { x: 'معلقة', y: '3', color: '#FF9800' },
        { x: 'مرفوض', y: '2.5', color: '#F44336' },
      ],
    },
  }),
];

/** The spark line, line, column and pie charts of the dashboard over sample points. */
export default function DashboardChartsSection() {
  return (
    <div
      className={styles.wrap}
      data-section="dashboard-charts"
      style={{ flexDirection: 'column', width: '100%' }}
    >
      {samples.map((chart) => (
        <div key={chart.type.wire} style={{ width: '100%' }}>
          <ChartBuilder chart={chart} height={chart.type.wire === 'xLine' ? '40px' : undefined} />
        </div>
      ))}
    </div>
  );
}
