import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isLazy, Navigation, type RouteDefinition } from '../../platform/navigation';
import { Registry } from '../../platform/registry';
import { NotFoundPage } from '../modules/not_found_module/not_found_page';
import { AppPages } from './app_pages';
import { type RouteName, Routes } from './app_routes';

/** Every row's page, its module loaded where the row is lazy. */
function loadedPages(): Promise<RouteDefinition[]> {
  return Promise.all(AppPages.pages.map((row) => (isLazy(row) ? row.load() : (row as RouteDefinition))));
}

let pages: RouteDefinition[];
// The first load transforms every page module of the table (the payment pages bring the engine).
beforeAll(async () => {
  pages = await loadedPages();
}, 120_000);

let nav: Navigation;
beforeEach(() => {
  nav = new Navigation(new Registry());
  nav.configure({ pages: AppPages.pages, unknownRoute: new NotFoundPage() });
});
afterEach(() => nav.reset());

describe('AppPages', () => {
  it('has the 44 entries in order, built once', () => {
    const names = AppPages.pages.map((p) => p.name);
    expect(names).toHaveLength(44);
    expect(AppPages.pages).toBe(AppPages.pages);
    expect(names.slice(0, 5)).toEqual([
      Routes.spaslhPage,
      Routes.notFound,
      Routes.home,
      Routes.maintenanceModePage,
      Routes.loginPage,
    ]);
    expect(names[9]).toBe(Routes.allReportsPage);
    expect(names[24]).toBe(Routes.allReportsPage);
    expect(names[28]).toBe(Routes.onbording);
    expect(names[43]).toBe(Routes.LastSimOrder);
    // Every name of the constants has its row, and no row a name of its own.
    expect(new Set(names)).toEqual(new Set(Object.values(Routes)));
  });

  it('loads every lazy row to a page of its own name', () => {
    expect(pages.map((p) => p.name)).toEqual(AppPages.pages.map((p) => p.name));
    expect(AppPages.pages.some(isLazy)).toBe(true);
    // The splash and the not-found page are in the first bundle.
    for (const i of [0, 1]) expect(isLazy(AppPages.pages[i])).toBe(false);
  });

  it('gives an explicit empty guard list only to the entries that have one', () => {
    const guarded = pages.filter((p) => p.middlewares !== undefined).map((p) => p.name);
    expect(guarded).toEqual([
      Routes.spaslhPage,
      Routes.home,
      Routes.optPage,
      Routes.createFund,
      Routes.allFund,
      Routes.SimTransformPage,
    ]);
    expect(pages.every((p) => (p.middlewares ?? []).length === 0)).toBe(true);
  });

  it('opens entry 10 for "/allReportsPage", never entry 25', () => {
    expect(nav.resolve(Routes.allReportsPage).route).toBe(AppPages.pages[9]);
    expect(nav.resolve(Routes.allReportsPage).route).not.toBe(AppPages.pages[24]);
  });

  it('opens the not-found page as "/404" for a name no entry carries', () => {
    // A name from outside the table, as a deep link or a stale caller would give it.
    nav.toNamed('/noSuchPage' as RouteName, { arguments: { a: 1 } });
    expect(nav.currentRoute).toBe(Routes.notFound);
    expect(nav.top?.route).toBeInstanceOf(NotFoundPage);
    expect(nav.arguments).toEqual({ a: 1 });
  });
});
