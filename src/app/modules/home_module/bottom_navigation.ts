/**
 * The home screen's tabs: a point of sale has home, operations and its
 * profile; any other agent (and no profile yet) also has the customers tab.
 * The selected tab lives with the home route, so it survives rebuilds.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '../../../platform/controller';
import type { Profile } from '../../data/models/profile/profile';
import { isPosProfile } from '../user_module/pos_profile';

export type HomeTab = 'home' | 'process' | 'customers' | 'profile';

export const tabTitles: Record<HomeTab, string> = {
  home: 'الرئيسية',
  process: 'العمليات',
  customers: 'العملاء',
  profile: 'حسابي',
};

export function navBarItems(profile: Profile | null | undefined): HomeTab[] {
  return isPosProfile(profile) ? ['home', 'process', 'profile'] : ['home', 'process', 'customers', 'profile'];
}

export class BottomNavigationBarController extends Controller {
  index = 0;

  constructor() {
    super();
    makeObservable(this, { index: observable, select: action });
  }

  override onInit(): void {
    this.index = 0;
  }

  select(index: number): void {
    this.index = index;
  }

  /** The selected tab for this set of tabs; one that no longer exists shows the home tab. */
  selected(tabs: readonly HomeTab[]): HomeTab {
    return tabs[this.index] ?? tabs[0];
  }
}
