/**
 * The app bar of the stock screens and the serial picker: back, then the
 * title or, in search mode, the search box, then the search or close icon
 * and any further actions.
 */
import type { ReactNode } from 'react';
import { AppBarBackButton } from '../../../global_widgets/button/app_bar_back_button';
import { StockIcon } from './stock_icons';
import styles from './stock_search_bar.module.css';

export interface StockSearchBarProps {
  title: string;
  isSearch: boolean;
  searchText: string;
  hint: string;
  onSearchText: (text: string) => void;
  onOpen: () => void;
  onClose: () => void;
  onBack?: () => void;
  /** The box's look: outlined in the primary colour, or borderless. */
  outlined?: boolean;
  numeric?: boolean;
  actions?: ReactNode;
}

export function StockSearchBar(props: StockSearchBarProps) {
  const { isSearch, hint } = props;
  return (
    <header className={styles.appBar}>
      <AppBarBackButton onTap={props.onBack} />
      <div className={styles.barTitle}>
        {isSearch ? (
          <input
            className={props.outlined ? `${styles.search} ${styles.outlined}` : styles.search}
            aria-label={hint}
            placeholder={hint}
            inputMode={props.numeric ? 'numeric' : undefined}
            // biome-ignore lint/a11y/noAutofocus: the box opens for typing
            autoFocus
            value={props.searchText}
            onChange={(e) => props.onSearchText(e.target.value)}
          />
        ) : (
          <h1 className={styles.title}>{props.title}</h1>
        )}
      </div>
      {isSearch ? (
        <button type="button" className={styles.iconButton} aria-label="اغلاق البحث" onClick={props.onClose}>
          <StockIcon name="close" />
        </button>
      ) : (
        <button type="button" className={styles.iconButton} aria-label="بحث" onClick={props.onOpen}>
          <StockIcon name="search" />
        </button>
      )}
      {props.actions}
    </header>
  );
}

/** An icon button of the bar. */
export function StockBarButton({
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

/** An operator's logo in a circle. */
export function RoundLogo({ children }: { children: ReactNode }) {
  return <span className={styles.logo}>{children}</span>;
}
