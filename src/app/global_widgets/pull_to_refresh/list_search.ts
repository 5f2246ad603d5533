/**
 * The search of a list screen, beside its `Pager`: whether the box is open,
 * the text typed, and the load it asks for one second after the last change,
 * only for a text that is not empty (an emptied box keeps what the list
 * shows). Closing clears the text, closes the box and reloads the whole list
 * at once. The controller cancels a pending search when its route closes.
 *
 * `withListSearch` gives a list controller the model's members as its own
 * (`isSearch`, `searchText` and the box's three actions), so that its view
 * hands the controller itself to the app bar's search.
 */
import { action, makeObservable, observable } from 'mobx';
import type { SearchModel } from '../../../platform/widgets/scaffold';
import { debounce } from './pager';

export interface ListSearchLoads {
  /** The load of a search: a first page for the text typed. */
  search: () => void;
  /** The whole list again, when the search closes. */
  reload: () => void;
}

export class ListSearch implements SearchModel {
  isSearch: boolean;
  searchText = '';
  private readonly pending = debounce(() => {
    if (this.searchText !== '') this.loads.search();
  });

  constructor(
    private readonly loads: ListSearchLoads,
    { open = false }: { open?: boolean } = {},
  ) {
    this.isSearch = open;
    makeObservable(this, {
      isSearch: observable,
      searchText: observable,
      setSearchText: action,
      openSearch: action,
      closeSearch: action,
      put: action,
    });
  }

  /** A change in the box: the search follows a second after the last one. */
  setSearchText(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    this.pending.call();
  }

  openSearch(): void {
    this.isSearch = true;
  }

  /** The close icon: the text cleared, the box closed, the whole list at once. */
  closeSearch(): void {
    this.pending.cancel();
    this.searchText = '';
    this.isSearch = false;
    this.loads.reload();
  }

  /** Sets the text without asking for a search. */
  put(text: string): void {
    this.searchText = text;
  }

  /** Drops a search still waiting for its second. */
  cancel(): void {
    this.pending.cancel();
  }
}

// biome-ignore lint/suspicious/noExplicitAny: mixin constructors take any arguments
type Constructor<T = object> = abstract new (...args: any[]) => T;

export function withListSearch<TBase extends Constructor>(Base: TBase) {
  abstract class WithListSearch extends Base implements SearchModel {
    abstract readonly search: ListSearch;

    get isSearch(): boolean {
      return this.search.isSearch;
    }

    get searchText(): string {
      return this.search.searchText;
    }

    set searchText(text: string) {
      this.search.put(text);
    }

    setSearchText(text: string): void {
      this.search.setSearchText(text);
    }

    openSearch(): void {
      this.search.openSearch();
    }

    closeSearch(): void {
      this.search.closeSearch();
    }
  }
  return WithListSearch;
}
