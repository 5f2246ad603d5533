/**
 * A sliding segmented control: one segment per entry, equally wide, and a
 * thumb that slides under the chosen one. Right to left like the page; the
 * colours come from the caller (the selected service's look).
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { type Paint, paint } from '../../core/theme/theme_roles';
import styles from './segmented_control.module.css';

export interface Segment<K extends string | number> {
  key: K;
  label: ReactNode;
}

export interface SegmentedControlProps<K extends string | number> {
  segments: readonly Segment<K>[];
  /** The chosen key; none chosen draws no thumb. */
  selected: K | null;
  onChange: (key: K) => void;
  thumbColor?: Paint;
  trackColor?: Paint;
  /** The label colour of the chosen segment. */
  selectedTextColor?: Paint;
  label?: string;
  className?: string;
}

function SegmentedControlImpl<K extends string | number>({
  segments,
  selected,
  onChange,
  thumbColor,
  trackColor,
  selectedTextColor,
  label,
  className,
}: SegmentedControlProps<K>) {
  const index = segments.findIndex((s) => s.key === selected);
  const style = {
    '--segments': String(Math.max(segments.length, 1)),
    '--thumb-index': String(Math.max(index, 0)),
    ...(thumbColor ? { '--thumb-color': paint(thumbColor) } : {}),
    ...(trackColor ? { '--track-color': paint(trackColor) } : {}),
    ...(selectedTextColor ? { '--selected-text': paint(selectedTextColor) } : {}),
  } as CSSProperties;
  return (
    <fieldset
      className={[styles.track, className].filter(Boolean).join(' ')}
      style={style}
      aria-label={label}
    >
      {index >= 0 && <span className={styles.thumb} aria-hidden />}
      {segments.map((segment) => (
        <button
          key={segment.key}
          type="button"
          aria-pressed={segment.key === selected}
          className={styles.segment}
          onClick={() => onChange(segment.key)}
        >
          {segment.label}
        </button>
      ))}
    </fieldset>
  );
}

export const SegmentedControl = observer(SegmentedControlImpl) as typeof SegmentedControlImpl;
