/**
 * The colours of the payment and PIN keypads, as CSS colours. The default set
 * refers to the theme's custom properties, so it follows the light and dark
 * theme and remote colour overrides without being built again.
 */
export class SmartKeyboardTheme {
  constructor(
    /** Key background. */
    public bGKeyboardColor: string,
    /** Key text and icons. */
    public textKeyboardColor: string,
    /** Background of the pay key. */
    public bGsubmitKeyboardColor: string,
    /** Text of the pay key. */
    public textsubmitKeyboardColor: string,
  ) {}
}

/** The default set (`SmartKeyboard.defualtTheme`): the card colour, the `subtitle1` text colour, the primary colour and white. */
export function defualtTheme(): SmartKeyboardTheme {
  return new SmartKeyboardTheme(
    'var(--card-bg, #fff)',
    'var(--text-subtitle1-color, #212121)',
    'var(--color-primary, #1565c0)',
    '#ffffff',
  );
}
