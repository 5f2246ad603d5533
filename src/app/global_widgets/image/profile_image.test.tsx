// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CloudStorage } from '../../../platform/firebase/cloud_storage';
import { locator } from '../../../platform/locator';
import { SessionHolderType } from '../../core/contracts/locator_tokens';
import { ImageStores, setImageStores } from './image_stores';
import { initialColor, initialOf, ProfileImage, randomColor } from './profile_image';
import { forgetProfilePhotos } from './profile_photos';

/** The session the avatars draw in: another session asks for its photos again. */
function signIn(sessionId: string): void {
  // The whole holder is the session controller's type; the photos read its id alone.
  locator.registerFactory(SessionHolderType, () => ({ sessionId }) as never);
}

// The picture stores and the photo addresses live in module variables. Several tests use the same
// path for u3, so an address left over would keep a later test's storage from being asked at all.
afterEach(() => {
  cleanup();
  setImageStores(undefined);
  forgetProfilePhotos();
  locator.unregister(SessionHolderType);
});

describe('the initials avatar', () => {
  // "AB" turns grey because initialColor looks up single characters only, even though "A" alone
  // has a colour.
  it.each([
    ['A', '#AA00FF'],
    ['O', '#AA00FF'],
    ['Y', '#AA00FF'],
    ['B', '#2196F3'],
    ['Z', '#2196F3'],
    ['C', '#1DE9B6'],
    ['G', '#F57C00'],
    ['K', '#E64A19'],
    ['M', '#7E57C2'],
    ['Q', '#00B0FF'],
    ['R', '#00E5FF'],
    ['X', '#FFAB00'],
    ['م', '#717171'],
    ['7', '#717171'],
    ['AB', '#717171'],
  ])('%s is drawn on %s', (initial, color) => {
    expect(initialColor(initial)).toBe(color);
  });

  it.each([
    ['sara', 'S'],
    ['محمد', 'م'],
    ['', ''],
    [null, ''],
  ])('the initial of %j is %j', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('draws an Arabic name on grey, and no name as an empty grey circle', () => {
    const { rerender } = render(<ProfileImage name="علي" />);
    const avatar = () => screen.getByTestId('initials');
    expect([avatar().textContent, avatar().style.background]).toEqual(['ع', '#717171']);
    rerender(<ProfileImage name="" />);
    expect([avatar().textContent, avatar().style.background]).toEqual(['', '#717171']);
  });

  it('draws a new colour at every redraw when random', () => {
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.9);
    const { rerender } = render(<ProfileImage name="Omar" random />);
    const first = screen.getByTestId('initials').style.background;
    // The changed fontsize is what forces the redraw: observer memoizes the component, so equal
    // props would skip it and no second colour would be drawn.
    rerender(<ProfileImage name="Omar" random fontsize={22} />);
    expect(screen.getByTestId('initials').style.background).not.toBe(first);
    expect(random).toHaveBeenCalledTimes(2);
  });

  /** The contrast of white against a "#rrggbb" colour. */
  const againstWhite = (hex: string) => {
    // The offsets 1, 3 and 5 pick the red, green and blue pairs after the "#"; each is scaled to
    // 0..1 and then made linear before weighting.
    const l = [1, 3, 5]
      .map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255)
      .map((s) => (s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4));
    // White has luminance 1, hence 1.05 above the line; black gives 1.05 / 0.05 = 21, the highest
    // contrast possible.
    return 1.05 / (0.2126 * l[0] + 0.7152 * l[1] + 0.0722 * l[2] + 0.05);
  };

  // Dividing by 0x1000000 undoes the multiplication in randomColor, so the drawn number becomes
  // exactly the colour written here.
  it.each([
    ['white drawn', 0.99999],
    ['a pale yellow drawn', 0xffea80 / 0x1000000],
    ['a light teal drawn', 0xa7cfd8 / 0x1000000],
    ['black drawn', 0],
  ])('keeps the white initial readable with %s', (_, drawn) => {
    const colour = randomColor(() => drawn);
    expect(colour).toMatch(/^#[0-9a-f]{6}$/);
    expect(againstWhite(colour)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the hue of a colour it darkens, and a dark colour as drawn', () => {
    expect(randomColor(() => 0x1565c0 / 0x1000000)).toBe('#1565c0');
    // Darkening multiplies all three channels by 0.9 and rounds down, so 255, 234, 128 becomes
    // 229, 210, 115 after one pass. The order red, green, blue survives, which the checks below
    // rely on.
    const [r, g, b] = [1, 3, 5].map((i) =>
      Number.parseInt(randomColor(() => 0xffea80 / 0x1000000).slice(i, i + 2), 16),
    );
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
  });
});

describe('the stored photo', () => {
  // A function makes a fresh promise per request, so a rejection exists only once somebody has
  // asked for it; a plain promise is shared by all requests.
  function storage(answer: Promise<string> | (() => Promise<string>)): CloudStorage & { asked: string[] } {
    const asked: string[] = [];
    return {
      asked,
      upload: () => Promise.reject(new Error('unused')),
      downloadURL: (path) => {
        asked.push(path);
        return typeof answer === 'function' ? answer() : answer;
      },
    };
  }

  // The kind of error matters: a missing object is remembered like a found address, while other
  // failures are dropped from the kept addresses.
  const notStored = () => Promise.reject(new Error('storage/object-not-found: no object at the path'));

  /** Draws the avatar `times` times over, each time anew, as the screens of one walk do. */
  async function drawn(store: CloudStorage, times: number): Promise<void> {
    // Unmounting makes each pass run the look-up effect again; a mere rerender with the same iden
    // and storage would not, and the count would prove nothing.
    for (let i = 0; i < times; i++) {
      const { unmount } = render(<ProfileImage name="Ali" iden="u3" storage={store} />);
      // Lets the look-up settle before the avatar goes, so a failed one has already left the kept
      // addresses when the next pass asks.
      await act(async () => undefined);
      unmount();
    }
  }

  it.each([
    ['not stored', notStored],
    ['stored', () => Promise.resolve('https://files.example/u3.jpg')],
  ])('asks for a photo that is %s once, however many avatars draw it', async (_name, answer) => {
    const store = storage(answer);
    await drawn(store, 3);
    expect(store.asked).toEqual(['assest/pos01/profiles/u3.jpg']);
  });

  // Each case reaches the second request differently: the network failure removes its own entry,
  // the upload deletes the entry for that path, and the new session id changes the key, so the old
  // entry stays but no longer matches.
  it.each([
    ['a look-up that got no answer', () => undefined, () => Promise.reject(new Error('network'))],
    ['an upload to its path', () => forgetProfilePhotos('assest/pos01/profiles/u3.jpg'), notStored],
    ['the end of the session', () => signIn('session-2'), notStored],
  ])('asks again after %s', async (_name, between, answer) => {
    const store = storage(answer);
    await drawn(store, 1);
    between();
    await drawn(store, 1);
    expect(store.asked).toHaveLength(2);
  });

  it('keeps the initials for a user without a stored photo', async () => {
    const store = storage(Promise.reject(new Error('object-not-found')));
    render(<ProfileImage name="Ali" iden="u1" storage={store} />);
    await act(async () => undefined);
    // The path is the profile folder, the iden and ".jpg"; checking it shows that the initials
    // come from a failed look-up, not from one never made.
    expect(store.asked).toEqual(['assest/pos01/profiles/u1.jpg']);
    expect(screen.getByTestId('initials').textContent).toBe('A');
  });

  it('shows the photo once its address and its picture have arrived', async () => {
    // Replacing rasterUrl lets the picture arrive without a download, under an address that is
    // easy to find in the style below.
    setImageStores(
      new (class extends ImageStores {
        override rasterUrl = async () => 'blob:photo';
      })(),
    );
    render(
      <ProfileImage
        name="Ali"
        iden="u2"
        storage={storage(Promise.resolve('https://files.example/u2.jpg'))}
      />,
    );
    // Two waits must finish here, the photo's address first and then its picture; until both have,
    // the initials are still drawn.
    await act(async () => undefined);
    expect(screen.queryByTestId('initials')).toBeNull();
    expect(screen.getByTestId('profile-photo').style.backgroundImage).toContain('blob:photo');
  });
});
