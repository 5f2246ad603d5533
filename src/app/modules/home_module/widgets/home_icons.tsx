/** The home screen's icons that its first frame draws, in the current text colour (the others: `home_icons_all.tsx`). */
import { Icon } from '../../../../platform/widgets/icon';

/**
 * Each value is SVG path data that goes to `Icon` unchanged. The shapes are drawn on a 24-unit
 * square: `home`, for example, spans 3 to 21 across and 3 to 20 down. A path drawn on another grid
 * would not match its neighbours in scale. `allIconPaths` spreads this table, so a name added here
 * can also be used there.
 */
export const iconPaths = {
  menu: 'M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z',
  help: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 15h2v-2h-2zm1-13a4 4 0 0 0-4 4h2a2 2 0 1 1 4 0c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5a4 4 0 0 0-4-4z',
  bell: 'M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5a6 6 0 0 0-5-5.9V4a1 1 0 0 0-2 0v1.1A6 6 0 0 0 6 11v5l-2 2v1h16v-1zm-2 1H8v-6a4 4 0 0 1 8 0zm-3-8h-2v2H9v2h2v2h2v-2h2v-2h-2z',
  eye: 'M12 5c5 0 9 4.5 10 7-1 2.5-5 7-10 7S3 14.5 2 12c1-2.5 5-7 10-7zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10zm0 2a3 3 0 1 1 0 6 3 3 0 0 1 0-6z',
  eyeOff:
    'M2.8 2.8 21.2 21.2l-1.4 1.4-3.3-3.3A11 11 0 0 1 12 20C7 20 3 15.5 2 13c.5-1.3 1.8-3.2 3.7-4.8L1.4 4.2zM12 6c5 0 9 4.5 10 7-.4 1-1.3 2.5-2.6 3.8l-3-3A5 5 0 0 0 11.2 8.6L9.1 6.5A11 11 0 0 1 12 6zm-4.9 4.4A5 5 0 0 0 13.6 17z',
  arrowUp: 'M12 4l7 7-1.4 1.4L13 7.8V20h-2V7.8l-4.6 4.6L5 11z',
  arrowDown: 'M12 20l-7-7 1.4-1.4 4.6 4.6V4h2v12.2l4.6-4.6L19 13z',
  people:
    'M9 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm7 0a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM9 14c-3 0-7 1.5-7 4v2h14v-2c0-2.5-4-4-7-4zm7 0c-.4 0-.8 0-1.2.1 1.3.9 2.2 2.2 2.2 3.9v2h5v-2c0-2.3-3.6-4-6-4z',
  home: 'M12 3l9 8h-3v9h-5v-6h-2v6H6v-9H3z',
  barChart: 'M4 20V10h4v10zm6 0V4h4v16zm6 0v-7h4v7z',
  person:
    'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 7c3 0 8 1.5 8 4.5V20H4v-2.5C4 14.5 9 13 12 13zm0 2c-3 0-5.8 1.3-6 2.5v.5h12v-.5c-.2-1.2-3-2.5-6-2.5z',
  transfer: 'M7 7h11l-3-3 1.4-1.4L22 8l-5.6 5.4L15 12l3-3H7zm10 10H6l3 3-1.4 1.4L2 16l5.6-5.4L9 12l-3 3h11z',
  requestFund: 'M3 6h18v12H3zm2 2v8h14V8zm7 1.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z',
} as const;

/**
 * Taken from the table's keys, so a new path brings its name with it and a misspelt name fails to
 * compile.
 */
export type IconName = keyof typeof iconPaths;

export function HomeIcon({ name, size = 24 }: { name: IconName; size?: number }) {
  // There is no fallback for an unknown name; the `IconName` type is what keeps the look-up from
  // giving undefined.
  return <Icon path={iconPaths[name]} size={size} />;
}
