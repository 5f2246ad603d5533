/**
 * `SerachDenConteroller`: the state of the den search pop-up of a payment
 * screen. The search text filters the screen's dens only while the pop-up
 * shows; closed, it is kept for the next opening and filters nothing.
 */
import { action, makeObservable, observable } from 'mobx';
import { Contorller } from '../../../core/contracts/contorller';

export class SerachDenConteroller extends Contorller {
  /** 0: the filter chips and the dens; any other value: the subscriber's current packages. */
  viewIndex = 0;
  searchText = '';
  isShowing = false;

  constructor() {
    super();
    makeObservable(this, {
      viewIndex: observable,
      searchText: observable,
      isShowing: observable,
      show: action,
      hide: action,
      setSearchText: action,
      resetView: action,
    });
  }

  /** The text the den filter applies: none while the pop-up is closed. */
  get text(): string {
    return this.isShowing ? this.searchText : '';
  }

  show(): void {
    this.isShowing = true;
  }

  hide(): void {
    this.isShowing = false;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  resetView(): void {
    this.viewIndex = 0;
  }
}
