import type { ComponentType } from 'react';
import { Icon } from '../../../platform/widgets/icon';
import { Scaffold } from '../../../platform/widgets/scaffold';
import { AppBarBackButton } from '../../global_widgets/button/app_bar_back_button';
import styles from './placeholder_view.module.css';

export const placeholderTitle = 'قيد الإنشاء';

/** A crane's hook over a box: work under way. */
const workPath =
  'M13 2h7v2h-2v5.2a3 3 0 1 1-4 2.8h2a1 1 0 1 0 1-1h-1V4h-3V2ZM3 14h12v8H3v-8Zm2 2v4h8v-4H5ZM2 4h9v2H2V4Z';

/**
 * Stands in for a screen that is not built yet: an Arabic page with the app bar and
 * the way back. The route and view it stands for are kept as attributes, for tests.
 */
export function placeholderView(route: string, viewName: string): ComponentType {
  // Built once per route when the table is built, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: one component per route row
  function Placeholder() {
    return (
      <Scaffold title={placeholderTitle} leading={<AppBarBackButton />}>
        <div className={styles.body} data-placeholder={viewName} data-placeholder-route={route}>
          <span className={styles.icon}>
            <Icon path={workPath} size={56} />
          </span>
          <p className={styles.title}>هذه الشاشة قيد الإنشاء</p>
          <p className={styles.line}>ستتوفر في تحديث قادم للتطبيق</p>
        </div>
      </Scaffold>
    );
  }
  Placeholder.displayName = viewName;
  return Placeholder;
}
