/**
 * The page frame alone: the page's colour and its body, with the bar it is given above it.
 * `Scaffold` draws its app bar in it; the navigator's error views draw it bare, so that the first
 * bundle does not carry the bar and its search.
 */
import type { ReactNode } from 'react';
import styles from './scaffold.module.css';

export interface PageFrameProps {
  children?: ReactNode;
  /** Drawn above the body (the app bar). */
  bar?: ReactNode;
  /** The page's colour; the theme's scaffold colour unless given. */
  background?: string;
  /** The body takes the keyboard's focus, so that a list of plain rows scrolls from the keyboard. */
  focusableBody?: boolean;
  /**
   * The body does not scroll: its content fills it as a column and scrolls
   * itself (a pull-to-refresh list); it is the place of the content's
   * floating buttons.
   */
  fillBody?: boolean;
  testId?: string;
}

export function PageFrame({ children, bar, background, focusableBody, fillBody, testId }: PageFrameProps) {
  return (
    <div className={styles.scaffold} style={background ? { background } : undefined} data-testid={testId}>
      {bar}
      <main className={fillBody ? styles.fill : styles.body} tabIndex={focusableBody ? 0 : undefined}>
        {children}
      </main>
    </div>
  );
}
