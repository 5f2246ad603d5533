/** The icons of the SIM stock screens. */
import { Icon } from '../../../../platform/widgets/icon';

/**
 * Each entry is the path data of one icon. The const assertion keeps the keys literal, which the
 * name type below depends on.
 */
const paths = {
  search:
    'M9.5 3a6.5 6.5 0 0 1 5.2 10.4l5.5 5.5-1.4 1.4-5.5-5.5A6.5 6.5 0 1 1 9.5 3Zm0 2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9Z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4Z',
  refresh:
    'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35Z',
  sim: 'M18 2h-8L4 8v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2ZM9 19H7v-2h2v2Zm8 0h-2v-2h2v2Zm-8-4H7v-4h2v4Zm4 4h-2v-4h2v4Zm0-6h-2v-2h2v2Zm4 2h-2v-4h2v4Z',
  numbers: 'M20 10V8h-4V4h-2v4h-4V4H8v4H4v2h4v4H4v2h4v4h2v-4h4v4h2v-4h4v-2h-4v-4h4Zm-6 4h-4v-4h4v4Z',
  note: 'M3 18h12v-2H3v2ZM3 6v2h18V6H3Zm0 7h18v-2H3v2Z',
  check: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8l-9 9Z',
} as const;

/**
 * Derived from the keys, so adding or removing a path changes the accepted names, and a wrong name
 * fails type checking.
 */
export type StockIconName = keyof typeof paths;

/**
 * The size defaults to 24 and goes to Icon unchanged.
 */
export function StockIcon({ name, size = 24 }: { name: StockIconName; size?: number }) {
  return <Icon path={paths[name]} size={size} />;
}
