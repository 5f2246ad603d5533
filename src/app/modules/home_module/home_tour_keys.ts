/** The home tour's targets, in the order the tour visits them. */
export const homeTourKeys = [
  'notification',
  'stories',
  'menu',
  'balance',
  'banners',
  'transfer',
  'speed',
  'firstSection',
] as const;
export type HomeTourKey = (typeof homeTourKeys)[number];
