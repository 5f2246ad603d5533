import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import './global.css';
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app_root';
import { Page } from './app/core/contracts/page';
import { AppTheme } from './app/core/theme/app_theme';
import { Translation } from './app/core/values/translation';
import { NotFoundPage } from './app/modules/not_found_module/not_found_page';
import { placeholderView } from './app/modules/placeholder_module/placeholder_view';
import { AppPages } from './app/routes/app_pages';
import { startApplication } from './platform/application';
import { lockOrientation } from './platform/device/orientation';
import { navigation } from './platform/navigation';
import { themeHost } from './platform/theme_host';

/** Starts the app: the settings table, the screen tree, the portrait lock. */
async function main(): Promise<void> {
  startApplication({
    // The splash screen takes this place once start-up is complete.
    home: new Page('/', placeholderView('/', 'SplashView')),
    pages: AppPages.pages,
    unknownRoute: new NotFoundPage(),
    defaultTransition: 'leftToRight',
    title: 'القورمي اونلاين',
    theme: AppTheme.ligthTheme,
    darkTheme: AppTheme.darkTheme,
    themeMode: 'light',
    locale: 'ar',
    fallbackLocale: 'ar',
    translations: Translation.keys,
  });

  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    // Browser tests drive navigation and the theme through this handle.
    Object.assign(window, { __pos: { navigation, themeHost } });
  }

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  createRoot(container).render(createElement(StrictMode, null, createElement(AppRoot)));
  await lockOrientation('portrait');
}

void main();
