import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Navigation, type RouteDefinition } from './navigation';
import { Overlays } from './overlays';
import { Registry } from './registry';

const View = () => null;

class ScreenController extends Controller {
  closed = false;
  override onClose() {
    this.closed = true;
  }
}
class Shared extends Controller {}
class Forever extends Controller {}

let get: Registry;
let nav: Navigation;

function route(name: string, dependencies?: () => void): RouteDefinition {
  return { name, view: View, binding: dependencies ? { dependencies } : undefined };
}

beforeEach(() => {
  get = new Registry();
  nav = new Navigation(get);
  nav.configure({
    home: route('/'),
    pages: [
      route('/a', () => get.put(new ScreenController())),
      route('/b', () => {
        get.put(new Shared());
        get.put(new Forever(), { permanent: true });
      }),
      route('/dup', () => get.put(new ScreenController())),
      { ...route('/dup'), view: () => 'second' },
    ],
    unknownRoute: route('/404'),
  });
  nav.start();
});

describe('pushing and popping', () => {
  it('runs the binding before the entry is shown and answers the result given to back', async () => {
    const result = nav.toNamed<string>('/a', { arguments: { id: 7 } });
    expect(nav.currentRoute).toBe('/a');
    expect(nav.arguments).toEqual({ id: 7 });
    expect(get.isRegistered(ScreenController)).toBe(true);
    nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(nav.currentRoute).toBe('/');
  });

  it('takes the first entry whose name matches', () => {
    nav.toNamed('/dup');
    expect(nav.top?.route.view).toBe(View);
  });

  it('opens the not-found page as "/404" with the push arguments for an unknown name', () => {
    nav.toNamed('/nowhere', { arguments: 'x' });
    expect(nav.currentRoute).toBe('/404');
    expect(nav.arguments).toBe('x');
  });

  it('pushes a page outside the table and answers its result', async () => {
    const result = nav.to<number>({ name: 'PdfPerview', view: View }, { arguments: 'file' });
    expect(nav.currentRoute).toBe('PdfPerview');
    expect(nav.arguments).toBe('file');
    nav.back(3);
    await expect(result).resolves.toBe(3);
  });

  it('never pops the home entry', () => {
    nav.back();
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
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
    expect(get.find(ScreenController)).toBe(screen);
    nav.back();
    expect(screen.closed).toBe(true);
    expect(get.isRegistered(ScreenController)).toBe(false);
  });

  it('offAllNamed replaces the stack and resolves the promises of the removed entries', async () => {
    const a = nav.toNamed('/a');
    nav.toNamed('/b');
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
    const dialog = overlays.dialog(() => null);
    expect(nav.handleBack()).toBe(true);
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.currentRoute).toBe('/a');
    overlays.showLoading();
    expect(nav.handleBack()).toBe(true);
    expect(nav.currentRoute).toBe('/a');
    overlays.hideLoading();
    expect(nav.handleBack()).toBe(true);
    expect(nav.currentRoute).toBe('/');
  });
});
