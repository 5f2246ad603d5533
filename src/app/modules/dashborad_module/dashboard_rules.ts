/**
 * What the dashboard cards take from a chart record, as plain values: the
 * text of a value, the sales card's badge, the status card's colour, the
 * ranking's entries and a row's card width.
 */

import type { ThemeRole } from '../../core/theme/theme_roles';
import { HelpersMethods } from '../../core/utils/helper/helpers_methods';
import { Status } from '../../data/enum/status';
import type { Cahrts } from '../../data/models/dashborad/report_tile';
import { realText } from '../../data/models/json/text_form';
import { PaymentResponse } from '../../data/models/response/payment_response';

/** A value as a card shows it; an absent value shows nothing rather than "null". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return '';
  return String(value);
}

export interface SalesCardInputs {
  label: string;
  value: string;
  percentage: string | undefined;
  isUp: boolean;
  badge: ThemeRole;
}

export function salesCardInputs(chart: Cahrts): SalesCardInputs {
  const summary = chart.data?.summary;
  const isUp = summary?.isUp === true;
  return {
    label: chart.lable ?? '',
    value: valueText(summary?.value),
    percentage: summary?.presantage == null ? undefined : realText(summary.presantage),
    isUp,
    badge: isUp ? 'trendUp' : 'trendDown',
  };
}

export type StatusLook = { status: Status; color: string } | undefined;

/** The status card's look: by the summary's status letter when there is one (an empty text counts). */
export function statusLook(chart: Cahrts): StatusLook {
  const letter = chart.data?.summary?.status;
  if (letter === null || letter === undefined) return undefined;
  const status = PaymentResponse.getStatus(letter);
  return { status, color: HelpersMethods.getStatusColor(status) };
}

/** The status a card animates; not found has none. */
export function animatedStatus(look: StatusLook): 'success' | 'pending' | 'rejected' | 'reverse' | undefined {
  switch (look?.status) {
    case Status.success:
      return 'success';
    case Status.pending:
      return 'pending';
    case Status.rejected:
      return 'rejected';
    case Status.reverse:
      return 'reverse';
    default:
      return undefined;
  }
}

export interface RankEntry {
  rank: string;
  name: string;
  second: string;
  value: string;
  code: number | undefined;
}

/** The ranking card's entries: "lable" is a name and a second line joined by ","; ranks from 1. */
export function rankEntries(value: unknown): RankEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry, i) => {
    const e = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const [name = '', second = ''] = valueText(e.lable).split(',');
    const amount = e.value;
    const code = typeof e.code === 'number' ? e.code : Number.parseInt(valueText(e.code), 10);
    return {
      rank: String(i + 1),
      name,
      second,
      value: typeof amount === 'number' ? realText(amount) : valueText(amount),
      code: Number.isInteger(code) ? code : undefined,
    };
  });
}

/** A card's width in a row that does not scroll: the screen's n-th part less n times 2 points. */
export function rowCardWidth(n: number): string {
  return `calc(100vw / ${n} - var(--sp, 1px) * ${n * 2})`;
}
