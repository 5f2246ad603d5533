/*
 * Exercises the route stack together with the controller registry and the overlays. Pushing a
 * route runs its binding, which registers controllers under the new entry; removing the entry
 * releases them, closes the overlays opened over it and settles the promise its push returned.
 * Later groups cover several entries of one route, each with its own controllers and arguments,
 * and pages whose module is loaded on demand. Each test starts from a new registry and a started
 * navigation with only the home entry on the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { type LazyRouteDefinition, Navigation, NOT_FOUND_ROUTE, type RouteDefinition } from './navigation';
import { Overlays } from './overlays';
import { Registry } from './registry';

const View = () => null;

/**
 * Records its own release, so a test can tell a controller that was closed from one that was
 * merely replaced in the registry.
 */
class ScreenController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}
class Shared extends Controller {}
class Forever extends Controller {}

type TestRoutes = Record<'/a' | '/b' | '/dup' | '/nowhere' | '/lazy' | '/details', unknown>;
type TestPages = { PdfPerview: string };

let get: Registry;
let nav: Navigation<TestRoutes, TestPages>;

/**
 * Without `dependencies` the binding stays undefined, so the route registers nothing when pushed.
 */
function route(name: string, dependencies?: () => void): RouteDefinition {
  return { name, view: View, binding: dependencies ? { dependencies } : undefined };
}

// Tests change the stack, add rows to the route table and register controllers, so both objects
// are rebuilt every time.
beforeEach(() => {
  get = new Registry();
  nav = new Navigation<TestRoutes, TestPages>(get);
  nav.configure({
    home: route('/'),
    pages: [
      route('/a', () => get.put(new ScreenController())),
      route('/b', () => {
        get.put(new Shared());
        // A permanent registration outlives the entry whose binding made it, unlike `Shared`
        // beside it.
        get.put(new Forever(), { permanent: true });
      }),
      route('/dup', () => get.put(new ScreenController())),
      { ...route('/dup'), view: () => 'second' },
    ],
    unknownRoute: route(NOT_FOUND_ROUTE),
  });
  // Puts the home entry on the stack; the tests count on it being at index 0.
  nav.start();
});

describe('pushing and popping', () => {
  it('runs the binding before the entry is shown and answers the result given to back', async () => {
    // The promise belongs to the pushed entry and stays pending until that entry leaves the stack.
    // The checks before `back` need no await because a page that is already at hand is pushed
    // synchronously.
    const result = nav.toNamed<'/a', string>('/a', { arguments: { id: 7 } });
    expect(nav.currentRoute).toBe('/a');
    expect(nav.arguments).toEqual({ id: 7 });
    expect(get.isRegistered(ScreenController)).toBe(true);
    nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(nav.currentRoute).toBe('/');
  });

  it('takes the first entry whose name matches', () => {
    nav.toNamed('/dup');
    // Two rows carry this name; the second has a different view, so the view shows which row was
    // taken.
    expect(nav.top?.view).toBe(View);
  });

  it('opens the not-found page as "/404" with the push arguments for an unknown name', () => {
    nav.toNamed('/nowhere', { arguments: 'x' });
    expect(nav.currentRoute).toBe(NOT_FOUND_ROUTE);
    expect(nav.arguments).toBe('x');
  });

  it('pushes a page outside the table and answers its result', async () => {
    // The page is passed whole rather than looked up, so its name needs no row in the table;
    // arguments and result work as for named routes.
    const result = nav.to<'PdfPerview', number>({ name: 'PdfPerview', view: View }, { arguments: 'file' });
    expect(nav.currentRoute).toBe('PdfPerview');
    expect(nav.arguments).toBe('file');
    nav.back(3);
    await expect(result).resolves.toBe(3);
  });

  it('never pops the home entry', () => {
    nav.back();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    // False means the press was not used up here: with home alone on the stack and no overlay
    // open, there is nothing to close or pop.
    expect(nav.handleBack()).toBe(false);
  });
});

describe('releasing with the route', () => {
  it('releases the controllers of a removed route but not permanent ones', () => {
    nav.toNamed('/a');
    const screen = get.find(ScreenController);
    nav.toNamed('/b');
    nav.back();
    expect(get.isRegistered(Shared)).toBe(false);
    expect(get.isRegistered(Forever)).toBe(true);
    // Popping '/b' releases only what '/b' registered; the controller of '/a' underneath must be
    // the same object as before.
    expect(get.find(ScreenController)).toBe(screen);
    nav.back();
    expect(screen.closed).toBe(true);
    expect(get.isRegistered(ScreenController)).toBe(false);
  });

  it('offAllNamed replaces the stack and resolves the promises of the removed entries', async () => {
    const a = nav.toNamed('/a');
    nav.toNamed('/b');
    // The new '/a' registers a `ScreenController` while the old '/a' is being removed. Release
    // therefore has to go by owning entry, not by type, or it would take the new controller along
    // with the old one.
    nav.offAllNamed('/a');
    await expect(a).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
    // The new route's own registration survives the release of the old one of the same type.
    expect(get.isRegistered(ScreenController)).toBe(true);
    expect(get.find(ScreenController).closed).toBe(false);
  });

  it('offNamed replaces only the top entry', () => {
    nav.toNamed('/b');
    nav.offNamed('/a');
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/a']);
    expect(get.isRegistered(Shared)).toBe(false);
  });
});

describe('back button', () => {
  it('closes the top overlay first, is blocked while loading, then pops', async () => {
    const overlays = new Overlays(nav);
    nav.toNamed('/a');
    // Each press does one thing: the first closes this dialog with no result and leaves '/a' in
    // place, and only the last one, with no overlay left, pops the route.
    const dialog = overlays.dialog(() => null);
    expect(nav.handleBack()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/a');
    // While loading, the press is answered with true although nothing closes or pops, so it is
    // swallowed rather than passed on.
    overlays.showLoading();
    expect(nav.handleBack()).toBe(true);
    expect(nav.currentRoute).toBe('/a');
    overlays.hideLoading();
    expect(nav.handleBack()).toBe(true);
    expect(nav.currentRoute).toBe('/');
  });
});

describe('overlays over a route that leaves', () => {
  it('close with it, while those over a route still on the stack stay', async () => {
    const overlays = new Overlays(nav);
    // An overlay belongs to the entry on top when it was opened: this one to home, the sheet below
    // to '/a'. Replacing the whole stack removes both entries, so both promises resolve with
    // undefined.
    const overHome = overlays.dialog(() => null);
    void nav.toNamed('/a');
    const sheet = overlays.bottomSheet(() => null);
    // A logout after a 401 replaces the whole stack while the sheet is open.
    void nav.offAllNamed('/b');
    await expect(sheet).resolves.toBeUndefined();
    await expect(overHome).resolves.toBeUndefined();
    expect(overlays.entries).toHaveLength(0);

    // Opened over '/b', which stays on the stack while '/a' comes and goes above it, so the dialog
    // must survive the `back`.
    const kept = overlays.dialog(() => null);
    void nav.toNamed('/a');
    nav.back();
    expect(overlays.entries).toHaveLength(1);
    overlays.close();
    await expect(kept).resolves.toBeUndefined();
  });
});

class DetailsController extends Controller<{ id: number }> {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}
class Child extends Controller {}
class Parent extends Controller {}

/** A page module whose load the test settles. */
function deferredRow(name: string, page: RouteDefinition) {
  // Filled in only when `load` runs, and replaced by each later run, so after a retry it settles
  // the newer promise. Calling `settle()` before any load gives undefined despite the cast.
  let settle: { resolve: () => void; reject: (e: Error) => void } | undefined;
  const load = vi.fn(
    () =>
      new Promise<RouteDefinition>((resolve, reject) => {
        settle = { resolve: () => resolve(page), reject };
      }),
  );
  const row: LazyRouteDefinition = { name, load };
  return { row, load, settle: () => settle as NonNullable<typeof settle> };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a pending navigation step
 * has run by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('route entries own their controllers', () => {
  beforeEach(() => {
    nav.addRoutes([
      route('/details', () => {
        get.put(new DetailsController());
        get.put(new Shared());
        // The factory registers `Child` only when `Parent` is first found, which may happen while
        // another route is on top.
        get.lazyPut(Parent, () => {
          get.put(new Child());
          return new Parent();
        });
      }),
    ]);
  });

  it('gives the same route pushed twice its own controllers, and going back finds the first as it was', () => {
    // Registered while no binding runs, so it belongs to no '/details' entry. The bindings below
    // put another `Shared`, but this instance stays the one found and is still registered after
    // both entries are gone.
    const shared = get.put(new Shared());
    nav.toNamed('/details', { arguments: { id: 1 } });
    const first = get.find(DetailsController);
    nav.toNamed('/details', { arguments: { id: 2 } });
    const second = get.find(DetailsController);
    expect(second).not.toBe(first);
    // Index 0 is home and index 1 the first '/details'. Passing that entry's scope reaches its
    // controller although the second push hides it from a plain `find`.
    expect(get.find(DetailsController, undefined, nav.stack[1].scope)).toBe(first);
    // A type registered outside the route keeps its first instance.
    expect(get.find(Shared)).toBe(shared);
    nav.back();
    expect(second.closed).toBe(true);
    expect(first.closed).toBe(false);
    expect(get.find(DetailsController)).toBe(first);
    nav.back();
    expect(first.closed).toBe(true);
    expect(get.isRegistered(Shared)).toBe(true);
  });

  it("reads each controller's own entry's arguments, whoever is on top, lazy ones included", () => {
    nav.toNamed('/details', { arguments: { id: 1 } });
    const first = get.find(DetailsController);
    nav.toNamed('/details', { arguments: { id: 2 } });
    nav.toNamed('/a', { arguments: { id: 3 } });
    // '/a' with id 3 is on top, yet the controller still answers id 1 from the entry that
    // registered it.
    expect(first.arguments).toEqual({ id: 1 });
    expect(get.find(DetailsController).arguments).toEqual({ id: 2 });
    // Found first while "/a" is on top: still the arguments of the entry that registered it.
    expect(get.find(Parent).arguments).toEqual({ id: 2 });
    expect(get.find(Child).routeEntry?.name).toBe('/details');
    // Built by hand and never registered, so it has no route entry to read arguments from.
    expect(new Shared().arguments).toBeUndefined();
  });

  it("releases what a lazy factory registers with the factory's route, not the route that found it", () => {
    nav.toNamed('/details', { arguments: { id: 1 } });
    nav.addRoutes([route('/finder', () => get.find(Parent))]);
    // '/finder' is added at run time and missing from `TestRoutes`; the cast only satisfies the
    // type. Its binding is the first to find `Parent`, so the lazy factory runs during this push.
    nav.toNamed('/finder' as '/a');
    const child = get.find(Child);
    // Removes '/finder', where `Child` was created; it must remain until the next `back` removes
    // '/details', which registered the factory.
    nav.back();
    expect(get.find(Child)).toBe(child);
    nav.back();
    expect(get.isRegistered(Child)).toBe(false);
  });
});

describe('lazy page modules', () => {
  let indicator: { show: ReturnType<typeof vi.fn<() => void>>; hide: ReturnType<typeof vi.fn<() => void>> };
  beforeEach(() => {
    indicator = { show: vi.fn<() => void>(), hide: vi.fn<() => void>() };
    nav.setLoadIndicator(indicator);
  });

  it('loads the module on the first push while the indicator shows, then binds and pushes; later pushes are at once', async () => {
    const lazy = deferredRow(
      '/lazy',
      route('/lazy', () => get.put(new ScreenController())),
    );
    nav.addRoutes([lazy.row]);
    const result = nav.toNamed('/lazy', { arguments: 'x' });
    // Pushed while the module is still loading. It has to wait its turn, or '/a' would end up
    // below '/lazy'; until the load settles the stack holds only home.
    nav.toNamed('/a');
    await flush();
    expect(nav.currentRoute).toBe('/');
    expect(indicator.show).toHaveBeenCalledTimes(1);
    expect(get.isRegistered(ScreenController)).toBe(false);
    lazy.settle().resolve();
    await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['/', '/lazy', '/a']));
    expect(indicator.hide).toHaveBeenCalledTimes(1);
    expect(nav.stack[1].arguments).toBe('x');
    nav.back();
    nav.back('done');
    await expect(result).resolves.toBe('done');
    // The module is kept after the first load, so this push is synchronous and `load` is not
    // called again.
    nav.toNamed('/lazy');
    expect(nav.currentRoute).toBe('/lazy');
    expect(lazy.load).toHaveBeenCalledTimes(1);
  });

  it('pushes a failed load as an entry that shows the failure, and a retry binds and draws it', async () => {
    const lazy = deferredRow(
      '/lazy',
      route('/lazy', () => get.put(new DetailsController())),
    );
    nav.addRoutes([lazy.row]);
    nav.toNamed('/lazy', { arguments: { id: 9 } });
    await flush();
    lazy.settle().reject(new Error('Failed to fetch dynamically imported module'));
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/lazy'));
    // The entry is pushed even though there is no page: the view stays undefined, the error is
    // kept on the entry, and no binding has run.
    expect(nav.top?.view).toBeUndefined();
    expect(nav.top?.loadError).toBeInstanceOf(Error);
    expect(get.isRegistered(DetailsController)).toBe(false);
    expect(indicator.hide).toHaveBeenCalledTimes(1);

    // The retry works on the entry already on the stack, found by its key, so the arguments of the
    // original push (id 9) reach the controller bound now. The `?? 0` is there only for the type.
    const retried = nav.retryLoad(nav.top?.key ?? 0);
    await flush();
    lazy.settle().resolve();
    await expect(retried).resolves.toBe(true);
    expect(nav.top?.view).toBe(View);
    expect(get.find(DetailsController).arguments).toEqual({ id: 9 });
    expect(lazy.load).toHaveBeenCalledTimes(2);
    nav.back();
    expect(get.isRegistered(DetailsController)).toBe(false);
  });

  it('fails a module whose page declares another name', async () => {
    // The load itself succeeds; it is the mismatch between the row's name and the page's name that
    // turns it into a failed entry.
    nav.addRoutes([{ name: '/lazy', load: async () => route('/other') }]);
    nav.toNamed('/lazy');
    await vi.waitFor(() => expect(nav.currentRoute).toBe('/lazy'));
    expect(String(nav.top?.loadError)).toContain('"/lazy" declares "/other"');
  });

  it('preloads modules in the background without the indicator', async () => {
    const lazy = deferredRow('/lazy', route('/lazy'));
    nav.addRoutes([lazy.row]);
    nav.preload(['/lazy']);
    // Works without a flush because `preload` calls `load` synchronously, so the promise to settle
    // already exists.
    lazy.settle().resolve();
    await flush();
    nav.toNamed('/lazy');
    expect(nav.currentRoute).toBe('/lazy');
    expect(indicator.show).not.toHaveBeenCalled();
  });

  it('settles whenLoaded once the module is in, or failed, so the push that follows needs no indicator', async () => {
    const lazy = deferredRow('/lazy', route('/lazy'));
    nav.addRoutes([lazy.row]);
    let settled = false;
    const loaded = nav.whenLoaded('/lazy').then(() => {
      settled = true;
    });
    await flush();
    expect(settled).toBe(false);
    lazy.settle().resolve();
    await loaded;
    nav.toNamed('/lazy');
    expect(nav.currentRoute).toBe('/lazy');
    expect(indicator.show).not.toHaveBeenCalled();

    const failing = deferredRow('/nowhere', route('/nowhere'));
    nav.addRoutes([failing.row]);
    const failed = nav.whenLoaded('/nowhere');
    await flush();
    failing.settle().reject(new Error('Failed to fetch dynamically imported module'));
    // A failed load resolves here as well, so a caller waiting for the module needs no error
    // handling; the failure is left for the push to deal with.
    await expect(failed).resolves.toBeUndefined();
  });

  it('preloads a row before it is configured, and the push waits on that one load', async () => {
    // A separate navigation, because the shared one is already configured and this load must begin
    // before that.
    const early = new Navigation<TestRoutes>(get);
    const lazy = deferredRow('/lazy', route('/lazy'));
    early.preloadRows([lazy.row]);
    expect(lazy.load).toHaveBeenCalledTimes(1);
    early.configure({ home: route('/'), pages: [lazy.row], unknownRoute: route(NOT_FOUND_ROUTE) });
    // The row is the same object that `preloadRows` was given and its load is still pending, so
    // neither this call nor the push starts a second one.
    early.preload(['/lazy']);
    early.toNamed('/lazy');
    lazy.settle().resolve();
    await vi.waitFor(() => expect(early.currentRoute).toBe('/lazy'));
    expect(lazy.load).toHaveBeenCalledTimes(1);
  });
});
