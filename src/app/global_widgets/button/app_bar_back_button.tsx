/** The app bar's back arrow: pops the route unless `onTap` does something else. */
import { navigation } from '../../../platform/navigation';
import { Icon } from '../../../platform/widgets/icon';
import styles from './icon_button.module.css';

/** The arrow pointing back on a right-to-left page. */
export const backArrowPath = 'M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2Z';

export const BackArrowIcon = ({ size }: { size?: number }) => <Icon path={backArrowPath} size={size} />;

export function AppBarBackButton({ onTap, className }: { onTap?: () => void; className?: string }) {
  return (
    <button
      type="button"
      className={className ?? styles.iconButton}
      aria-label="رجوع"
      onClick={onTap ?? (() => navigation.back())}
    >
      <BackArrowIcon />
    </button>
  );
}
