/**
 * `CustomDateFormField`: a date, picked on year, month and day wheels in a
 * bottom sheet. There is no confirm button: every settled turn of a wheel
 * makes that date (at midnight) the field's value. The field never validates.
 *
 * `initialValue` only shows (and starts the wheels): it is not written into
 * the form, so the form holds no date until the wheels move or the
 * suggestion is taken (unless the form itself starts with one).
 */
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useFormField } from '../../../platform/forms/form';
import type { FormState } from '../../../platform/forms/form_state';
import { overlays } from '../../../platform/overlays';
import { isDarkMode } from '../../core/theme/text_style';
import styles from './custom_date_form_field.module.css';
import { SuggestionChip } from './field_box';

/**
 * Indexed by the zero-based month of `Date`, so index 4 is May; the order must not change.
 */
export const arabicMonths = [
  'يناير',
  'فبراير',
  'مارس',
  'أبريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];

/**
 * The range of the wheels when the caller gives no `firstDate` or `lastDate`. Just the days count,
 * as `clampDay` drops the time.
 */
export const defaultFirstDate = new Date(1900, 0, 1, 0, 0, 0);
export const defaultLastDate = new Date(2100, 11, 31, 23, 59, 59);

/**
 * Groups 1 to 3 are year, month and day, 4 to 7 the time with its fraction, 8 the zone, which can
 * only follow a time. The year takes four to six digits, yet "20240615" still reads as 2024, 06,
 * 15: a longer year would leave too few digits for month and day.
 */
const dateTimeText =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A date-time text (year-month-day, optionally a time); undefined when it is none. */
export function parseDateTimeText(text: string): Date | undefined {
  const m = dateTimeText.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  // The fraction is cut or padded to three digits: "5" becomes 500 ms and "123456" becomes 123 ms.
  const millis = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  // The 30th of February and the like are no dates.
  const calendar = new Date(Date.UTC(year, month - 1, day));
  // `Date.UTC` rolls an impossible day over instead of failing: 2001-02-30 comes back as 2 March,
  // so the month no longer matches.
  if (calendar.getUTCMonth() !== month - 1 || calendar.getUTCDate() !== day) return undefined;
  const zone = m[8];
  // Without a zone the text is taken as local time.
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  const offset =
    zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offset * 60_000);
  return date;
}

/** "yyyy-MM-dd"; absent stays absent. */
export function dateText(date: Date | null | undefined): string | undefined {
  // An invalid `Date` has NaN as its time, and `format` would throw on it. Undefined lets callers
  // fall through to their next choice with `??`.
  return date instanceof Date && !Number.isNaN(date.getTime()) ? format(date, 'yyyy-MM-dd') : undefined;
}

/**
 * Local midnight of a day. The `Date` constructor reads years 0 to 99 as 1900 to 1999, so the year
 * is set again afterwards: 50 would otherwise stay 1950.
 */
function midnight(year: number, month: number, day: number): Date {
  const d = new Date(year, month, day);
  d.setFullYear(year);
  return d;
}

/**
 * Day 0 of the following month is the last day of this one: year 2024 with month 1 gives 29.
 * Months count from zero, and 11 rolls over into the next January correctly.
 */
function daysIn(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date at midnight, moved into the range's days. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  // All three dates are brought to midnight before comparing, so the last day itself is allowed
  // whatever time it carries. With the default range, 5 January 2101 becomes 31 December 2100.
  const day = midnight(date.getFullYear(), date.getMonth(), date.getDate());
  const lo = midnight(first.getFullYear(), first.getMonth(), first.getDate());
  const hi = midnight(last.getFullYear(), last.getMonth(), last.getDate());
  if (day < lo) return lo;
  if (day > hi) return hi;
  return day;
}

/**
 * Height of one row in pixels. Scroll positions are turned into rows by dividing by it, so it has
 * to agree with the height the rows are drawn at.
 */
const itemHeight = 36;

/**
 * One scrolling column. A tapped row is reported at once, a scrolled one after the wheel has
 * rested. The selection belongs to the parent: the wheel reports a value and follows `selected`
 * when it comes back.
 */
function Wheel({
  label,
  values,
  selected,
  onSelect,
  show,
}: {
  label: string;
  values: readonly number[];
  selected: number;
  onSelect: (value: number) => void;
  show: (value: number) => string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A value missing from the list would give -1; the wheel then rests on its first row.
  const index = Math.max(0, values.indexOf(selected));
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  /** Takes the row between the lines; set while a turn waits to settle. */
  const pending = useRef<(() => void) | undefined>(undefined);

  // Brings the wheel to the selected row after a tap or a change made by the parent. A wheel that
  // already rounds to that row is left alone.
  useEffect(() => {
    const el = ref.current;
    if (el && Math.round(el.scrollTop / itemHeight) !== index) el.scrollTop = index * itemHeight;
  }, [index]);
  // A sheet closed while a turn settles keeps that turn's date.
  useEffect(
    () => () => {
      // The timer is stopped first, then the waiting turn is taken by hand, so it is reported
      // once. With no turn waiting nothing happens.
      clearTimeout(settle.current);
      pending.current?.();
    },
    [],
  );

  // Each scroll event restarts the 120 ms wait, so a long spin reports the row it ends on and not
  // those it passes.
  const onScroll = () => {
    clearTimeout(settle.current);
    const el = ref.current;
    // Leaves the wheel alone when its element is gone.
    if (!el) return;
    // Read now: a wheel no longer on the page has no scroll position.
    const i = Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / itemHeight)));
    pending.current = () => {
      // Cleared before reporting, so closing the sheet later does not report the same turn again.
      pending.current = undefined;
      // Scrolling that ends on the selected row is no change. This also silences the scroll event
      // caused by the wheel being moved to its selected row.
      if (values[i] !== selected) onSelect(values[i] as number);
    };
    settle.current = setTimeout(() => pending.current?.(), 120);
  };

  return (
    <div className={styles.wheel} ref={ref} onScroll={onScroll} data-testid={`wheel-${label}`}>
      {values.map((value) => (
        <button
          type="button"
          key={value}
          className={`${styles.item} ${value === selected ? styles.current : ''}`}
          aria-pressed={value === selected}
          onClick={() => onSelect(value)}
        >
          {show(value)}
        </button>
      ))}
    </div>
  );
}

/**
 * Both ends are included: 3 to 5 gives 3, 4, 5. A start beyond the end gives an empty list.
 */
function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** The three wheels, in the order year, month, day. */
export const DateWheels = observer(function DateWheels({
  start,
  first,
  last,
  onChange,
}: {
  start: Date;
  first: Date;
  last: Date;
  onChange: (date: Date) => void;
}) {
  // The start is clamped once, when the sheet opens, and not reported, so opening the wheels on an
  // out-of-range date does not change the field.
  const [date, setDate] = useState(() => clampDay(start, first, last));
  const year = date.getFullYear();
  const month = date.getMonth();
  // The months are cut in the range's first and last year. With a first date of 15 March 2020, the
  // year 2020 offers months 2 to 11.
  const months = range(
    year === first.getFullYear() ? first.getMonth() : 0,
    year === last.getFullYear() ? last.getMonth() : 11,
  );
  const atFirstMonth = year === first.getFullYear() && month === first.getMonth();
  const atLastMonth = year === last.getFullYear() && month === last.getMonth();
  // The days are cut in the range's first and last month: in that example March 2020 starts at 15,
  // while April 2020 starts at 1.
  const days = range(atFirstMonth ? first.getDate() : 1, atLastMonth ? last.getDate() : daysIn(year, month));

  const move = (y: number, m: number, d: number) => {
    // The day is cut to the month's length before the date is built, or it would roll over: going
    // from 31 January 2023 to February gives 28 February, not 3 March. Clamping to the range
    // follows. The shortened day is kept, so going back to January shows the 28th.
    const next = clampDay(midnight(y, m, Math.min(d, daysIn(y, m))), first, last);
    // An unchanged date is not reported, for instance when clamping leads back to the current day.
    if (next.getTime() === date.getTime()) return;
    setDate(next);
    onChange(next);
  };

  return (
    <div className={`${styles.picker} ${isDarkMode() ? styles.darkText : ''}`}>
      <Wheel
        label="السنة"
        values={range(first.getFullYear(), last.getFullYear())}
        selected={year}
        onSelect={(y) => move(y, month, date.getDate())}
        show={String}
      />
      <Wheel
        label="الشهر"
        values={months}
        selected={month}
        onSelect={(m) => move(year, m, date.getDate())}
        show={(m) => arabicMonths[m] as string}
      />
      <Wheel
        label="اليوم"
        values={days}
        selected={date.getDate()}
        onSelect={(d) => move(year, month, d)}
        show={(d) => String(d).padStart(2, '0')}
      />
      <span className={styles.lines} aria-hidden />
    </div>
  );
});

export interface CustomDateFormFieldProps {
  label: string;
  name: string;
  firstDate?: Date;
  lastDate?: Date;
  initialDate?: Date;
  initialValue?: Date;
  onSeletecd?: (date: Date) => void;
  /** A date text offered as a chip. */
  sugetionValue?: string;
  /**
   * The form whose value decides whether the suggestion chip shows, and which a taken suggestion
   * is written to.
   */
  from?: FormState;
  withDivder?: boolean;
}

export const CustomDateFormField = observer(function CustomDateFormField(props: CustomDateFormFieldProps) {
  const { label, name, firstDate, lastDate, onSeletecd, sugetionValue, from, withDivder = false } = props;
  // The props are read on the first draw; a later change of `initialValue` is not followed. Taking
  // a suggestion replaces this state.
  const [initial, setInitial] = useState({ date: props.initialDate, value: props.initialValue });
  const field = useFormField<Date>(name, { autovalidateMode: 'disabled' });
  const dark = isDarkMode();
  const held = field.value ?? undefined;
  // A date held by the field wins over the initial one; with neither, the label stands in for the
  // value.
  const shown = dateText(held) ?? dateText(initial.value) ?? label;

  const open = () => {
    // Same order as the shown text, with today as the last resort.
    const start = held ?? initial.value ?? new Date();
    void overlays.bottomSheet(() => (
      <div className={styles.sheet}>
        <DateWheels
          start={start}
          first={firstDate ?? defaultFirstDate}
          last={lastDate ?? defaultLastDate}
          onChange={(date) => {
            // The field is changed before the caller is told. The sheet stays open, so this runs
            // for each settled change.
            field.didChange(date);
            onSeletecd?.(date);
          }}
        />
      </div>
    ));
  };

  // Brought to text so it can be compared with the suggestion, whose chip is hidden once both read
  // the same.
  const current = dateText(from?.currentState?.getValue(name) as Date | undefined);
  const takeSuggestion = () => {
    const date = parseDateTimeText(sugetionValue ?? '');
    // A suggestion that is no date leaves the field and the form untouched.
    if (!date) return;
    setInitial({ date, value: date });
    from?.currentState?.patchValue({ [name]: date });
    // Compares the object itself: if the patch has already put this `Date` in the field, it is not
    // written twice. Without `from` there is no patch, and this line does the writing.
    if (field.value !== date) field.didChange(date);
  };

  return (
    <div className={styles.field} style={withDivder ? { marginBlockEnd: 'calc(var(--sp) * 10)' } : undefined}>
      <button
        type="button"
        className={`${styles.box} ${dark ? styles.dark : ''}`}
        onClick={open}
        aria-label={label}
        data-testid={`date-${name}`}
      >
        {/* Without a date the label rests inside the box, once. */}
        {shown !== label && <span className={styles.tag}>{label}</span>}
        <span className={`${styles.value} ${shown === label ? styles.resting : ''}`}>{shown}</span>
      </button>
      {sugetionValue !== undefined && sugetionValue !== current && (
        <span className={styles.chip}>
          <SuggestionChip text={sugetionValue} onTap={takeSuggestion} onCard />
        </span>
      )}
    </div>
  );
});
