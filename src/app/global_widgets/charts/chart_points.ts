/**
 * The points of the dashboard's charts, read from a chart record's data
 * value (a list of maps). Pure, so the readings are testable without a
 * chart engine.
 */
import { colorText } from '../../core/utils/extensions/color_text';
import { parseDecimal } from '../../core/utils/extensions/number_text';

type PointMap = Record<string, unknown>;

/** The maps of a data value; anything but a list of maps gives none. */
export function pointMaps(value: unknown): PointMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter((v): v is PointMap => typeof v === 'object' && v !== null && !Array.isArray(v));
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const finite = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** Spark line: the "x" numbers in order; a point whose "x" is no number is left out. */
export function sparkValues(value: unknown): number[] {
  return pointMaps(value).flatMap((p) => {
    const n = finite(p.x);
    return n === undefined ? [] : [n];
  });
}

export interface LinePoint {
  x: string;
  y: number;
}

/** Line chart: "x" as text, "y" as a number (0 when absent or not a number). */
export function linePoints(value: unknown): LinePoint[] {
  return pointMaps(value).map((p) => ({ x: text(p.x), y: finite(p.y) ?? 0 }));
}

export interface ChartSampleData {
  x: string;
  y: number | undefined;
  color: string | undefined;
  radius?: string;
}

/** Column chart: "y" a number or absent; "color" read as a colour text when present. */
export function columnPoints(value: unknown): ChartSampleData[] {
  return pointMaps(value).map((p) => ({
    x: text(p.x),
    y: finite(p.y),
    color: p.color == null ? undefined : colorText(String(p.color)),
  }));
}

/** Pie chart: "y" is any value whose text reads as a number, else 0; "txt" the slice's radius. */
export function piePoints(value: unknown): ChartSampleData[] {
  return pointMaps(value).map((p) => ({
    x: text(p.x),
    y: (p.y == null ? null : parseDecimal(String(p.y))) ?? 0,
    color: p.color == null ? undefined : colorText(String(p.color)),
    radius: p.txt == null ? undefined : String(p.txt),
  }));
}

const decimal = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3, useGrouping: true });

/** A pie slice's tooltip: its name, " : ", its value with en_US grouping ("A : 1,234.5"). */
export function pieTooltip(x: string, y: number): string {
  return `${x} : ${decimal.format(y)}`;
}

/** The column chart's axis label: "{value}" in the record's format replaced by the value. */
export function axisLabel(format: string | null | undefined, value: number | string): string {
  return (format ?? '{value}').replaceAll('{value}', String(value));
}
