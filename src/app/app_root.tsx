import { observer } from 'mobx-react-lite';
import { Application } from '../platform/application';
import { ResponsiveRoot } from '../platform/responsive_root';
import styles from './app_root.module.css';
import { themeToCssVars } from './core/theme/theme_css';

/** The root of the screen tree: backdrop, responsive sizing, then the application. */
export const AppRoot = observer(function AppRoot() {
  return (
    <div className={styles.backdrop}>
      <ResponsiveRoot>
        <Application themeVars={themeToCssVars} />
      </ResponsiveRoot>
    </div>
  );
});
