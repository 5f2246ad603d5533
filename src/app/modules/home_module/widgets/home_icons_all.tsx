/** Every icon of the home's tabs and drawer, which load after its first frame, in the current text colour. */
import { Icon } from '../../../../platform/widgets/icon';
import { iconPaths } from './home_icons';

/**
 * The spread comes first, so a key repeated below would replace the shared path here while
 * `HomeIcon` went on drawing the old one; no key is in both tables now. A hole in a shape is an
 * inner outline drawn the opposite way round: in `summary` the outer square starts to the right
 * and the inner one starts downwards, which under SVG's default nonzero fill rule leaves a frame 2
 * units thick. Keep that direction when editing a path, or the hole fills in.
 */
export const allIconPaths = {
  ...iconPaths,
  summary: 'M4 4h16v16H4zm2 2v12h12V6zm2 2h8v2H8zm0 3h8v2H8zm0 3h5v2H8z',
  groups:
    'M12 12a3 3 0 1 0 0-6 3 3 0 0 0 0 6zm-6 1a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm12 0a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM12 14c-2.7 0-6 1.3-6 3.5V19h12v-1.5c0-2.2-3.3-3.5-6-3.5zm-6.6.6C3.6 15 1 16 1 17.5V19h3v-1.5c0-1.1.5-2.1 1.4-2.9zm13.2 0c.9.8 1.4 1.8 1.4 2.9V19h3v-1.5c0-1.5-2.6-2.5-4.4-2.9z',
  refresh:
    'M12 4a8 8 0 0 1 7.7 6h-2.1A6 6 0 0 0 7.8 7.8L10 10H4V4l2.4 2.4A8 8 0 0 1 12 4zm-7.7 10h2.1a6 6 0 0 0 9.8 2.2L14 14h6v6l-2.4-2.4A8 8 0 0 1 4.3 14z',
  info: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 8v7h2v-7zm0-3v2h2V7z',
  settings:
    'M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.5-2.5 1a7.6 7.6 0 0 0-1.7-1L15 3h-4l-.4 2.9a7.6 7.6 0 0 0-1.7 1l-2.5-1-2 3.5L6.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.5 2.5-1c.5.4 1.1.7 1.7 1L11 21h4l.4-2.9c.6-.3 1.2-.6 1.7-1l2.5 1 2-3.5zM13 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z',
  share:
    'M18 16a3 3 0 0 0-2.2 1l-7-4a3 3 0 0 0 0-2l7-4A3 3 0 1 0 15 5l-7 4a3 3 0 1 0 0 6l7 4A3 3 0 1 0 18 16z',
  telegram:
    'M21.5 3.5 2.6 10.8c-1 .4-1 1.6 0 1.9l4.6 1.5 1.8 5.5c.3.8 1.3 1 1.9.4l2.6-2.4 4.6 3.4c.7.5 1.7.1 1.9-.7L22.9 5c.3-1.1-.6-1.9-1.4-1.5zM9.7 14.3l-.5 3.3-1.2-4 9.6-6.5z',
  logout:
    'M10 3h9a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-9v-2h9V5h-9zm-2 5 1.4 1.4L7.8 11H15v2H7.8l1.6 1.6L8 16l-4-4z',
  moon: 'M12.3 3a9 9 0 1 0 8.7 11.4A7 7 0 0 1 12.3 3z',
  sun: 'M12 7a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm-1-6h2v3h-2zm0 19h2v3h-2zM1 11h3v2H1zm19 0h3v2h-3zM4.2 2.8l2.1 2.1-1.4 1.4-2.1-2.1zm14.9 14.9 2.1 2.1-1.4 1.4-2.1-2.1zM2.8 19.8l2.1-2.1 1.4 1.4-2.1 2.1zM17.7 4.9l2.1-2.1 1.4 1.4-2.1 2.1z',
  search:
    'M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  close: 'M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z',
  calendar: 'M7 2h2v2h6V2h2v2h3v17H4V4h3zm-1 8v9h12v-9zm0-4v2h12V6z',
  add: 'M11 5h2v6h6v2h-6v6h-2v-6H5v-2h6z',
  brush:
    'M7 14c-1.7 0-3 1.3-3 3 0 1.3-1.2 2-2 2 .9 1.2 2.5 2 4 2a4 4 0 0 0 4-4c0-1.7-1.3-3-3-3zm13.7-9.6-1.3-1.3a1 1 0 0 0-1.4 0L9 12l2.8 2.8 8.9-9a1 1 0 0 0 0-1.4z',
  addReaction:
    'M12 3a9 9 0 1 0 9 9h-2a7 7 0 1 1-7-7zm-3.5 6a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm7 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM12 17.5c2.3 0 4.3-1.5 5-3.5H7c.7 2 2.7 3.5 5 3.5zM19 2v2h-2v2h2v2h2V6h2V4h-2V2z',
  heart:
    'M12 21l-1.5-1.3C5.4 15.1 2 12.1 2 8.5A5.5 5.5 0 0 1 12 5.1 5.5 5.5 0 0 1 22 8.5c0 3.6-3.4 6.6-8.5 11.2z',
} as const;

/**
 * Covers the names of both tables, so an `IconName` fits wherever this type is asked for, but not
 * the reverse: `HomeIcon` rejects 'heart'.
 */
export type AnyIconName = keyof typeof allIconPaths;

/**
 * Takes the same props as `HomeIcon`, but using it brings in the whole table above, so what the
 * first frame draws should stay with `HomeIcon`.
 */
export function AnyHomeIcon({ name, size = 24 }: { name: AnyIconName; size?: number }) {
  return <Icon path={allIconPaths[name]} size={size} />;
}
