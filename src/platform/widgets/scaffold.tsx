/**
 * The page frame: an app bar over the page body, coloured by the theme's
 * custom properties. Logical properties keep it right to left.
 *
 * The bar (`AppBar`, also drawn on its own by screens that keep their own
 * frame) holds the leading control, the title and the actions. Its look
 * follows the theme unless `look` gives other colours, an exact height or
 * other spacing. With `search` the bar has a search mode: the search box in
 * place of the title while the model's search is open, and the search or
 * close icon first among the actions.
 */

import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { Icon } from './icon';
import iconStyles from './icon_button.module.css';
import { PageFrame, type PageFrameProps } from './page_frame';
import styles from './scaffold.module.css';
import { SearchField, type SearchLook } from './search_field';

/** What the bar's search drives: a list's search model, or a screen's own search state. */
export interface SearchModel {
  readonly isSearch: boolean;
  readonly searchText: string;
  setSearchText(text: string): void;
  openSearch(): void;
  closeSearch(): void;
}

export interface AppBarSearch {
  model: SearchModel;
  hint: string;
  /** The box's name for assistive technology; the hint unless given. */
  label?: string;
  look?: SearchLook;
  numeric?: boolean;
  autoFocus?: boolean;
}

export interface AppBarLook {
  /** Colours; the theme's app-bar colours unless given. */
  background?: string;
  foreground?: string;
  /** An exact height in pixels; at least 56 unless given. */
  height?: number;
  /** Space between the bar's pieces and at its two ends (CSS lengths): 8px and 16px unless given. */
  gap?: string;
  padding?: string;
  /** Space between the actions, and the least width of their group: 4px and none unless given. */
  actionsGap?: string;
  actionsMinWidth?: string;
}

export interface AppBarProps {
  /** The bar's heading. */
  title?: ReactNode;
  /** Drawn as given in place of the heading (a caption, a title of two lines). */
  titleContent?: ReactNode;
  /** Shown at the inline start (a back button, a menu). */
  leading?: ReactNode;
  /** Shown at the inline end. */
  actions?: ReactNode;
  search?: AppBarSearch;
  look?: AppBarLook;
}

const searchPath =
  'M9.5 3a6.5 6.5 0 0 1 5.2 10.4l5.5 5.5-1.4 1.4-5.5-5.5A6.5 6.5 0 1 1 9.5 3Zm0 2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9Z';
const closePath =
  'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6L19 6.4Z';

function lookStyle(look: AppBarLook | undefined): CSSProperties | undefined {
  if (!look) return undefined;
  const vars: Record<string, string | number> = {};
  if (look.background !== undefined) vars['--bar-bg'] = look.background;
  if (look.foreground !== undefined) vars['--bar-fg'] = look.foreground;
  if (look.gap !== undefined) vars['--bar-gap'] = look.gap;
  if (look.padding !== undefined) vars['--bar-padding'] = look.padding;
  if (look.actionsGap !== undefined) vars['--bar-actions-gap'] = look.actionsGap;
  if (look.actionsMinWidth !== undefined) vars['--bar-actions-min'] = look.actionsMinWidth;
  if (look.height !== undefined) Object.assign(vars, { blockSize: look.height, minBlockSize: 0 });
  return vars as CSSProperties;
}

const SearchToggle = observer(function SearchToggle({ model }: { model: SearchModel }) {
  const open = model.isSearch;
  return (
    <button
      type="button"
      className={iconStyles.iconButton}
      aria-label={open ? 'اغلاق البحث' : 'بحث'}
      onClick={() => (open ? model.closeSearch() : model.openSearch())}
    >
      <Icon path={open ? closePath : searchPath} />
    </button>
  );
});

/** An observer: it follows the search model's state. */
export const AppBar = observer(function AppBar({
  title,
  titleContent,
  leading,
  actions,
  search,
  look,
}: AppBarProps) {
  const searching = search?.model.isSearch === true;
  let middle: ReactNode;
  if (search && searching) {
    middle = (
      <div className={styles.searchSlot} data-look={search.look ?? 'outline'}>
        <SearchField
          value={search.model.searchText}
          onChange={(text) => search.model.setSearchText(text)}
          hint={search.hint}
          label={search.label}
          look={search.look}
          numeric={search.numeric}
          autoFocus={search.autoFocus}
        />
      </div>
    );
  } else if (titleContent !== undefined) {
    middle = <div className={styles.titleSlot}>{titleContent}</div>;
  } else {
    middle = <h1 className={search ? `${styles.title} ${styles.oneLine}` : styles.title}>{title}</h1>;
  }
  // A group with a least width stands even when empty, so that a centred title stays centred.
  const hasActions = Boolean(search || actions || look?.actionsMinWidth);
  return (
    <header className={styles.appBar} style={lookStyle(look)}>
      {leading && <div className={styles.leading}>{leading}</div>}
      {middle}
      {hasActions && (
        <div className={styles.actions}>
          {search && <SearchToggle model={search.model} />}
          {actions}
        </div>
      )}
    </header>
  );
});

export interface ScaffoldProps extends AppBarProps, Omit<PageFrameProps, 'bar'> {
  hideAppBar?: boolean;
}

export function Scaffold({
  children,
  hideAppBar,
  background,
  focusableBody,
  fillBody,
  testId,
  ...bar
}: ScaffoldProps) {
  return (
    <PageFrame
      bar={!hideAppBar && <AppBar {...bar} />}
      background={background}
      focusableBody={focusableBody}
      fillBody={fillBody}
      testId={testId}
    >
      {children}
    </PageFrame>
  );
}
