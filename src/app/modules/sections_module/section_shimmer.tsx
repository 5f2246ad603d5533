import styles from './section_view.module.css';

/** The block a section shows while the sections load. */
export function shimmerSection() {
  return <div className={styles.shimmer} data-testid="section-shimmer" aria-hidden />;
}
