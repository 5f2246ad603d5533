/**
 * One ECharts instance on a box: made when the box mounts, given new options
 * when they change, resized with the box and disposed with it. Only the
 * chart kinds registered here are bundled (the dashboard's chunk).
 */
import { BarChart, LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { useEffect, useRef } from 'react';
import { chartColours } from '../../core/theme/chart_colours';
import styles from './charts.module.css';

echarts.use([
  LineChart,
  BarChart,
  PieChart,
  GridComponent,
  LegendComponent,
  TitleComponent,
  TooltipComponent,
  SVGRenderer,
]);

export type ChartOption = echarts.EChartsCoreOption;

/** The theme's text colours where the chart is drawn (the engine takes no CSS variables). */
export interface Ink {
  text: string;
  muted: string;
}

export function EChartView({
  option,
  height,
  testId,
}: {
  option: (ink: Ink) => ChartOption;
  /** A CSS height; none takes the parent's. */
  height?: string;
  testId?: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | undefined>(undefined);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const instance = echarts.init(el, undefined, { renderer: 'svg' });
    chart.current = instance;
    const resize = new ResizeObserver(() => instance.resize());
    resize.observe(el);
    return () => {
      resize.disconnect();
      instance.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el || !chart.current) return;
    const css = getComputedStyle(el);
    const text = css.color || chartColours.text;
    const muted = css.getPropertyValue('--text-caption-color').trim() || text;
    // The page's font for every label: the engine's own ("sans-serif") may have no Arabic letters.
    chart.current.setOption(
      { textStyle: { fontFamily: css.fontFamily }, ...option({ text, muted }) },
      { notMerge: true },
    );
  }, [option]);

  return (
    <div
      ref={box}
      className={styles.chart}
      style={height ? { height } : undefined}
      data-testid={testId}
      dir="ltr"
    />
  );
}
