// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCatalogue } from '../../../../sim/seed/products';
import { MemoryDatabase } from '../../../platform/firebase/memory_database';
import { RealtimeDatabaseType } from '../../../platform/firebase/realtime_database';
import { locator } from '../../../platform/locator';
import { type Navigation, navigation } from '../../../platform/navigation';
import { NavigatorHost } from '../../../platform/navigator_host';
import { OverlayHost } from '../../../platform/overlay_host';
import { overlays } from '../../../platform/overlays';
import { Get } from '../../../platform/registry';
import { openBox } from '../../../platform/storage/box';
import { MemoryBackend } from '../../../platform/storage/storage_backend';
import { themeHost } from '../../../platform/theme_host';
import { agentIs } from '../../../test/agent';
import { putFeatureBasics } from '../../../test/feature_basics';
import { Page } from '../../core/contracts/page';
import { AppTheme } from '../../core/theme/app_theme';
import { Ese } from '../../data/models/ese/ese';
import { ItemsSection, Section } from '../../data/models/section/section';
import { createHttpClient, HttpClientType } from '../../data/provider/api/http_client';
import { SpeedFirebaseProvider } from '../../data/provider/firebase/speed_firebase_provider';
import { PageNames, Routes } from '../../routes/app_routes';
import { NotFoundPage } from '../not_found_module/not_found_page';
import { SectionController } from '../sections_module/section_controller';
import { ShortcutController } from './shortcut_controller';
import { ShortcutPage } from './shortcut_page';

/**
 * Replaced before each test. The factory registered in the locator reads this variable only when
 * the database is first asked for, so it hands out the one made for the running test.
 */
let db: MemoryDatabase;
let nav: Navigation;
/**
 * Keeps the active services only. The same list gives the section its group and, by default, gives
 * the screen its services, so the section's chip has at least one service to show.
 */
const catalogue = () => Ese.fromList(createCatalogue()).filter((e) => e.isActive);

beforeEach(async () => {
  themeHost.theme = AppTheme.ligthTheme;
  await openBox(new MemoryBackend());
  putFeatureBasics();
  // Stubbed before the controller is constructed, so that a call to load the sections leaves the
  // ones assigned below in place.
  vi.spyOn(SectionController.prototype, 'getSections').mockResolvedValue();
  const sections = Get.put(new SectionController());
  const first = catalogue()[0];
  // These lead to exactly three chips: "الكل", the section under the first service's group, and
  // its tile under group 102. A tile with the section's own gpId would add no chip.
  sections.value = [
    new Section({
      id: 's',
      name: 'الرصيد',
      gpId: first.gpId,
      items: [new ItemsSection({ title: 'الفواتير', serType: 1, isCompo: false, gpId: 102 })],
    }),
  ];
  db = new MemoryDatabase();
  // Each type is unregistered first, so the registration after it takes the place of whatever was
  // there.
  locator.unregister(HttpClientType);
  locator.registerLazySingleton(HttpClientType, () => createHttpClient({ debug: false }));
  locator.unregister(RealtimeDatabaseType);
  locator.registerLazySingleton(RealtimeDatabaseType, () => db);
  agentIs(() => ({ code: 42 }));
  nav = navigation;
  // The root and Routes.home are separate pages here: stepping back out of the screen must end on
  // the root, while a saved shortcut must end on home.
  nav.configure({
    home: new Page(PageNames.root, () => null),
    pages: [new ShortcutPage(), new Page(Routes.home, () => <p>home</p>)],
    unknownRoute: new NotFoundPage(),
  });
  nav.start();
});
// Unmounting comes first, so that no mounted widget is still reading the overlays, the navigation
// or the registry while they are reset. Real timers return here even if the search test fails
// halfway.
afterEach(() => {
  cleanup();
  overlays.reset();
  nav.reset();
  Get.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mounts both hosts before pushing the route, then returns the controller the screen works on, so
 * a test can compare its state with what is drawn. Pass another list to offer other services.
 */
function open(eses: Ese[] = catalogue()) {
  render(
    <>
      <NavigatorHost navigation={nav} />
      <OverlayHost />
    </>,
  );
  act(() => {
    void nav.toNamed(Routes.shortcutSelector, { arguments: { ese: eses } });
  });
  return Get.find(ShortcutController);
}

/**
 * Looks the route's element up again on each call and searches only inside it. The naming sheet is
 * drawn by OverlayHost, outside that element, so the tests find it through screen.
 */
const top = () => within(document.querySelector(`[data-route="${Routes.shortcutSelector}"]`) as HTMLElement);

describe('the shortcut creation screen', () => {
  it('lists by chip, steps down to a denomination and back one level at a time', () => {
    const c = open();
    const all = c.eses;
    expect(
      top()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['الكل', 'الرصيد', 'الفواتير']);
    expect(top().getByText('اختار الخدمة')).toBeTruthy();
    fireEvent.click(top().getByRole('tab', { name: 'الرصيد' }));
    // The first service's group is the one given to the section in beforeEach, so this is the list
    // its chip must show.
    const inSection = all.filter((e) => e.gpId === all[0].gpId);
    expect(top().getAllByRole('listitem')).toHaveLength(inSection.length);
    fireEvent.click(top().getByRole('tab', { name: 'الرصيد' }));
    expect(top().getByRole('tab', { name: 'الكل' }).getAttribute('aria-selected')).toBe('true');

    // Looks only at the first operator service and counts a missing list as empty, so the service
    // found can be followed down all three levels.
    const ese = all.find((e) => (e.ope?.opeSer?.[0]?.ite ?? []).some((i) => (i.den?.length ?? 0) > 0));
    if (!ese) throw new Error('the seed has a service with denominations');
    fireEvent.click(top().getByText(ese.name));
    expect(top().getByText('اختار الصنف')).toBeTruthy();
    expect(top().getByRole('button', { name: 'انشاء اختصار على مستوى الخدمة' })).toBeTruthy();
    // Taken from the controller's own list, which is what the screen draws, so the item is sure to
    // have a row to tap.
    const ite = c.extractItesByGroup().find((i) => (i.den?.length ?? 0) > 0);
    if (!ite) throw new Error('an item with denominations');
    fireEvent.click(top().getByText(ite.name ?? ''));
    expect(top().getByText('اختار الفئة')).toBeTruthy();
    const den = c.filterDens()?.[0];
    if (!den) throw new Error('a denomination');
    // The filter matches only elements that carry aria-pressed as false. The denomination rows
    // have it and the path and submit buttons do not, so the first match is the first
    // denomination.
    fireEvent.click(top().getAllByRole('button', { pressed: false })[0]);
    expect(c.sDen?.code).toBe(den.code);
    expect(top().getByRole('button', { name: 'انشاء اختصار على مستوى الفئة' })).toBeTruthy();

    // System back: denomination, item, service, then the route.
    act(() => void nav.handleBack());
    // Only the denomination is cleared and the item stays. getByText throws when the title is
    // absent, so the title is checked by the call itself.
    expect([c.sDen, c.sIte?.code, top().getByText('اختار الفئة') !== null]).toEqual([null, ite.code, true]);
    act(() => void nav.handleBack());
    expect([c.sIte, top().getByText('اختار الصنف') !== null]).toEqual([null, true]);
    act(() => void nav.handleBack());
    // The chips are drawn only while no service is chosen, so finding three again shows that the
    // first level is back.
    expect([c.sEse, top().getAllByRole('tab').length]).toEqual([null, 3]);
    act(() => void nav.handleBack());
    expect(nav.stack.at(-1)?.name).toBe(PageNames.root);
  });

  it('a search lists by display name and turns the chips back to "الكل" 300 ms later', () => {
    // Installed before the screen opens, so that the delay started by typing runs on the fake
    // clock.
    vi.useFakeTimers();
    const c = open();
    fireEvent.click(top().getByRole('tab', { name: 'الفواتير' }));
    // The service need not belong to the selected chip: a non-empty search text filters all the
    // offered services. The list therefore changes at once, while the chip follows later.
    const wanted = c.eses[1];
    fireEvent.change(top().getByRole('searchbox'), { target: { value: wanted.dsplName } });
    expect(top().getByText(wanted.name)).toBeTruthy();
    act(() => vi.advanceTimersByTime(300));
    expect(top().getByRole('tab', { name: 'الكل' }).getAttribute('aria-selected')).toBe('true');
  });

  it('the naming sheet saves the shortcut with its name and ends on a fresh home', async () => {
    const c = open();
    const ese = c.eses[0];
    fireEvent.click(top().getByText(ese.name));
    fireEvent.click(top().getByRole('button', { name: 'انشاء اختصار على مستوى الخدمة' }));
    const sheet = within(screen.getByTestId('shortcut-sheet'));
    const name = sheet.getByLabelText('اسم الوصول السريع') as HTMLInputElement;
    // No item or denomination is chosen, so the proposed name is the service's display name alone.
    expect(name.value).toBe(ese.dsplName);
    // Back closes the sheet first, keeping the service.
    act(() => void nav.handleBack());
    expect([screen.queryByTestId('shortcut-sheet'), c.sEse?.code]).toEqual([null, ese.code]);
    fireEvent.click(top().getByRole('button', { name: 'انشاء اختصار على مستوى الخدمة' }));
    // The save is asynchronous, so the wait for home stays inside act and the state changes it
    // causes are applied before the checks below.
    await act(async () => {
      fireEvent.click(within(screen.getByTestId('shortcut-sheet')).getByRole('button', { name: 'موفق' }));
      await vi.waitFor(() => expect(nav.stack.at(-1)?.name).toBe(Routes.home));
    });
    // A new provider reads the shortcut back from storage, so the check does not rest on the
    // controller's state. Nothing stored becomes an empty list, which fails the comparison.
    const saved = (await new SpeedFirebaseProvider().getSpeed()) ?? [];
    // The advanced fields are off and neither item nor denomination is chosen, so shortcutOf adds
    // just the service's code after the name.
    expect(saved.map((s) => [s.title, s.serId, s.arg?.map((a) => a.key)])).toEqual([
      [ese.dsplName, ese.code, ['nameShortCut', 'sEse']],
    ]);
    expect(overlays.snackbar?.message).toBe('تم اضافة الاختصار بنجاح');
  });
});
