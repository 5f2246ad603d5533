/**
 * The colours the network drawings are drawn in, which recolouring replaces by the theme's: the
 * literals that take the primary colour and the one that takes the `subtitle1` colour.
 */
export const drawingColours = {
  primary: ['#fbb040', '#f0bc5e'],
  subtitle1: '#25235f',
} as const;
