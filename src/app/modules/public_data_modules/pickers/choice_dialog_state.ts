import { action, computed, makeObservable, observable, observableRef } from 'mobx';

export interface ChoiceOptions<T> {
  /** One entry at most. */
  single: boolean;
  /** The text the search matches; entries without one never match. */
  name: (entry: T) => string | null | undefined;
  /** What makes two entries the same, so a reloaded list keeps the choice. */
  key: (entry: T) => string;
}

/**
 * The state of a searchable choice dialog: the entries offered, the chosen
 * ones and the search text. The search filters the whole list afresh on every
 * change (small and capital letters alike), so deleting letters brings
 * entries back.
 */
export class ChoiceDialogState<T> {
  search = '';
  chosen: T[];

  constructor(
    readonly entries: readonly T[],
    chosen: readonly T[],
    readonly options: ChoiceOptions<T>,
  ) {
    this.chosen = [...chosen];
    makeObservable(this, {
      search: observable,
      chosen: observableRef,
      shown: computed,
      setSearch: action,
      toggle: action,
      selectAll: action,
      reset: action,
    });
  }

  get shown(): readonly T[] {
    const text = this.search.toLowerCase();
    if (text === '') return this.entries;
    return this.entries.filter((entry) => {
      const name = this.options.name(entry);
      return name?.toLowerCase().includes(text) === true;
    });
  }

  setSearch(text: string): void {
    this.search = text;
  }

  isChosen(entry: T): boolean {
    const key = this.options.key(entry);
    return this.chosen.some((c) => this.options.key(c) === key);
  }

  toggle(entry: T): void {
    if (this.options.single) {
      this.chosen = [entry];
      return;
    }
    const key = this.options.key(entry);
    this.chosen = this.isChosen(entry)
      ? this.chosen.filter((c) => this.options.key(c) !== key)
      : [...this.chosen, entry];
  }

  /** Chooses every entry listed now. */
  selectAll(): void {
    this.chosen = [...this.shown];
  }

  reset(): void {
    this.chosen = [];
  }
}
