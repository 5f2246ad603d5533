/**
 * The dashboard's chart wrappers over ECharts: the line, column and pie
 * charts and the bare spark line, each built from a record's point maps.
 */
import { useMemo } from 'react';
import { chartColours } from '../../core/theme/chart_colours';
import { axisLabel, columnPoints, linePoints, piePoints, pieTooltip, sparkValues } from './chart_points';
import { EChartView, type Ink } from './echart_view';

/**
 * Chart options take font sizes as plain pixel numbers, so these two do not follow the page's sp
 * unit.
 */
const captionSize = 11;
const overlineSize = 10;

/** A bare line of the "x" numbers; a tap brings up the point's value in a red-bordered tip. */
export function SparkLine({ value, height }: { value: unknown; height?: string }) {
  // `EChartView` replaces the whole chart whenever the `option` function changes identity. The
  // memo keeps one function per `value`; without it each render would redraw the chart and could
  // close an open tip.
  const option = useMemo(() => {
    const values = sparkValues(value);
    // The options are a function of `ink` because the text colours can only be read from the page
    // once the box is mounted.
    return (ink: Ink) => ({
      animation: false,
      grid: { left: 2, right: 2, top: 2, bottom: 2 },
      xAxis: { type: 'category', show: false, boundaryGap: false, data: values.map((_, i) => i) },
      yAxis: { type: 'value', show: false, scale: true },
      tooltip: {
        trigger: 'axis',
        triggerOn: 'click',
        alwaysShowContent: true,
        backgroundColor: chartColours.tipFill,
        borderColor: chartColours.tipFill,
        borderWidth: 2,
        padding: 4,
        extraCssText: 'border-radius:5px',
        textStyle: { color: chartColours.tipText, fontSize: captionSize },
        axisPointer: { type: 'line' },
        // An axis tooltip hands over a list with one entry per series; this chart has one series,
        // so the first entry is the tapped point.
        formatter: (params: { value: unknown }[]) => String(params[0]?.value ?? ''),
      },
      series: [{ type: 'line', data: values, symbol: 'none', lineStyle: { width: 1.5 }, color: ink.text }],
    });
  }, [value]);
  return <EChartView option={option} height={height} testId="spark-line" />;
}

/** Categories along both axes, one line with 8-point round markers. */
export function AnimationLineDefault({ value }: { value: unknown }) {
  const option = useMemo(() => {
    // A point without a numeric "y" stays on the line as 0, which also adds a 0 step to the
    // vertical axis.
    const points = linePoints(value);
    // The vertical axis lists the distinct values in ascending order, evenly spaced whatever their
    // distance: y values 5, 10, 5 give the steps "5" and "10". Sorting happens on numbers, before
    // the change to text, or "10" would come before "5". The series data must be text as well,
    // since the engine matches text to a category by name but takes a number as a category's
    // index.
    return (ink: Ink) => ({
      grid: { left: 8, right: 8, top: 16, bottom: 8, containLabel: true },
      xAxis: {
        type: 'category',
        boundaryGap: true,
        data: points.map((p) => p.x),
        splitLine: { show: false },
        axisLabel: { color: ink.muted, fontSize: captionSize },
      },
      yAxis: {
        type: 'category',
        boundaryGap: true,
        data: [...new Set(points.map((p) => p.y))].sort((a, b) => a - b).map(String),
        axisLine: { show: false },
        axisTick: { lineStyle: { color: 'transparent' } },
        splitLine: { show: false },
        axisLabel: { color: ink.muted, fontSize: captionSize },
      },
      tooltip: { trigger: 'item', triggerOn: 'click' },
      series: [
        {
          type: 'line',
          data: points.map((p) => String(p.y)),
          symbol: 'circle',
          symbolSize: 8,
          showSymbol: true,
          itemStyle: { borderWidth: 2 },
        },
      ],
    });
  }, [value]);
  return <EChartView option={option} height="32vh" testId="line-chart" />;
}

/** Columns by category with their values on top; the axis labels follow the record's format. */
export function ColumnDefault({ value, lableFromat }: { value: unknown; lableFromat?: string | null }) {
  // The axis formatter closes over `lableFromat`, so a new format must rebuild the options even
  // when the points stay the same.
  const option = useMemo(() => {
    const points = columnPoints(value);
    // A point without "y" is given as null, which draws no column but keeps its category in place.
    // Without a colour of its own a column takes the engine's default.
    return (ink: Ink) => ({
      grid: { left: 8, right: 8, top: 24, bottom: 8, containLabel: true },
      xAxis: {
        type: 'category',
        boundaryGap: true,
        data: points.map((p) => p.x),
        splitLine: { show: false },
        axisLabel: { color: ink.muted, fontSize: captionSize, interval: 0, overflow: 'truncate', width: 64 },
      },
      yAxis: {
        type: 'value',
        axisLine: { show: false },
        axisTick: { show: false },
        splitLine: { lineStyle: { color: ink.muted, opacity: 0.2 } },
        axisLabel: {
          color: ink.muted,
          fontSize: captionSize,
          // The format '{value} ريال' turns 20 into '20 ريال'; with no format the plain number
          // shows.
          formatter: (v: number) => axisLabel(lableFromat, v),
        },
      },
      tooltip: {
        trigger: 'item',
        triggerOn: 'click',
        // The value appears without digit grouping, unlike the pie's tip: 1500 stays 1500.
        formatter: (p: { name: string; value: unknown }) => `${p.name} : ${p.value ?? ''}`,
      },
      series: [
        {
          type: 'bar',
          data: points.map((p) => ({
            value: p.y ?? null,
            itemStyle: p.color ? { color: p.color } : undefined,
          })),
          label: { show: true, position: 'top', color: ink.muted, fontSize: captionSize },
        },
      ],
    });
  }, [value, lableFromat]);
  return <EChartView option={option} height="30vh" testId="column-chart" />;
}

/** Slices named and coloured by their points, labels outside, a wrapping legend. */
export function PieRadius({ value }: { value: unknown }) {
  const option = useMemo(() => {
    // An empty radius text is passed over like a missing one: '', '70%', '50%' gives '70%', and no
    // radius at all gives '60%'.
    const points = piePoints(value);
    // The engine gives one radius to a whole series: the first slice that names one sets it.
    const radius = points.find((p) => p.radius)?.radius ?? '60%';
    // The pie's centre sits at 45% of the height, a little above the middle, as the legend takes
    // the bottom edge.
    return (ink: Ink) => ({
      title: { text: '', textStyle: { fontSize: captionSize, color: ink.text } },
      legend: { show: true, bottom: 0, type: 'plain', textStyle: { fontSize: captionSize, color: ink.text } },
      tooltip: {
        trigger: 'item',
        triggerOn: 'click',
        // `piePoints` has already turned an unreadable "y" into 0, so the number format gets a
        // number here.
        formatter: (p: { name: string; value: number }) => pieTooltip(p.name, p.value),
      },
      series: [
        {
          type: 'pie',
          radius,
          center: ['50%', '45%'],
          startAngle: 100,
          data: points.map((p) => ({
            name: p.x,
            value: p.y,
            itemStyle: p.color ? { color: p.color } : undefined,
          })),
          label: {
            show: true,
            position: 'outside',
            formatter: '{b}',
            fontSize: overlineSize,
            color: ink.text,
          },
        },
      ],
    });
  }, [value]);
  return <EChartView option={option} height="36vh" testId="pie-chart" />;
}
