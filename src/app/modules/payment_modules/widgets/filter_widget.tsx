/**
 * `FilterWidget`: the den filter chips of a service's filter field, drawn
 * from the filters in force; a tap hands back which filter to set. The
 * screens bind it to their payment controller (`FilterView`).
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { EseField, FilterItem } from '../../../data/models/ese/ese_field';
import { subChipsMarginSp } from '../rules/screen_rules';
import {
  chipsShareWidth,
  chipTap,
  comparedFilter,
  type FilterMode,
  type FilterTap,
  isChipSelected,
  isSubChipSelected,
  shownFilterItems,
  subChipTap,
} from './filter_rules';
import styles from './filter_widget.module.css';

export interface FilterWidgetProps {
  field: EseField;
  mode: FilterMode;
  /** The selected item's main filters (used in mode main). */
  mainFilters: readonly FilterItem[];
  mainFilter: string;
  subFilter: string;
  /** The selected service's primary colour. */
  primary: string;
  onFilter: (tap: FilterTap) => void;
}

export const FilterWidget = observer(function FilterWidget({
  field,
  mode,
  mainFilters,
  mainFilter,
  subFilter,
  primary,
  onFilter,
}: FilterWidgetProps) {
  const items = shownFilterItems(field, mode, mainFilters);
  if (items.length === 0) return null;
  const share = chipsShareWidth(items);
  const compared = comparedFilter(mode, mainFilter, subFilter);
  const style = {
    '--filter-primary': primary,
    '--chip-share': share ? String(items.length) : '',
    '--sub-margin': `calc(var(--sp, 1.3px) * ${subChipsMarginSp()})`,
  } as CSSProperties;
  return (
    <fieldset className={styles.filters} style={style}>
      {field.lab && <legend className={styles.label}>{field.lab}</legend>}
      <div className={styles.row}>
        {items.map((item, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: filter codes may repeat or be empty
            key={index}
            className={styles.chip}
            data-shared={share}
            data-selected={isChipSelected(compared, item.code)}
          >
            <button
              type="button"
              className={styles.chipName}
              aria-pressed={isChipSelected(compared, item.code)}
              onClick={() => onFilter(chipTap(mode, item))}
            >
              {item.name ?? ''}
            </button>
            {(item.sub?.length ?? 0) > 0 && (
              <div className={styles.subs}>
                {item.sub?.map((sub, i) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: filter codes may repeat or be empty
                    key={i}
                    type="button"
                    className={styles.sub}
                    aria-pressed={isSubChipSelected(mainFilter, sub.code)}
                    onClick={() => onFilter(subChipTap(sub))}
                  >
                    {sub.name ?? ''}
                  </button>
                ))}
              </div>
            )}
          </div>
        ))}
      </div>
    </fieldset>
  );
});
