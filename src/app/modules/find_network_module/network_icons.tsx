/** The icons of the Wi-Fi network screens. */
import { Icon } from '../../../platform/widgets/icon';

/**
 * `as const` keeps the keys and path texts literal, and the keys double as the permitted icon
 * names: an entry added here can be used at once.
 */
const paths = {
  checklist:
    'M22 7h-9v2h9V7Zm0 8h-9v2h9v-2ZM5.54 11 2 7.46l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41L5.54 11Zm0 8L2 15.46l1.41-1.41 2.12 2.12 4.24-4.24 1.41 1.41L5.54 19Z',
  heart:
    'M16.5 3c-1.74 0-3.41.81-4.5 2.09A6 6 0 0 0 7.5 3 5.45 5.45 0 0 0 2 8.5c0 3.78 3.4 6.86 8.55 11.54L12 21.35l1.45-1.32C18.6 15.36 22 12.28 22 8.5A5.45 5.45 0 0 0 16.5 3Zm-4.4 15.55-.1.1-.1-.1C7.14 14.24 4 11.39 4 8.5 4 6.5 5.5 5 7.5 5c1.54 0 3.04.99 3.57 2.36h1.87C13.46 5.99 14.96 5 16.5 5c2 0 3.5 1.5 3.5 3.5 0 2.89-3.14 5.74-7.9 10.05Z',
} as const;

/**
 * A name without an entry in `paths` fails type checking, so the lookup needs no fallback.
 */
export function NetworkIcon({ name, size = 24 }: { name: keyof typeof paths; size?: number }) {
  return <Icon path={paths[name]} size={size} />;
}
