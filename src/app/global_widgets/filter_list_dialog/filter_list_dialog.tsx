/**
 * The filter-list dialog: a title, a search field, the list of choices and
 * the two buttons "تهيئة" (clear the choice) and "موافق" (apply it). The
 * choice made inside stays inside until applied; closing otherwise changes
 * nothing. Search: a choice matches when its name, lower-cased, holds the
 * search text, lower-cased; a choice without a name matches only the empty
 * search.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useId, useState } from 'react';
import { overlays } from '../../../platform/overlays';
import styles from './filter_list_dialog.module.css';

export interface FilterListOptions<T> {
  title: string;
  searchHint: string;
  items: readonly T[];
  selected: readonly T[];
  nameOf: (item: T) => string | null | undefined;
  /** Whether two entries are one choice (default: the same object). */
  same?: (a: T, b: T) => boolean;
  /** One choice at most (the default), or many. */
  single?: boolean;
  /** The line of one choice; by default its name. */
  line?: (item: T, chosen: boolean) => ReactNode;
  applyText?: string;
  resetText?: string;
  /** With a text, a button that chooses every entry (many-choice dialogs). */
  selectAllText?: string;
}

/** The choices whose name holds the search text, letter case aside. */
export function searchChoices<T>(
  items: readonly T[],
  text: string,
  nameOf: (item: T) => string | null | undefined,
): T[] {
  if (text === '') return [...items];
  const wanted = text.toLowerCase();
  return items.filter((item) => nameOf(item)?.toLowerCase().includes(wanted) === true);
}

interface DialogProps<T> extends FilterListOptions<T> {
  close: (result?: T[]) => void;
}

function FilterListDialogImpl<T>(props: DialogProps<T>) {
  const { title, searchHint, items, nameOf, close, line } = props;
  const same = props.same ?? ((a: T, b: T) => a === b);
  const single = props.single ?? true;
  const [chosen, setChosen] = useState<T[]>(() => [...props.selected]);
  const [search, setSearch] = useState('');
  const titleId = useId();
  const isChosen = (item: T) => chosen.some((c) => same(c, item));
  const toggle = (item: T) => {
    if (isChosen(item)) setChosen(chosen.filter((c) => !same(c, item)));
    else setChosen(single ? [item] : [...chosen, item]);
  };
  const shown = searchChoices(items, search, nameOf);
  return (
    <section className={styles.dialog} aria-labelledby={titleId}>
      <header className={styles.header}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <button type="button" className={styles.close} aria-label="اغلاق" onClick={() => close()}>
          <svg aria-hidden viewBox="0 0 24 24" width="100%" height="100%">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <input
        className={styles.search}
        type="search"
        value={search}
        placeholder={searchHint}
        aria-label={searchHint}
        onChange={(e) => setSearch(e.target.value)}
      />
      <ul className={styles.list}>
        {shown.map((item, index) => {
          const on = isChosen(item);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: choices carry no key of their own
            <li key={index} className={styles.entry}>
              <button type="button" className={styles.choice} aria-pressed={on} onClick={() => toggle(item)}>
                {line ? line(item, on) : <span className={styles.name}>{nameOf(item) ?? ''}</span>}
              </button>
            </li>
          );
        })}
      </ul>
      <footer className={styles.bar}>
        {props.selectAllText !== undefined && !single && (
          <button type="button" className={styles.reset} onClick={() => setChosen([...items])}>
            {props.selectAllText}
          </button>
        )}
        <button type="button" className={styles.reset} onClick={() => setChosen([])}>
          {props.resetText ?? 'تهيئة'}
        </button>
        <button type="button" className={styles.apply} onClick={() => close(chosen)}>
          {props.applyText ?? 'موافق'}
        </button>
      </footer>
    </section>
  );
}

export const FilterListDialog = observer(FilterListDialogImpl) as typeof FilterListDialogImpl;

/** Opens the dialog; answers the applied choice, or undefined when it was closed without applying. */
export function showFilterListDialog<T>(options: FilterListOptions<T>): Promise<T[] | undefined> {
  return overlays.dialog((close) => (
    <FilterListDialog {...options} close={(result) => close(result)} />
  )) as Promise<T[] | undefined>;
}
