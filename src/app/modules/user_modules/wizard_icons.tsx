/*
 * Turns an icon name into the small drawing at the start of a wizard's text field: the name
 * selects an SVG path from a fixed table, and the shared icon widget draws it.
 */
import { Icon } from '../../../platform/widgets/icon';
import { paint } from '../../core/theme/theme_roles';

/**
 * The keys double as the type of the accepted names, and the text field's `icon` prop takes its
 * type from there, so removing a key still in use fails the type check.
 */
const paths = {
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8Zm0 2c-2.7 0-8 1.3-8 4v2h16v-2c0-2.7-5.3-4-8-4Z',
  phone:
    'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1l-2.3 2.2Z',
  card: 'M20 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2ZM8 7a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Zm5 10H3v-1c0-1.7 3.3-2.5 5-2.5s5 .8 5 2.5v1Zm8-3h-6v-2h6v2Zm0-4h-6V8h6v2Z',
  building:
    'M12 7V3H2v18h20V7H12ZM6 19H4v-2h2v2Zm0-4H4v-2h2v2Zm0-4H4V9h2v2Zm0-4H4V5h2v2Zm4 12H8v-2h2v2Zm0-4H8v-2h2v2Zm0-4H8V9h2v2Zm0-4H8V5h2v2Zm10 12h-8v-2h2v-2h-2v-2h2v-2h-2V9h8v10Zm-2-8h-2v2h2v-2Zm0 4h-2v2h2v-2Z',
  location:
    'M12 2a7 7 0 0 0-7 7c0 5.3 7 13 7 13s7-7.7 7-13a7 7 0 0 0-7-7Zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5Z',
} as const;

/** The leading icon of a wizard's text field, in the primary colour. */
export function FieldIcon({ name }: { name: keyof typeof paths }) {
  return (
    <span style={{ display: 'grid', color: paint('primary'), paddingInline: 8 }}>
      <Icon path={paths[name]} size={22} />
    </span>
  );
}
