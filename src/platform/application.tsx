/**
 * The application object: the settings table of the app (home, main route,
 * initial binding, named pages, unknown-route page, default transition, title,
 * themes, theme mode, locale, translations) applied to the platform services,
 * and the tree that draws the navigation stack and the overlays.
 *
 * Text direction follows the locale (right to left for "ar" and the other
 * right-to-left languages); the text scale is pinned at 1.0.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect } from 'react';
import styles from './application.module.css';
import { connectBackButton } from './device/back_button';
import { pinTextScale } from './device/text_scale';
import { configureTranslations, currentLocale, isRtl, type TranslationKeys } from './i18n';
import {
  type Bindings,
  navigation,
  type RouteDefinition,
  type RouteRow,
  type Transition,
} from './navigation';
import { NavigatorHost } from './navigator_host';
import { OverlayHost } from './overlay_host';
import { overlays } from './overlays';
import { themeHost } from './theme_host';

export interface ApplicationConfig<TTheme> {
  home: RouteDefinition;
  /** The route a start lands on (see `NavigationConfig.mainRoute`). */
  mainRoute?: string;
  initialBinding?: Bindings;
  pages: readonly RouteRow[];
  /** Lazy routes whose modules load in the background right after start. */
  preload?: Parameters<typeof navigation.preload>[0];
  unknownRoute: RouteDefinition;
  defaultTransition: Transition;
  title: string;
  theme: TTheme;
  darkTheme: TTheme;
  themeMode: 'light' | 'dark';
  locale: string;
  fallbackLocale: string;
  translations: TranslationKeys;
}

let started = false;

/** Applies the settings and starts navigation; runs once per process. */
export function startApplication<TTheme>(config: ApplicationConfig<TTheme>): void {
  if (started) return;
  started = true;
  configureTranslations(config.translations, {
    locale: config.locale,
    fallbackLocale: config.fallbackLocale,
  });
  themeHost.theme = config.theme;
  themeHost.darkTheme = config.darkTheme;
  themeHost.changeThemeMode(config.themeMode);
  if (typeof document !== 'undefined') document.title = config.title;
  navigation.configure({
    pages: config.pages,
    unknownRoute: config.unknownRoute,
    home: config.home,
    mainRoute: config.mainRoute,
    initialBinding: config.initialBinding,
    defaultTransition: config.defaultTransition,
  });
  // A page module loading on its first push shows the loading overlay.
  navigation.setLoadIndicator({ show: () => overlays.showLoading(), hide: () => overlays.hideLoading() });
  void pinTextScale();
  navigation.start();
  if (config.preload) navigation.preload(config.preload);
}

export const Application = observer(function Application<TTheme>({
  themeVars,
}: {
  themeVars: (theme: TTheme) => Record<string, string>;
}) {
  const locale = currentLocale();
  const rtl = isRtl(locale);
  useEffect(() => {
    const root = document.documentElement;
    root.lang = locale;
    root.dir = rtl ? 'rtl' : 'ltr';
  }, [locale, rtl]);
  useEffect(() => connectBackButton(navigation, overlays), []);
  const vars = themeVars(themeHost.current as TTheme) as CSSProperties;
  return (
    <div className={styles.app} style={vars} dir={rtl ? 'rtl' : 'ltr'} lang={locale}>
      <NavigatorHost />
      <OverlayHost />
    </div>
  );
});
