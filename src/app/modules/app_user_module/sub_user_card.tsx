/** One sub-user in the grid: initials with a status badge, the name (and the administrator's mark), the collection limit. */

import type { AppUser } from '../../data/models/Agent/user';
import { realText } from '../../data/models/json/text_form';
import { ProfileImage } from '../../global_widgets/image/profile_image';
import styles from './app_user.module.css';

/** A sub-user is active only when its record says so: none given reads as stopped. */
export function isActiveUser(user: AppUser): boolean {
  return user.isActive === true;
}

export interface SubUserCardProps {
  name: string;
  fundLimit: string;
  onTap: () => void;
  user: AppUser;
  trailing?: React.ReactNode;
}

export function SubUserCard({ name, fundLimit, onTap, user, trailing }: SubUserCardProps) {
  const active = isActiveUser(user);
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="sub-user-card">
      <span className={styles.avatar}>
        <ProfileImage name={user.persName ?? ''} radius={30} random />
        <span className={`${styles.badge} ${active ? styles.active : styles.stopped}`} data-active={active}>
          {active ? 'فعال' : 'موقف'}
        </span>
      </span>
      <span className={styles.nameRow}>
        <span className={styles.name}>{name}</span>
        {trailing}
      </span>
      <span className={styles.limitCaption}>مبلغ التحصيلات</span>
      <span className={styles.limit}>{fundLimit}</span>
    </button>
  );
}

export const fundLimitText = (user: AppUser) => realText(user.fundLimit ?? 0);
