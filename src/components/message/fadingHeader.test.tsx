// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DarkTheme, LightTheme } from '../theme';
import { ThemeContext } from '@react-navigation/native';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { Events, EventEmitter } from '../../utilities/EventEmitter';
import { press } from '../testing/press';
import { chipText } from './CircleBackButton';
import { footerStep, FadingHeaderScrollView } from './FadingHeaderScrollView';
import { LabelChip } from './LabelChip';

// The scroll tests move time on by hand, so the fake clock has to be in place before a component
// is rendered.
beforeEach(() => {
  vi.useFakeTimers();
});

// Unmounts first, while the fake clock is still installed, so that timers cleared on unmount
// belong to the clock that made them. The device reset undoes the os that one test sets, which
// would otherwise leak into the next.
afterEach(() => {
  cleanup();
  resetDeviceInfo();
  vi.useRealTimers();
});

describe('chip texts', () => {
  // The limit is 20 characters: the alphabet's 26 letters are cut to the first 20 plus three dots,
  // while a text of exactly 20 stays whole.
  it.each([
    ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst...'],
    ['abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['Work', 'Work'],
  ])('%s', (text, shown) => {
    expect(chipText(text)).toBe(shown);
  });
});

describe('the footer while scrolling', () => {
  // Each step: the new offset, the last one, whether the footer is minimised, near the bottom.
  it.each([
    ['leaving the top restores first', 30, 0, false, false, false],
    ['further down minimises', 60, 30, false, false, true],
    ['further down, already minimised, leaves it', 90, 60, true, false, undefined],
    ['up again restores', 70, 90, true, false, false],
    ['up, not minimised, leaves it', 50, 70, false, false, undefined],
    ['at the top restores', 0, 20, false, false, false],
    ['the bottom restores even going down', 900, 800, true, true, false],
  ])('%s', (_case, y, lastY, minimized, nearBottom, expected) => {
    // The answer has three values: true minimises the footer, false restores it, and undefined
    // means leave it alone. Going from 30 to 60 gives true, but from 60 to 90 with the footer
    // already minimised gives undefined, so no needless call follows. Near the bottom, going from
    // 800 to 900 still gives false, so that rule outranks the direction.
    expect(footerStep({ y, lastY, minimized, nearBottom })).toBe(expected);
  });
});

/**
 * The offset must be set before the event is fired, because setting scrollTop in jsdom does not
 * fire one. Moving the clock 20 ms inside act lets short timers run and their state changes render
 * before the test looks.
 */
function scrollTo(y: number) {
  const scroller = screen.getByTestId('fading-header-scroll');
  scroller.scrollTop = y;
  act(() => {
    fireEvent.scroll(scroller);
    vi.advanceTimersByTime(20);
  });
}

/**
 * Looks the button up again on each call, so it reads the style of the current render.
 */
const backShadow = () => screen.getByTestId('circle-back-button').style.boxShadow;

describe('FadingHeaderScrollView', () => {
  it('lifts the back button off once scrolled, tells the footer and the first scroll, and goes back', () => {
    // A page in a test has no layout, so on Android every offset would count as the bottom.
    setDeviceInfo({ os: 'ios' });
    const minimizeFooter = vi.fn();
    const setStartScrolling = vi.fn();
    const onBack = vi.fn();
    render(
      <FadingHeaderScrollView
        onBack={onBack}
        minimizeFooter={minimizeFooter}
        setStartScrolling={setStartScrolling}
        labels={[{ text: 'Travel', color: '#3366cc' }]}
      >
        <div style={{ height: 3000 }} />
      </FadingHeaderScrollView>,
    );
    expect(backShadow()).toBe('');
    scrollTo(40);
    expect(backShadow()).not.toBe('');
    scrollTo(80);
    // Two scrolls give two calls: leaving the top restores the footer, then 40 to 80 minimises it.
    // This is checked before the scroll back to the top, so that calls made there cannot enter the
    // list.
    expect(minimizeFooter.mock.calls).toEqual([[false], [true]]);
    expect(setStartScrolling).toHaveBeenCalledWith(true);
    scrollTo(0);
    expect(backShadow()).toBe('');
    press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Travel')).not.toBeNull();
  });

  it('locks scrolling while a body is pinched, and the page without a footer never touches one', () => {
    render(
      <FadingHeaderScrollView onBack={() => undefined}>
        <div style={{ height: 3000 }} />
      </FadingHeaderScrollView>,
    );
    const overflow = () => getComputedStyle(screen.getByTestId('fading-header-scroll')).overflowY;
    // The unlocked value is recorded and not written out, so the test asks only that unlocking
    // brings back whatever was there before.
    const free = overflow();
    // The lock arrives through the global emitter and not through a prop, so act is needed to have
    // the resulting render done before the next check.
    act(() => EventEmitter.emit(Events.LockFadingHeaderScreen, true));
    expect(overflow()).toBe('hidden');
    act(() => EventEmitter.emit(Events.LockFadingHeaderScreen, false));
    expect(overflow()).toBe(free);
    // No minimizeFooter or setStartScrolling was passed, so this scroll would throw if either were
    // called without a check.
    scrollTo(50);
    expect(screen.queryByText('Travel')).toBeNull();
  });
});

describe('LabelChip', () => {
  it.each([
    ['a coloured chip in the light theme is a light tint', LightTheme, '#3366cc', 'rgb(232, 238, 249)'],
    ['a coloured chip in the dark theme is the colour', DarkTheme, '#3366cc', 'rgb(51, 102, 204)'],
    ['a chip without a colour is the divider', LightTheme, undefined, LightTheme.colors.divider],
  ])('%s', (_case, theme, color, background) => {
    render(
      <ThemeContext.Provider value={theme}>
        <LabelChip text="Travel" color={color} />
      </ThemeContext.Provider>,
    );
    // In the light theme the expected tint is close to 11 percent of the colour over white: 51,
    // 102 and 204 become 232, 238 and 249.
    const chip = screen.getByTestId('label-chip');
    // The DOM may rewrite a colour when it is set, for example from hex to rgb. Sending the
    // expected value through an element of its own gives both sides the same spelling.
    const probe = document.createElement('div');
    probe.style.backgroundColor = background;
    expect(chip.style.backgroundColor).toBe(probe.style.backgroundColor);
  });

  // The order of the presses is part of the check: the remove button does not exist until the chip
  // itself has been tapped.
  it('shows its close button on a tap, which takes the label off; the smaller chip does neither', () => {
    const onClose = vi.fn();
    const { rerender } = render(<LabelChip text="Travel" onClose={onClose} />);
    expect(screen.queryByRole('button', { name: 'Remove Travel' })).toBeNull();
    press(screen.getByRole('button', { name: 'Travel' }));
    press(screen.getByRole('button', { name: 'Remove Travel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The smaller chip still gets onClose here, which shows that its size alone takes both buttons
    // away.
    rerender(<LabelChip text="Work" onClose={onClose} smaller />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
