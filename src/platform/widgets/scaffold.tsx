/**
 * The page frame: an app bar with a title and the page body, coloured by the
 * theme's custom properties. Logical properties keep it right to left.
 */
import type { ReactNode } from 'react';
import styles from './scaffold.module.css';

export interface ScaffoldProps {
  title?: ReactNode;
  /** Shown at the inline end of the app bar. */
  actions?: ReactNode;
  /** Shown at the inline start (a back button, a menu). */
  leading?: ReactNode;
  children?: ReactNode;
  hideAppBar?: boolean;
}

export function Scaffold({ title, actions, leading, children, hideAppBar }: ScaffoldProps) {
  return (
    <div className={styles.scaffold}>
      {!hideAppBar && (
        <header className={styles.appBar}>
          {leading && <div className={styles.leading}>{leading}</div>}
          <h1 className={styles.title}>{title}</h1>
          {actions && <div className={styles.actions}>{actions}</div>}
        </header>
      )}
      <main className={styles.body}>{children}</main>
    </div>
  );
}
