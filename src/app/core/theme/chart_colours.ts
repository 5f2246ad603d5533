/**
 * The chart engine's own colours (it takes no CSS custom properties): a tapped point's tip, and
 * the text when none is computed. The same in both modes.
 */
export const chartColours = {
  tipFill: 'rgba(255,0,0,0.8)',
  tipText: '#000',
  text: '#000',
} as const;
