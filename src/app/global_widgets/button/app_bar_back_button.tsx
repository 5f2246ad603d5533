/**
 * The one back control of the app bars: an arrow pointing right, the way back on a
 * right-to-left page; it pops the route unless `onTap` does something else.
 */
import { navigation } from '../../../platform/navigation';
import { Icon } from '../../../platform/widgets/icon';
import styles from './icon_button.module.css';

/** The arrow pointing back on a right-to-left page: towards the right. */
export const backArrowPath = 'M4 11h12.2l-5.6-5.6L12 4l8 8-8 8-1.4-1.4 5.6-5.6H4v-2Z';

export const BackArrowIcon = ({ size }: { size?: number }) => <Icon path={backArrowPath} size={size} />;

export function AppBarBackButton({
  onTap,
  className,
  size,
}: {
  onTap?: () => void;
  className?: string;
  size?: number;
}) {
  return (
    <button
      type="button"
      className={className ?? styles.iconButton}
      aria-label="رجوع"
      onClick={onTap ?? (() => navigation.back())}
    >
      <BackArrowIcon size={size} />
    </button>
  );
}
