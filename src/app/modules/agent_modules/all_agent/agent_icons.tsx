/** The icons of the customer screens. */
import { Icon } from '../../../../platform/widgets/icon';

/**
 * SVG path data by icon name. The shapes are drawn on a grid about 24 units wide, matching the
 * default size below; a path taken from a set with another grid would look too large or too small
 * beside these.
 */
const paths = {
  search:
    'M9.5 3a6.5 6.5 0 0 1 5.2 10.4l5.5 5.5-1.4 1.4-5.5-5.5A6.5 6.5 0 1 1 9.5 3Zm0 2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9Z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4Z',
  arrowDown: 'M20 12l-1.4-1.4-5.6 5.6V4h-2v12.2l-5.6-5.6L4 12l8 8 8-8Z',
  arrowUp: 'M4 12l1.4 1.4L11 7.8V20h2V7.8l5.6 5.6L20 12l-8-8-8 8Z',
  segment: 'M9 18h12v-2H9v2ZM3 6v2h18V6H3Zm6 7h12v-2H9v2Z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2Z',
  expandMore: 'M16.6 8.6 12 13.2 7.4 8.6 6 10l6 6 6-6-1.4-1.4Z',
  phone:
    'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2Z',
  calendar:
    'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 16H5V10h14v10Zm0-12H5V6h14v2Z',
  addCircle: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2Z',
  payment:
    'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 14H4v-6h16v6Zm0-10H4V6h16v2Z',
  password:
    'M2 17h20v2H2v-2Zm1.2-5.1.8-1.4.8 1.4 1.3-.8-.8-1.4H7V8.2H5.3l.8-1.3-1.3-.8L4 7.5l-.8-1.4-1.3.8.8 1.3H1v1.5h1.7l-.8 1.4 1.3.8Zm6.6-.8 1.3.8.8-1.4.8 1.4 1.3-.8-.8-1.4H15V8.2h-1.7l.8-1.3-1.3-.8-.8 1.4-.8-1.4-1.3.8.8 1.3H9v1.5h1.7l-.9 1.4Zm12.2-2.9h-1.7l.8-1.3-1.3-.8-.8 1.4-.8-1.4-1.3.8.8 1.3H17v1.5h1.7l-.8 1.4 1.3.8.8-1.4.8 1.4 1.3-.8-.8-1.4H23V8.2Z',
  key: 'M12.7 10A6 6 0 1 0 7 18a6 6 0 0 0 5.7-4H17v4h4v-4h2v-4H12.7ZM7 14a2 2 0 1 1 0-4 2 2 0 0 1 0 4Z',
  more: 'M6 10a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm12 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm-6 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4Z',
} as const;

/**
 * Derived from the table's keys, so a new path makes its name usable at once, and removing one
 * turns every remaining use of that name into a type error.
 */
export type AgentIconName = keyof typeof paths;

/**
 * The name is limited to the table's keys, so the lookup needs no fallback for an unknown icon.
 * The size is handed on to Icon unchanged and is 24 when left out.
 */
export function AgentIcon({ name, size = 24 }: { name: AgentIconName; size?: number }) {
  return <Icon path={paths[name]} size={size} />;
}
