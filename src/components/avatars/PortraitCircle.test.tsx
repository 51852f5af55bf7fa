// @vitest-environment jsdom
import '../testing/realAnimations';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ThemeContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
// A picture shipped with the app is a registered asset on the web.
import { registerAsset } from 'react-native-web/dist/modules/AssetRegistry';
import { byTestId } from '../testing/press';
import { LightTheme, type Theme } from '../theme';
import { PortraitCircle } from './PortraitCircle';

/**
 * Checks PortraitCircle through test ids and inline styles in jsdom. Picture loading is taken over
 * by a replacement for window.Image, which fails for the addresses a test puts in failingUris and
 * loads the others. Loading, fading and the selection tick all run on a fake clock, so nothing
 * moves until advance is called. The real Image is kept here at load time and put back after each
 * test, when the set of failing addresses is emptied too.
 */
const RealImage = window.Image;
const failingUris = new Set<string>();

/** The browser's image loader, failing for the addresses in `failingUris`. */
class StandInImage {
  /**
   * Both handlers start as null and are called with ?., so a picture whose loader sets neither
   * simply loads without effect.
   */
  onload: ((event: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 10;
  naturalHeight = 10;
  set src(uri: string) {
    // The outcome is settled in a timer and not on assignment, so handlers attached after src
    // still get called. The set is looked up when the timer fires, and under the fake clock the
    // picture stays pending until then.
    setTimeout(() => (failingUris.has(uri) ? this.onerror?.() : this.onload?.({ nativeEvent: {} })), 0);
  }
  /**
   * Resolves at once, so decoding adds no time of its own, merely a promise step that an awaited
   * act works off.
   */
  decode() {
    return Promise.resolve();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  window.Image = StandInImage as unknown as typeof Image;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  window.Image = RealImage;
  failingUris.clear();
});

/**
 * The act is async so that promises settled by the timers, such as decode, and the state changes
 * after them are finished before the test goes on.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

function themed(theme: Theme, child: ReactNode) {
  return <ThemeContext.Provider value={theme}>{child}</ThemeContext.Provider>;
}

const px = (value: number) => `${value}px`;
/**
 * Declared as const so that the name keeps its literal type and fits the icon names a badge
 * accepts.
 */
const badge = {
  name: 'done',
  color: '#ff0000',
  backgroundColor: '#ffffff',
  borderColor: '#0000ff',
  borderWidth: 1,
} as const;

describe('PortraitCircle', () => {
  it('draws an overrideSize circle with the text size and badge of its size', () => {
    const { container } = render(
      <PortraitCircle name="ann lee" size="md" overrideSize={55} bottomIcon={badge} />,
    );
    const circle = byTestId(container, 'portrait-circle');
    expect(circle.style.width).toBe(px(55));
    expect(circle.style.height).toBe(px(55));
    const initials = byTestId(container, 'portrait-initials');
    expect(initials.textContent).toBe('AL');
    expect(initials.style.fontSize).toBe(px(LightTheme.fontSizes.medium));
    // The badge follows the named size and not the override: 16 is 0.4 of the 40 that md stands
    // for on a phone, whereas 0.4 of 55 would be 22.
    expect(byTestId(container, 'portrait-badge').style.width).toBe(px(16));
  });

  // The badge takes 0.4 of the diameter, or 0.3 for xl: 32 gives 12.8, 60 gives 24 and 100 gives
  // 30. The break clock takes half in each case, so 16, 30 and 50.
  it.each([
    ['sm', 32, 12.8],
    ['lg', 60, 24],
    ['xl', 100, 30],
  ] as const)('gives a %s avatar of %i a badge of %d', (size, diameter, badgeSide) => {
    const { container } = render(<PortraitCircle name="Ann" size={size} bottomIcon={badge} isBreak />);
    expect(byTestId(container, 'portrait-circle').style.width).toBe(px(diameter));
    expect(byTestId(container, 'portrait-badge').style.width).toBe(px(badgeSide));
    expect(byTestId(container, 'portrait-break').style.width).toBe(px(diameter / 2));
  });

  it('keeps the phone badge on a tablet: 16 on a 48 avatar', () => {
    const tablet = { ...LightTheme, tablet: true };
    const { container } = render(themed(tablet, <PortraitCircle name="Ann" bottomIcon={badge} />));
    expect(byTestId(container, 'portrait-circle').style.width).toBe(px(48));
    // Taken from the tablet's 48, the badge would measure 19.2; it stays at 0.4 of the phone's 40.
    expect(byTestId(container, 'portrait-badge').style.width).toBe(px(16));
  });

  it('shows the full name when asked, and an icon instead of initials', () => {
    const { container, rerender } = render(<PortraitCircle name="ann lee" showFullName />);
    // The full name is shown as given, without the capitals that initials get.
    expect(byTestId(container, 'portrait-initials').textContent).toBe('ann lee');
    rerender(<PortraitCircle name="ann lee" icon="group" />);
    expect(container.querySelector('[data-testid="portrait-initials"]')).toBeNull();
    expect(container.querySelector('svg')).not.toBeNull();
  });

  // A single entry is too few for a mosaic, and the initials stay away as well although a name is
  // given.
  it('draws a plain circle without initials for a multiImage of one entry', () => {
    const { container } = render(
      <PortraitCircle name="Ann" multiImage={['https://pictures.example.test/a.png']} />,
    );
    expect(container.querySelector('[data-testid="portrait-mosaic"]')).toBeNull();
    expect(container.querySelector('[data-testid="portrait-initials"]')).toBeNull();
  });

  it.each([
    [2, 2],
    [3, 3],
    [5, 4],
  ])('draws %i mosaic entries as %i tiles, initials where a picture is missing', (count, tiles) => {
    // The second entry is a single blank, which must count as a missing picture just as an absent
    // address would.
    const images = Array.from({ length: count }, (_, index) =>
      index === 1 ? ' ' : `https://pictures.example.test/${index}.png`,
    );
    const { container } = render(<PortraitCircle multiImage={images} multiName={['Ann', 'bo lee']} />);
    const mosaic = byTestId(container, 'portrait-mosaic');
    // At most four tiles are drawn, so five entries give four. One of them is always the blank
    // second entry, which leaves one picture fewer than there are tiles.
    expect(mosaic.querySelectorAll('[data-testid="portrait-tile-image"]')).toHaveLength(tiles - 1);
    // This is the text of the whole mosaic: the blank tile draws one letter for "bo lee", and the
    // tiles with a picture add no text.
    expect(mosaic.textContent).toBe('B');
  });

  it('shows the initials when the remote picture fails, and tries a new picture', async () => {
    failingUris.add('https://pictures.example.test/broken.png');
    const { container, rerender } = render(
      <PortraitCircle name="Ann Lee" image={{ uri: 'https://pictures.example.test/broken.png' }} />,
    );
    // While the picture is still pending the initials are not shown; they replace it only once
    // loading has failed.
    expect(container.querySelector('[data-testid="portrait-initials"]')).toBeNull();
    await advance(10);
    expect(byTestId(container, 'portrait-initials').textContent).toBe('AL');
    // A failure belongs to the address that failed, so a new one is tried and the initials go away
    // at once.
    rerender(<PortraitCircle name="Ann Lee" image={{ uri: 'https://pictures.example.test/good.png' }} />);
    expect(container.querySelector('[data-testid="portrait-initials"]')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(
      'https://pictures.example.test/good.png',
    );
  });

  it('shows a shipped picture given after a remote one failed', async () => {
    failingUris.add('https://pictures.example.test/broken.png');
    const { container, rerender } = render(
      <PortraitCircle name="Ann Lee" image={{ uri: 'https://pictures.example.test/broken.png' }} />,
    );
    await advance(10);
    // Registering returns the asset's number, the form in which a bundled picture reaches an
    // image. It has no address of its own, so the earlier failure must not be held against it.
    const shipped = registerAsset({
      __packager_asset: true,
      fileSystemLocation: '/assets',
      httpServerLocation: '/assets',
      name: 'shipped',
      type: 'png',
      hash: 'shipped',
      scales: [1],
      width: 10,
      height: 10,
    });
    rerender(<PortraitCircle name="Ann Lee" image={shipped} />);
    expect(container.querySelector('[data-testid="portrait-image"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="portrait-initials"]')).toBeNull();
  });

  it('fades a remote picture in on Android once loaded and shows it at once on iOS', async () => {
    const uri = 'https://pictures.example.test/a.png';
    const { container, unmount } = render(<PortraitCircle name="Ann" image={{ uri }} />);
    expect(byTestId(container, 'portrait-image').style.opacity).toBe('0');
    // Two steps on purpose: the first delivers the loaded picture, which starts the fade, and the
    // second gives the fade time to finish.
    await advance(10);
    await advance(200);
    expect(byTestId(container, 'portrait-image').style.opacity).toBe('1');
    unmount();
    // The platform is read from the theme. On iOS no opacity is set at all, hence the empty string
    // and not "1".
    const ios = render(themed({ ...LightTheme, isIos: true }, <PortraitCircle name="Ann" image={{ uri }} />));
    expect(byTestId(ios.container, 'portrait-image').style.opacity).toBe('');
  });
});

describe('PortraitCircle selection', () => {
  const fill = (container: HTMLElement) => byTestId(container, 'portrait-selected').style.backgroundColor;

  it.each([
    ['trash', LightTheme.colors.red],
    ['discardDraft', LightTheme.colors.red],
    ['done', LightTheme.colors.green],
  ] as const)('fills the %s overlay with its colour', (selectedIcon, colour) => {
    const { container } = render(<PortraitCircle name="Ann" selected selectedIcon={selectedIcon} />);
    // The browser may rewrite a colour when it is assigned, for example from hex to rgb, so the
    // expected value is passed through a style of its own before comparing.
    const probe = document.createElement('div');
    probe.style.backgroundColor = colour;
    expect(fill(container)).toBe(probe.style.backgroundColor);
  });

  it('animates the tick in 180 ms, then calls the selectedDone of that draw', async () => {
    const first = vi.fn();
    const later = vi.fn();
    const { container, rerender } = render(
      <PortraitCircle name="Ann" selected={false} selectedDone={first} />,
    );
    expect(container.querySelector('[data-testid="portrait-selected"]')).toBeNull();
    // The change from unselected to selected is what starts the animation, which is why the first
    // draw has selected set to false.
    rerender(<PortraitCircle name="Ann" selected selectedDone={first} />);
    // Halfway through the 180 ms, so the opacity must lie strictly between 0 and 1.
    await advance(90);
    const overlay = byTestId(container, 'portrait-selected');
    expect(Number(overlay.style.opacity)).toBeGreaterThan(0);
    expect(Number(overlay.style.opacity)).toBeLessThan(1);
    // A new callback alone neither redraws nor replaces the one of the selecting draw.
    rerender(<PortraitCircle name="Ann" selected selectedDone={later} />);
    // With the earlier 90 this makes 210 ms, past the end. The callback called is the one present
    // when the selection was made, though another has been passed since.
    await advance(120);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(byTestId(container, 'portrait-selected').style.opacity).toBe('1');
  });

  it('shows the finished tick at once when selected again, and calls back 180 ms later', async () => {
    const done = vi.fn();
    const { container, rerender } = render(<PortraitCircle name="Ann" selected selectedDone={done} />);
    // Lets the first selection run its full 180 ms, which accounts for the first of the two calls
    // counted below.
    await advance(200);
    rerender(<PortraitCircle name="Ann" selected={false} selectedDone={done} />);
    expect(container.querySelector('[data-testid="portrait-selected"]')).toBeNull();
    rerender(<PortraitCircle name="Ann" selected selectedDone={done} />);
    expect(byTestId(container, 'portrait-selected').style.opacity).toBe('1');
    await advance(100);
    // 100 ms after selecting again the count is still the one from the first round. The second
    // call comes after 180 ms, although the tick has been fully visible from the start.
    expect(done).toHaveBeenCalledTimes(1);
    await advance(100);
    expect(done).toHaveBeenCalledTimes(2);
  });
});
