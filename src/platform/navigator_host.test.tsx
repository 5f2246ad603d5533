// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Navigation, NOT_FOUND_ROUTE } from './navigation';
import { NavigatorHost, setRenderErrorReporter, useRouteEntry } from './navigator_host';
import { OverlayHost } from './overlay_host';
import { Overlays } from './overlays';
import { Get } from './registry';
import { boundView } from './view';

/**
 * The field initializer runs straight after super(), so count already holds 0 when makeObservable
 * turns it observable; without that call an increment would not redraw the view.
 */
class CounterController extends Controller {
  count = 0;
  constructor() {
    super();
    makeObservable(this, { count: observable });
  }
}

/**
 * The typed text lives only in React state, so it survives a push and a pop only if this page
 * stays mounted underneath.
 */
function Home() {
  const [typed, setTyped] = useState('');
  return (
    <>
      <input aria-label="home-input" value={typed} onChange={(e) => setTyped(e.target.value)} />
      <button type="button">home-button</button>
    </>
  );
}

/**
 * One line shows name, arguments and count, for example "/counter args 0". The entry comes from
 * the route context, so a covered page keeps printing its own arguments, not those of the top one.
 */
const CounterView = boundView(CounterController, (c) => {
  const entry = useRouteEntry();
  return (
    <p>
      {entry?.name} {String(entry?.arguments)} {c.count}
    </p>
  );
});

/**
 * The arguments are typed unknown, which makes the push options optional; a route outside the map
 * is pushed by casting its name to '/counter', while the lookup still uses the real string.
 */
let nav: Navigation<Record<'/counter', unknown>>;
beforeEach(() => {
  nav = new Navigation<Record<'/counter', unknown>>();
  nav.configure({
    home: { name: '/', view: Home },
    pages: [
      {
        name: '/counter',
        view: CounterView,
        binding: { dependencies: () => Get.put(new CounterController()) },
      },
    ],
    unknownRoute: { name: NOT_FOUND_ROUTE, view: observer(() => <p>missing</p>) },
  });
  // Needs configure first, as it throws without a configuration. Home has no module to load, so it
  // is on the stack before the test body begins.
  nav.start();
});
// Unmounting comes first, so that emptying the stack does not redraw a mounted host outside act.
afterEach(() => {
  cleanup();
  nav.reset();
  Get.reset();
});

describe('NavigatorHost', () => {
  it('keeps the page below mounted with its state, and redraws the top from its controller', () => {
    render(<NavigatorHost navigation={nav} />);
    fireEvent.change(screen.getByLabelText('home-input'), { target: { value: '777' } });
    // The braces matter: toNamed answers a promise that stays pending until the entry leaves, and
    // returning it would turn this into an async act waiting on it. The row is not lazy, so the
    // push itself happens at once.
    act(() => {
      nav.toNamed('/counter', { arguments: 'args' });
    });
    expect(screen.getByText('/counter args 0')).toBeTruthy();
    act(() => runInAction(() => Get.find(CounterController).count++));
    expect(screen.getByText('/counter args 1')).toBeTruthy();
    const below = document.querySelector('[data-route="/"]');
    expect(below?.getAttribute('aria-hidden')).toBe('true');
    act(() => nav.back());
    expect((screen.getByLabelText('home-input') as HTMLInputElement).value).toBe('777');
    expect(document.querySelector('[data-route="/counter"]')).toBeNull();
  });
});

describe('NavigatorHost with route entries of their own', () => {
  it('draws each entry of a route pushed twice from its own controller', () => {
    render(<NavigatorHost navigation={nav} />);
    act(() => {
      nav.toNamed('/counter', { arguments: 'one' });
    });
    act(() => runInAction(() => Get.find(CounterController).count++));
    act(() => {
      nav.toNamed('/counter', { arguments: 'two' });
    });
    // Get.find now answers the controller of the second push, which goes from 0 to 5 while the
    // first stays at 1. A single controller shared by both entries would read 6.
    act(() => runInAction(() => (Get.find(CounterController).count += 5)));
    expect(screen.getByText('/counter one 1')).toBeTruthy();
    expect(screen.getByText('/counter two 5')).toBeTruthy();
    act(() => nav.back());
    expect(screen.getByText('/counter one 1')).toBeTruthy();
  });

  it('shows a failed page load as an error with a retry that draws the page, never a blank page', async () => {
    // Read at each load call, so the same row can fail first and succeed later. A rejected load is
    // dropped from the navigation's cache, which is why the retry calls load again.
    let fail = true;
    nav.addRoutes([
      {
        name: '/late',
        load: async () => {
          if (fail) throw new Error('Failed to fetch dynamically imported module');
          return {
            name: '/late',
            view: CounterView,
            binding: { dependencies: () => Get.put(new CounterController()) },
          };
        },
      },
    ]);
    render(<NavigatorHost navigation={nav} />);
    // A lazy row goes through the push queue and settles in later microtasks, so the act has to be
    // async.
    await act(async () => {
      nav.toNamed('/late' as '/counter', { arguments: 'args' });
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('تعذر فتح الصفحة');
    expect(document.querySelector('[data-route="/late"]')?.getAttribute('data-top')).toBe('true');
    fail = false;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    });
    // The retry swaps the entry in place, keeping its key and arguments, and runs the binding for
    // the first time; hence "args" with a fresh count of 0.
    expect(await screen.findByText('/late args 0')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

/**
 * The message is in Latin letters, so the check for no A-Z in the alert would catch it leaking
 * onto the screen.
 */
function Broken(): never {
  throw new Error("InvalidStateError: Failed to execute 'setSelectionRange'");
}

describe('NavigatorHost when a page throws while it draws', () => {
  it('shows the Arabic error view, never the error text, with a way back to the page below', () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reported: unknown[] = [];
    // The reporter is a module variable shared by every host, so the test puts a console one back
    // at its end.
    setRenderErrorReporter((error) => reported.push(error));
    nav.addRoutes([{ name: '/broken', view: Broken }]);
    render(<NavigatorHost navigation={nav} />);
    act(() => {
      nav.toNamed('/broken' as '/counter');
    });
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('تعذر عرض الصفحة');
    expect(alert.textContent).not.toMatch(/[A-Za-z]/);
    expect(reported).toHaveLength(1);
    // This button is offered because home lies below; on the only page of the stack the boundary
    // offers a new try instead.
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(nav.top?.name).toBe('/');
    expect(screen.getByLabelText('home-input')).toBeTruthy();
    setRenderErrorReporter((error) => console.error(error));
    quiet.mockRestore();
  });
});

describe('OverlayHost when a dialog throws while it draws', () => {
  it('shows an Arabic notice that closes it, and the page goes on', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both hosts must get this same instance: one draws the overlays, the other reads from it
    // whether the page is covered.
    const overlays = new Overlays(nav);
    render(
      <>
        <NavigatorHost navigation={nav} overlays={overlays} />
        <OverlayHost overlays={overlays} />
      </>,
    );
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = overlays.dialog(() => <Broken />);
    });
    expect(screen.getByRole('alert').textContent).toContain('تعذر عرض النافذة');
    fireEvent.click(screen.getByRole('button', { name: 'اغلاق' }));
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('home-input')).toBeTruthy();
    quiet.mockRestore();
  });
});

describe('NavigatorHost under a dialog or a sheet', () => {
  it('makes the page inert, and every overlay but the top one; closing gives the page its focus back', () => {
    const overlays = new Overlays(nav);
    render(
      <>
        <NavigatorHost navigation={nav} overlays={overlays} />
        <OverlayHost overlays={overlays} />
      </>,
    );
    const page = () => document.querySelector('[data-route="/"]') as HTMLElement;
    // Queried afresh on each call, in document order, reading inert from the element around each
    // dialog: the sheet comes first, then the dialog.
    const layers = () => [...document.querySelectorAll('[role="dialog"]')].map((d) => d.parentElement?.inert);
    const button = screen.getByRole('button', { name: 'home-button' });
    act(() => button.focus());
    act(() => {
      void overlays.bottomSheet(() => <button type="button">sheet</button>);
    });
    expect(page().inert).toBe(true);
    // The browser takes the focus from an element that turned inert.
    act(() => button.blur());
    act(() => {
      void overlays.dialog(() => <button type="button">dialog</button>);
    });
    expect(layers()).toEqual([true, false]);
    act(() => overlays.showLoading());
    // The loading overlay covers both layers and adds no entry of its own to this list.
    expect(layers()).toEqual([true, true]);
    act(() => overlays.hideLoading());
    act(() => overlays.close());
    // The first close leaves the sheet open, so the page is still covered; only this second one
    // uncovers it and lets the remembered button take the focus back.
    act(() => overlays.close());
    expect(page().inert).toBe(false);
    expect(document.activeElement).toBe(button);
  });
});

describe('OverlayHost', () => {
  it('draws a dialog that answers through close, and the loading overlay', async () => {
    const overlays = new Overlays(nav);
    render(<OverlayHost overlays={overlays} />);
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = overlays.dialog<string>((close) => (
        <button type="button" onClick={() => close('yes')}>
          ok
        </button>
      ));
    });
    fireEvent.click(screen.getByText('ok'));
    await expect(answer).resolves.toBe('yes');
    act(() => overlays.showLoading());
    expect(screen.getByTestId('global-loading')).toBeTruthy();
  });
});
