import type { ReactNode, Ref } from 'react';
import styles from './profile_view.module.css';

export interface ProfileCardProps {
  title: string;
  icon?: ReactNode;
  trailing?: ReactNode;
  onTap: () => void;
  anchor?: Ref<HTMLButtonElement>;
}

/** One entry of the profile page: icon, title, and a trailing picture or text; the whole row taps. */
export function ProfileCard({ title, icon, trailing, onTap, anchor }: ProfileCardProps) {
  return (
    <button type="button" className={styles.card} onClick={onTap} ref={anchor}>
      <span className={styles.cardIcon}>{icon}</span>
      <span className={styles.cardTitle}>{title}</span>
      <span className={styles.grow} />
      <span className={styles.cardTrailing}>{trailing}</span>
    </button>
  );
}
