import type { ComponentType } from 'react';
import { Scaffold } from '../../../platform/widgets/scaffold';
import styles from './placeholder_view.module.css';

/**
 * Stands in for a screen that is not built yet: it names its route and view so
 * that navigation to it can be followed.
 */
export function placeholderView(route: string, viewName: string): ComponentType {
  // Built once per route when the table is built, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: one component per route row
  function Placeholder() {
    return (
      <Scaffold title={viewName}>
        <div className={styles.body}>
          <p className={styles.route} dir="ltr">
            {route}
          </p>
          <p>هذه الشاشة قيد الإنشاء</p>
        </div>
      </Scaffold>
    );
  }
  Placeholder.displayName = viewName;
  return Placeholder;
}
