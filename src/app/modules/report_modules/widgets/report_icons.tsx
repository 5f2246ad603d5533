/*
 * Draws one of a fixed set of report icons by looking up its SVG path by name and handing it to
 * the shared `Icon` widget.
 */
import { Icon } from '../../../../platform/widgets/icon';

/**
 * The keys are the accepted icon names: `ReportIcon` takes its `name` type from them, so removing
 * or renaming one breaks its users at compile time.
 */
const paths = {
  rotate:
    'M16.5 2.5 18 1l4 4-4 4-1.5-1.5L18 6h-3a5 5 0 0 0-5 5H8a7 7 0 0 1 7-7h3l-1.5-1.5ZM3 11h8a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2Zm0 2v8h8v-8H3Z',
  download: 'M11 3h2v9.2l3.6-3.6L18 10l-6 6-6-6 1.4-1.4 3.6 3.6V3ZM4 18h16v2H4v-2Z',
  pdf: 'M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm7 1.5V9h5.5L13 3.5ZM7 13v5h1.5v-1.6h.9a1.7 1.7 0 0 0 0-3.4H7Zm1.5 1.2h.8a.5.5 0 0 1 0 1h-.8v-1Zm3-1.2v5h1.6a2.5 2.5 0 0 0 0-5h-1.6Zm1.5 1.3a1.2 1.2 0 0 1 0 2.4V14.3Zm2.5-1.3v5H17v-2h1.5v-1.2H17v-.6h1.8V13h-3.3Z',
  file: 'M6 2h8l6 6v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2Zm7 1.5V9h5.5L13 3.5ZM8 12v2h8v-2H8Zm0 4v2h8v-2H8Z',
  delete: 'M9 3h6l1 1h4v2H4V4h4l1-1ZM6 8h12l-1 13H7L6 8Zm3 2v9h2v-9H9Zm4 0v9h2v-9h-2Z',
} as const;

export function ReportIcon({ name, size }: { name: keyof typeof paths; size?: number }) {
  return <Icon path={paths[name]} size={size} />;
}
