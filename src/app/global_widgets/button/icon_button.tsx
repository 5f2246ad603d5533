/** The round icon button of the app bars, named for assistive technology by its label. */
import type { ReactNode } from 'react';
import styles from './icon_button.module.css';

export function IconButton({
  label,
  onTap,
  children,
}: {
  label: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
