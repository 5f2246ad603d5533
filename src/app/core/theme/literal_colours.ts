/**
 * The theme's colours for what is drawn without CSS custom properties, or names a colour that
 * is not drawn as it is: the chart engine's options, the colours the network drawings are drawn
 * in (which recolouring replaces by the theme's), and the avatars' palette, picked by initial.
 * They are the same in both modes.
 */
import type { Color } from '../utils/extensions/color_text';

/** The chart engine's own colours: a tapped point's tip, and the text when none is computed. */
export const chartColours = {
  tipFill: 'rgba(255,0,0,0.8)',
  tipText: '#000',
  text: '#000',
} as const;

/** The literals of the network drawings that take the primary colour and the `subtitle1` colour. */
export const drawingColours = {
  primary: ['#fbb040', '#f0bc5e'],
  subtitle1: '#25235f',
} as const;

/** An initials avatar's colour by its letter (upper case); any other character is drawn grey. */
export const avatarColours: readonly (readonly [letters: string, colour: Color])[] = [
  ['AOSWY', '#AA00FF'],
  ['BNPTZ', '#2196F3'],
  ['C', '#1DE9B6'],
  ['D', '#CDDC39'],
  ['E', '#689F38'],
  ['F', '#388E3C'],
  ['G', '#F57C00'],
  ['H', '#FFA000'],
  ['I', '#FBC02D'],
  ['J', '#FFEA00'],
  ['K', '#E64A19'],
  ['L', '#5D4037'],
  ['M', '#7E57C2'],
  ['Q', '#00B0FF'],
  ['R', '#00E5FF'],
  ['U', '#64DD17'],
  ['V', '#AEEA00'],
  ['X', '#FFAB00'],
];

export const avatarGrey: Color = '#717171';
