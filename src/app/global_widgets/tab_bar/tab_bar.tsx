/**
 * The one row of tabs: a button per tab, the selected one marked with
 * `aria-selected`; a tap selects it. The screen owns the selection and the
 * body under the bar. A screen's tabs keep their own look through
 * `className` (the bar), `tabClassName` and `selectedClassName`, or an inline
 * `selectedStyle` for a colour chosen at run time; without them the bar draws
 * the kit's tabs, underlined in the primary colour on the app bar's colour.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode, Ref } from 'react';
import styles from './tab_bar.module.css';

export interface TabBarProps<T> {
  tabs: readonly T[];
  /** The index of the selected tab; none is selected for null or an index out of range. */
  selected: number | null;
  onSelect: (index: number, tab: T) => void;
  /** What a tab shows: the tab itself (a text) unless given. */
  label?: (tab: T, index: number) => ReactNode;
  className?: string;
  tabClassName?: string;
  selectedClassName?: string;
  selectedStyle?: CSSProperties;
  /** Refs of the tab buttons, by index (a tour's targets). */
  tabRefs?: readonly (Ref<HTMLButtonElement> | undefined)[];
  'data-testid'?: string;
}

function TabBarOf<T>({
  tabs,
  selected,
  onSelect,
  label = (tab) => tab as ReactNode,
  className = styles.bar,
  tabClassName = styles.tab,
  selectedClassName,
  selectedStyle,
  tabRefs,
  'data-testid': testId,
}: TabBarProps<T>) {
  return (
    <div className={className} role="tablist" data-testid={testId}>
      {tabs.map((tab, i) => {
        const on = i === selected;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: the tabs are drawn together, in order; labels may repeat
            key={i}
            type="button"
            role="tab"
            ref={tabRefs?.[i]}
            aria-selected={on}
            className={on && selectedClassName ? `${tabClassName} ${selectedClassName}` : tabClassName}
            style={on ? selectedStyle : undefined}
            onClick={() => onSelect(i, tab)}
          >
            {label(tab, i)}
          </button>
        );
      })}
    </div>
  );
}

export const TabBar = observer(TabBarOf) as typeof TabBarOf;
