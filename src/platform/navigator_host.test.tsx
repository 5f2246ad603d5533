// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Navigation } from './navigation';
import { NavigatorHost, useRouteEntry } from './navigator_host';
import { OverlayHost } from './overlay_host';
import { Overlays } from './overlays';
import { Get } from './registry';
import { boundView } from './view';

class CounterController extends Controller {
  count = 0;
  constructor() {
    super();
    makeObservable(this, { count: observable });
  }
}

function Home() {
  const [typed, setTyped] = useState('');
  return <input aria-label="home-input" value={typed} onChange={(e) => setTyped(e.target.value)} />;
}

const CounterView = boundView(CounterController, (c) => {
  const entry = useRouteEntry();
  return (
    <p>
      {entry?.name} {String(entry?.arguments)} {c.count}
    </p>
  );
});

let nav: Navigation;
beforeEach(() => {
  nav = new Navigation();
  nav.configure({
    home: { name: '/', view: Home },
    pages: [
      {
        name: '/counter',
        view: CounterView,
        binding: { dependencies: () => Get.put(new CounterController()) },
      },
    ],
    unknownRoute: { name: '/404', view: observer(() => <p>missing</p>) },
  });
  nav.start();
});
afterEach(() => {
  cleanup();
  nav.reset();
  Get.reset();
});

describe('NavigatorHost', () => {
  it('keeps the page below mounted with its state, and redraws the top from its controller', () => {
    render(<NavigatorHost navigation={nav} />);
    fireEvent.change(screen.getByLabelText('home-input'), { target: { value: '777' } });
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
