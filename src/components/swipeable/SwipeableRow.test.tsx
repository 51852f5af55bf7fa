// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { EventEmitter, Events } from '../../utilities/EventEmitter';
import { drag } from '../testing/drag';
import { byTestId, press } from '../testing/press';
import { DarkTheme, LightTheme, type Theme } from '../theme';
import type { SwipeAction } from '../../mail/SwipeAction';
import { SwipeableRow } from './SwipeableRow';

/**
 * With a window of 400 the long threshold is 0.4 * 400 = 160, so the single-action tests drag 150
 * to fall short of it and 170 to pass it.
 */
const WINDOW = 400;

// The window has to be set before a row is rendered, because SwipeableRow reads its width while
// drawing.
beforeEach(() => {
  vi.useFakeTimers();
  setDeviceInfo({ window: { width: WINDOW, height: 800 } });
});

// Rows are unmounted while the fake clock is still installed. A row does not cancel its full-swipe
// timeouts on unmount, so they must not be left to a real clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

/**
 * The async form of act also lets promise callbacks and the React updates they cause finish before
 * the test reads the result.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

/**
 * The default mock is created anew on each call, so two actions never share a call count.
 */
function action(text: string, onPress = vi.fn()): SwipeAction {
  return { color: '#aa0000', text, icon: 'archive', onPress };
}

interface RowSpec {
  id: string;
  left?: SwipeAction[];
  right?: SwipeAction[];
  rowKey?: string;
  theme?: Theme;
}

/**
 * The id only labels the text the tests look up. The row's identity for closing other rows is
 * rowKey, and a row given none announces nothing when it opens.
 */
function Row({ id, left = [], right = [], rowKey, theme = LightTheme }: RowSpec) {
  return (
    <SwipeableRow leftOptions={left} rightOptions={right} rowKey={rowKey} theme={theme}>
      <Text testID={`${id}-text`}>{id}</Text>
    </SwipeableRow>
  );
}

/**
 * Climbs from the row's own text to the sliding part around it, so with two rows in one container
 * each id still finds its own row.
 */
function contentOf(container: HTMLElement, id: string): HTMLElement {
  const content = byTestId(container, `${id}-text`).closest('[data-testid="swipeable-content"]');
  if (!(content instanceof HTMLElement)) throw new Error(`no content for ${id}`);
  return content;
}

/**
 * Reads the horizontal shift from the inline style: translateX(-160px) gives -160, and an element
 * without such a transform counts as resting at 0.
 */
const offsetOf = (element: HTMLElement) => {
  const match = /translateX\((-?[\d.]+)px\)/.exec(element.style.transform);
  return match ? Number(match[1]) : 0;
};

/**
 * Advancing by 0 runs what is due at once without using up any of the 100 ms delay that the tests
 * measure from here.
 */
const swipe = async (element: HTMLElement, dx: number) => {
  act(() => drag(element, dx));
  await advance(0);
};

describe('SwipeableRow with one right action', () => {
  it('snaps back when let go short of 0.4 of the window', async () => {
    const archive = action('Archive');
    const { container } = render(<Row id="a" right={[archive]} />);
    const content = contentOf(container, 'a');
    await swipe(content, -150);
    await advance(300);
    expect(offsetOf(content)).toBe(0);
    expect(archive.onPress).not.toHaveBeenCalled();
  });

  it('opens past it, runs the action 100 ms later and closes again on Android', async () => {
    const archive = action('Archive');
    const { container } = render(<Row id="a" right={[archive]} />);
    const content = contentOf(container, 'a');
    await swipe(content, -170);
    expect(offsetOf(content)).toBe(-WINDOW);
    // Stopping at 99 ms and then adding 1 pins the delay to exactly 100 ms. The closing timeout
    // has the same delay and is set after the action's, so the action runs first.
    await advance(99);
    expect(archive.onPress).not.toHaveBeenCalled();
    await advance(1);
    expect(archive.onPress).toHaveBeenCalledTimes(1);
    await advance(300);
    expect(offsetOf(content)).toBe(0);
  });

  it('stays open on iOS after the action', async () => {
    const archive = action('Archive');
    const { container } = render(<Row id="a" right={[archive]} theme={{ ...LightTheme, isIos: true }} />);
    const content = contentOf(container, 'a');
    await swipe(content, -170);
    // 400 ms covers the 100 ms delay and the 300 ms the Android test allows for closing, so a
    // close that was wrongly scheduled would show here.
    await advance(400);
    expect(archive.onPress).toHaveBeenCalledTimes(1);
    expect(offsetOf(content)).toBe(-WINDOW);
  });

  it('runs a single left action 100 ms after opening without closing', async () => {
    const read = action('Read');
    const { container } = render(<Row id="a" left={[read]} />);
    const content = contentOf(container, 'a');
    // The row schedules its own closing only for the right side, so after a left action it rests
    // at +400 even with a theme that is not iOS.
    await swipe(content, 170);
    await advance(400);
    expect(read.onPress).toHaveBeenCalledTimes(1);
    expect(offsetOf(content)).toBe(WINDOW);
  });
});

describe('SwipeableRow surface', () => {
  // Sends the expected colour through the same style parser as the rendered element, so both sides
  // of the comparison have the same notation, such as rgb() for a hex colour.
  const cssColour = (colour: string) => {
    const probe = document.createElement('div');
    probe.style.backgroundColor = colour;
    return probe.style.backgroundColor;
  };

  // The actions lie behind the content, so content without a ground of its own
  // must still hide them until the row is pulled aside.
  it.each([
    ['light', LightTheme],
    ['dark', DarkTheme],
  ])("slides its content on the %s theme's background", (_name, theme) => {
    const { container } = render(<Row id="a" right={[action('Archive')]} theme={theme} />);
    expect(contentOf(container, 'a').style.backgroundColor).toBe(cssColour(theme.colors.primaryBackground));
  });
});

describe('SwipeableRow with three right actions', () => {
  // A function rather than a shared array, so each test starts with uncalled mocks.
  const three = () => [action('Archive'), action('Trash'), action('Spam')];

  // The widths are three actions of 80 on a phone, 240, and three of 120 on a tablet, 360.
  it.each([
    ['a phone', LightTheme, 240],
    ['a tablet', { ...LightTheme, tablet: true }, 360],
  ])('opens after a drag of 40 on %s, the first action at the far right', async (_name, theme, width) => {
    const { container } = render(<Row id="a" right={three()} theme={theme} />);
    const content = contentOf(container, 'a');
    await swipe(content, -45);
    expect(offsetOf(content)).toBe(-width);
    // The position is set on the wrapper around each button, hence the parent. On a phone the
    // wrappers stand 0, 80 and 160 from the right edge once the row is fully open.
    const slot = (text: string) => byTestId(container, `swipe-action-${text}`).parentElement as HTMLElement;
    const step = width / 3;
    expect(slot('Archive').style.right).toBe('0px');
    expect(slot('Trash').style.right).toBe(`${step}px`);
    expect(slot('Spam').style.right).toBe(`${2 * step}px`);
  });

  it('snaps back from a drag of 35', async () => {
    const { container } = render(<Row id="a" right={three()} />);
    const content = contentOf(container, 'a');
    await swipe(content, -35);
    expect(offsetOf(content)).toBe(0);
  });

  it('runs a pressed action and closes', async () => {
    const actions = three();
    const { container } = render(<Row id="a" right={actions} />);
    const content = contentOf(container, 'a');
    await swipe(content, -60);
    // With three actions nothing runs by itself on opening, so the single call counted below comes
    // from this press. It runs at once, without the full-swipe delay, and the row is then told to
    // close.
    press(byTestId(container, 'swipe-action-Trash'));
    await advance(300);
    expect(actions[1]?.onPress).toHaveBeenCalledTimes(1);
    expect(offsetOf(content)).toBe(0);
  });
});

describe('one open row at a time', () => {
  const two = () => [action('Archive'), action('Trash')];

  it('does not open to the right without left actions', async () => {
    const { container } = render(<Row id="a" right={two()} />);
    const content = contentOf(container, 'a');
    // A side with no actions clamps a positive offset to 0, so the content does not move however
    // far it is dragged.
    await swipe(content, 100);
    expect(offsetOf(content)).toBe(0);
  });

  it('closes row A when row B opens, and any row when the inbox scrolls', async () => {
    const { container } = render(
      <>
        <Row id="a" rowKey="a" right={two()} />
        <Row id="b" rowKey="b" right={two()} />
      </>,
    );
    const a = contentOf(container, 'a');
    const b = contentOf(container, 'b');
    await swipe(a, -60);
    expect(offsetOf(a)).toBe(-160);
    // Opening B emits its key. A hears a key other than its own and closes, while B ignores the
    // one it sent.
    await swipe(b, -60);
    await advance(300);
    expect(offsetOf(a)).toBe(0);
    expect(offsetOf(b)).toBe(-160);
    // Scrolling carries no key, so every open row reacts to it, B included.
    act(() => EventEmitter.emit(Events.ScrollingInbox));
    await advance(300);
    expect(offsetOf(b)).toBe(0);
  });

  it('emits nothing for a row without a key, which closes when a keyed row opens', async () => {
    const heard: string[] = [];
    const listener = (key: string) => heard.push(key);
    // The emitter is shared by the whole module, so the listener is removed in the finally block
    // even when an expectation fails. Otherwise it would go on hearing rows in later tests.
    EventEmitter.on(Events.SwipingRow, listener);
    try {
      const { container } = render(
        <>
          <Row id="a" right={two()} />
          <Row id="b" rowKey="b" right={two()} />
        </>,
      );
      const a = contentOf(container, 'a');
      await swipe(a, -60);
      expect(heard).toEqual([]);
      // Row a has an undefined key, which never equals 'b', so it closes although it announced
      // nothing itself.
      await swipe(contentOf(container, 'b'), -60);
      await advance(300);
      expect(heard).toEqual(['b']);
      expect(offsetOf(a)).toBe(0);
    } finally {
      EventEmitter.off(Events.SwipingRow, listener);
    }
  });

  it('closes an open row when it is drawn again', async () => {
    const actions = two();
    const { container, rerender } = render(<Row id="a" right={actions} />);
    const content = contentOf(container, 'a');
    await swipe(content, -60);
    expect(offsetOf(content)).toBe(-160);
    // The same actions are passed again on purpose: the closing effect has no dependency list and
    // runs after every draw but the first, whether or not a prop changed.
    rerender(<Row id="a" right={actions} />);
    await advance(300);
    expect(offsetOf(content)).toBe(0);
  });
});
