/** An initials avatar's colour by its letter (upper case); any other character is drawn grey. */
import type { Color } from '../utils/extensions/color_text';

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
