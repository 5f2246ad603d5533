import '@fontsource/cairo/400.css';
import '@fontsource/cairo/600.css';
import '@fontsource/cairo/700.css';
import './global.css';
import './app/core/theme/theme_colors.css';
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/app_root';
import { Page } from './app/core/contracts/page';
import { AppTheme } from './app/core/theme/app_theme';
import { Translation } from './app/core/values/translation';
import { brand } from './app/env/brand';
import { galleryRoute } from './app/modules/gallery_module/gallery_route';
import { NotFoundPage } from './app/modules/not_found_module/not_found_page';
import { type BillBuilt, billBuiltEvent } from './app/modules/pdf_and_share/bill_built';
import { SettingAppController } from './app/modules/setting_app_module/setting_app_controller';
import { SpalshBinding } from './app/modules/splash_module/spalsh_binding';
import { SplashView } from './app/modules/splash_module/splash_view';
import { registerDeviceTopics } from './app/modules/user_module/push_topics';
import { AppPages } from './app/routes/app_pages';
import { e2ePages, PageNames, Routes } from './app/routes/app_routes';
import { setup } from './locator';
import { startApplication } from './platform/application';
import { lockOrientation } from './platform/device/orientation';
import type { deliverPush, PushMessage } from './platform/device/push';
import { RealtimeDatabaseType } from './platform/firebase/realtime_database';
import { addTranslations } from './platform/i18n';
import { locator } from './platform/locator';
import { navigation } from './platform/navigation';
import { Get } from './platform/registry';
import { laterServices, startLaterServices, whenFirstScreenShown } from './platform/start_phases';
import { openBox } from './platform/storage/box';
import { themeHost } from './platform/theme_host';

/** The background push handler (the push-message controller's), loaded with its first message. */
export async function onBackground(message: PushMessage): Promise<void> {
  await (await import('./app/modules/fcm_modules/fcm_controller')).onBackground(message);
}

/** The longest the first drawing waits for the first screen's module. */
const firstDrawWaitMs = 1000;

/**
 * The start-up sequence: the stores, the services the first screen needs, then the screen tree
 * on the splash screen; the services it does not draw (Firebase, crash reporting, analytics,
 * the push messages) once the first screen has been drawn, in their order.
 */
export async function main(): Promise<void> {
  // Begun first, so that what waits for these services (the settings' preparation among them)
  // waits from the start.
  void startLaterServices(async () => {
    const later = await import('./start_later');
    await later.setupLater();
    await later.startPush();
  });
  await openBox();
  await setup();
  // The local wipe leaves the agent's push topics through the device's messaging (loaded with the
  // first topic left); registered before the first screen, as a session that cannot be read is
  // wiped before the push sources are wired.
  registerDeviceTopics();
  // The route index.html chose, whose chunks it has been fetching since the page began. Never
  // the login page's module with a stored session. Only now are they run: their modules may
  // read the box and the services as they load.
  const first = AppPages.firstRoutes;
  navigation.preloadRows(AppPages.pages.filter((row) => first.some((name) => name === row.name)));

  // Registered again for the theme mode: the registry answers the instance of the set-up.
  const settings = Get.put(new SettingAppController());

  startApplication({
    home: new Page(PageNames.root, SplashView),
    mainRoute: Routes.home,
    initialBinding: new SpalshBinding(),
    pages: AppPages.pages,
    preload: first,
    unknownRoute: new NotFoundPage(),
    defaultTransition: 'leftToRight',
    title: brand.name,
    theme: AppTheme.ligthTheme,
    darkTheme: AppTheme.darkTheme,
    themeMode: settings.theme,
    locale: 'ar',
    fallbackLocale: 'ar',
    translations: Translation.keys,
  });
  // The English table is shown only after the device's language changes: it loads when the
  // first screen, once drawn, leaves the phone idle.
  const whenIdle = (work: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(work, { timeout: 3000 })
      : setTimeout(work, 1000);
  void whenFirstScreenShown().then(() => whenIdle(() => void Translation.all().then(addTranslations)));

  // The component gallery exists in development and browser-test builds only; the
  // production bundle drops this branch and its chunk.
  if (import.meta.env.MODE === 'development' || import.meta.env.MODE === 'e2e') {
    navigation.addRoutes([
      {
        name: galleryRoute,
        load: () => import('./app/modules/gallery_module/gallery_page').then((m) => new m.GalleryPage()),
      },
    ]);
  }

  if (import.meta.env.VITE_TEST_HOOKS === '1') {
    // Browser tests drive navigation and the theme through this handle.
    // `openTile` opens a payment route with a tile's arguments; `database` is the stand-in Realtime Database.
    const openTile = (gpId: number, arg?: Record<string, string>) =>
      import('./app/modules/sections_module/open_tile').then((m) => m.openTile(gpId, arg));
    // A message the tests hand in reaches its source once start-up has wired it, as a phone's
    // would, and the hook settles once it has been handled.
    const deliverWired: typeof deliverPush = async (message, via) => {
      await laterServices();
      await (await import('./platform/device/push')).deliverPush(message, via);
    };
    Object.assign(window, {
      __pos: {
        navigation,
        themeHost,
        deliverPush: deliverWired,
        openTile,
        database: () => locator.get(RealtimeDatabaseType),
      },
    });
  }
  if (import.meta.env.MODE === 'e2e') {
    // The phone's contacts, for the payment screens' tests; the payment bills built since the
    // page loaded (client reference and PDF bytes), for the fault campaign's receipt check.
    const bills: { agRef: number | null; bytes: number[] }[] = [];
    window.addEventListener(billBuiltEvent, (event) => {
      const { agRef, bytes } = (event as CustomEvent<BillBuilt>).detail;
      bills.push({ agRef, bytes: Array.from(bytes) });
    });
    Object.assign((window as unknown as { __pos?: object }).__pos ?? {}, {
      fakeContacts: (contacts: { name: string; numbers: string[] }[]) =>
        import('./test/test_contacts').then((m) => m.fakeContacts(contacts)),
      openDirectPage: (name: string) => import('./test/direct_pages').then((m) => m.openDirectPage(name)),
      bills: () => bills,
    });
    navigation.addRoutes([
      {
        name: e2ePages.engineDemo,
        load: () =>
          import('./app/modules/payment_modules/engine_demo/engine_demo_page').then((m) => m.engineDemoRoute),
      },
      // The profile page is pushed from the home screen; the tests open it by its name.
      {
        name: PageNames.ProfileView,
        load: () =>
          import('./app/modules/user_module/profile_page/profile_page').then((m) => m.profilePage()),
      },
    ]);
  }

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  // The tree first draws once the first screen's module is in (or after a short wait): the
  // splash has mostly decided by then, so the first frame drawn is that screen's, and the page's
  // own picture of the splash shows meanwhile.
  await Promise.race([
    Promise.all(first.map((route) => navigation.whenLoaded(route))),
    new Promise((resolve) => setTimeout(resolve, firstDrawWaitMs)),
  ]);
  createRoot(container).render(createElement(StrictMode, null, createElement(AppRoot)));
  void lockOrientation('portrait');
}

// Unit tests import the sequence and run it themselves.
if (import.meta.env.MODE !== 'test') void main();
