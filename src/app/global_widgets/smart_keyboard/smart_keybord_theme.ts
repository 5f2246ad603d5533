/**
 * The colours of the payment and PIN keypads: theme roles, or a service's own colours. The
 * default set names roles, so it follows the light and dark theme and remote colour overrides
 * without being built again.
 */
import type { Paint } from '../../core/theme/theme_roles';

export class SmartKeyboardTheme {
  constructor(
    /** Key background. */
    public bGKeyboardColor: Paint,
    /** Key text and icons. */
    public textKeyboardColor: Paint,
    /** Background of the pay key. */
    public bGsubmitKeyboardColor: Paint,
    /** Text of the pay key. */
    public textsubmitKeyboardColor: Paint,
  ) {}
}

/**
 * The default set (`SmartKeyboard.defualtTheme`): the card colour, the text colour that stands out
 * (black, white on the dark theme, as the `subtitle1` text), the primary colour and on-fill white.
 */
export function defualtTheme(): SmartKeyboardTheme {
  return new SmartKeyboardTheme('cardBg', 'contrast', 'primary', 'onFill');
}
