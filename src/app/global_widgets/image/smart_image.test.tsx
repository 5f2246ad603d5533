// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { themeHost } from '../../../platform/theme_host';
import { AppTheme } from '../../core/theme/app_theme';
import { ImageStores, setImageStores } from './image_stores';
import { imageKind, SmartImage } from './smart_image';

// A network drawing reads its colours from the host's themes, so both are set before any render;
// the dark one is needed by the test that switches the mode.
beforeAll(() => {
  themeHost.theme = AppTheme.ligthTheme;
  themeHost.darkTheme = AppTheme.darkTheme;
});
// Pictures are unmounted before the stores and the mode change, so none is still on screen to
// react to the reset. The mode goes back to light because one test leaves it dark.
afterEach(() => {
  cleanup();
  setImageStores(undefined);
  themeHost.changeThemeMode('light');
});

/**
 * Drawings answer as each test chooses, while raster downloads always fail, which sends a network
 * photo on to the image element fallback.
 */
class FakeStores extends ImageStores {
  constructor(private readonly drawing: () => Promise<string>) {
    super();
  }
  override svgText = () => this.drawing();
  override rasterUrl = () => Promise.reject(new Error('offline'));
}

/**
 * The async act lets the effect's promise chain finish and its state update render before the test
 * looks at the page.
 */
const settle = () => act(async () => undefined);

describe('imageKind', () => {
  // "assets/" is tested before ".svg", and both are looked for anywhere in the text, so a query
  // such as "?v=2" does not change the kind.
  it.each([
    ['assets/images/empty.svg', 'svgAsset'],
    ['/assets/icons/a.svg?v=2', 'svgAsset'],
    ['assets/images/app_logo.png', 'rasterAsset'],
    ['https://cdn.example/logo.svg', 'networkSvg'],
    ['https://cdn.example/logo.svg?size=2', 'networkSvg'],
    ['https://cdn.example/logo.png', 'networkRaster'],
    ['', 'networkRaster'],
    ['null', 'networkRaster'],
    [null, 'networkRaster'],
  ])('%s is a %s', (source, kind) => {
    expect(imageKind(source)).toBe(kind);
  });
});

describe('SmartImage.get', () => {
  it('puts the logo in place of a picture the app does not ship, once', async () => {
    const { container } = render(SmartImage.get('assets/images/none.png', { width: 40, height: 40 }));
    const img = () => container.querySelector('img') as HTMLImageElement;
    expect(img().getAttribute('src')).toMatch(/assets\/images\/none\.png$/);
    // The first error stores the failing address, and the next render then shows the logo instead.
    act(() => {
      img().dispatchEvent(new Event('error'));
    });
    expect(img().getAttribute('src')).toMatch(/assets\/images\/app_logo\.png$/);
    // An error on the logo itself must change nothing: the handler skips it, so a missing logo
    // cannot start a loop of errors and redraws.
    act(() => {
      img().dispatchEvent(new Event('error'));
    });
    expect(img().getAttribute('src')).toMatch(/assets\/images\/app_logo\.png$/);
  });

  // All three count as network pictures, but useImageSource answers "failed" at the first render
  // and its effect returns before asking the stores.
  it.each([[null], [''], ['null']])('ends %j in the failure view without a download', async (source) => {
    setImageStores(new FakeStores(() => Promise.reject(new Error('not asked'))));
    render(SmartImage.get(source, { width: 40, height: 40 }));
    await settle();
    expect(screen.getByTestId('picture-failed')).toBeTruthy();
  });

  it('draws a network drawing recoloured to the theme, as an image', async () => {
    setImageStores(new FakeStores(async () => '<svg><path fill="#fbb040"/><path fill="#25235f"/></svg>'));
    themeHost.changeThemeMode('dark');
    const { container } = render(SmartImage.get('https://cdn.example/a.svg', { width: 30, height: 30 }));
    await settle();
    const img = container.querySelector('img') as HTMLImageElement;
    // The drawing is percent-encoded in the data URL, so its own commas become "%2C" and the only
    // bare comma is the one before the data; part 1 is the whole text.
    const text = decodeURIComponent(img.getAttribute('src')?.split(',')[1] ?? '');
    const dark = AppTheme.darkTheme;
    expect(text).toBe(
      `<svg><path fill="${dark.primaryColor.slice(0, 7).toLowerCase()}"/><path fill="${dark.textTheme.subtitle1.color?.slice(0, 7)}"/></svg>`,
    );
    expect(container.querySelector('svg')).toBeNull();
  });

  // The rejected download is swallowed and the text stays undefined, so the placeholder drawn at
  // the first render remains.
  it('keeps the app logo in place of a drawing that cannot be downloaded', async () => {
    setImageStores(new FakeStores(() => Promise.reject(new Error('offline'))));
    const { container } = render(SmartImage.get('https://cdn.example/a.svg'));
    await settle();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/app_logo\.png$/);
  });

  it.each([
    ['loads it', 'load', 'picture'],
    ['fails too', 'error', 'picture-failed'],
  ])(
    'falls back to an image element when the download fails, and shows what it %s',
    async (_n, outcome, view) => {
      setImageStores(new FakeStores(() => Promise.reject(new Error('unused'))));
      // The probe in drawable is an Image created by script, so a stub decides whether the address
      // loads.
      vi.stubGlobal(
        'Image',
        class {
          onload?: () => void;
          onerror?: () => void;
          set src(_address: string) {
            // Answering from a timer mimics a real load, which never finishes inside the
            // assignment of src.
            setTimeout(() => (outcome === 'load' ? this.onload?.() : this.onerror?.()));
          }
        },
      );
      render(SmartImage.get('https://no-cors.example/p.png', { width: 40, height: 40 }));
      // The fallback answers after a few steps of its own: wait for it rather than for a fixed time.
      await waitFor(() => expect(screen.getByTestId(view)).toBeTruthy());
      if (outcome === 'load') {
        // The probe resolves to the address itself, so the view gets the original URL and not a
        // stored copy.
        expect(screen.getByTestId('picture').getAttribute('src')).toBe('https://no-cors.example/p.png');
      }
      vi.unstubAllGlobals();
    },
  );

  // With a colour set, Drawn returns a span filled with that colour and masked by the picture;
  // there is no img to query, hence the role and the data attribute.
  it('tints an asset through a mask of its shape', () => {
    const { container } = render(SmartImage.get('assets/images/empty.svg', { color: '#2196f3', width: 20 }));
    const tinted = container.querySelector('[role="img"]') as HTMLElement;
    expect(tinted.style.backgroundColor).toBe('#2196f3');
    expect(tinted.dataset.picture).toMatch(/assets\/images\/empty\.svg$/);
  });
});
