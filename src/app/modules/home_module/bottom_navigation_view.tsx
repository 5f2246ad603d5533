/**
 * The tab host of the home screen: the given screens, one per tab, kept
 * mounted while the agent switches, over a bar of three tabs for a point of
 * sale and four for any other agent. Its body is empty until the profile is
 * loaded; the selected tab lives with the home route.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../platform/i18n';
import { Get } from '../../../platform/registry';
import { Componet } from '../../core/contracts/base_view';
import { ProfileController } from '../user_module/profile_controller';
import { BottomNavigationBarController, type HomeTab, navBarItems, tabTitles } from './bottom_navigation';
import styles from './bottom_navigation_view.module.css';
import { HomeIcon, type IconName } from './widgets/home_icons';

const tabIcons: Record<HomeTab, IconName> = {
  home: 'home',
  process: 'barChart',
  customers: 'people',
  profile: 'person',
};

export const BottomNavigationBarComponet = Componet(
  BottomNavigationBarController,
  (c, { screens }: { screens: readonly ReactNode[] }) => {
    const profiles = Get.find(ProfileController);
    if (profiles.status.kind !== 'success' || !profiles.value) return <div className={styles.host} />;
    const items = navBarItems(profiles.value);
    const index = Math.min(c.index, items.length - 1);
    return (
      <div className={styles.host}>
        <div className={styles.screens}>
          {items.map((tab, i) => (
            <div key={tab} className={styles.screen} hidden={i !== index} inert={i !== index} data-tab={tab}>
              {screens[i]}
            </div>
          ))}
        </div>
        <nav className={styles.bar} aria-label="التنقل" data-testid="bottom-nav">
          {items.map((tab, i) => (
            <button
              key={tab}
              type="button"
              className={styles.item}
              aria-current={i === index ? 'page' : undefined}
              onClick={() => c.select(i)}
            >
              <HomeIcon name={tabIcons[tab]} size={26} />
              <span>{tr(tabTitles[tab])}</span>
            </button>
          ))}
        </nav>
      </div>
    );
  },
  { name: 'BottomNavigationBarComponet' },
);
