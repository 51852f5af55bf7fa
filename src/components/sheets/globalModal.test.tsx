// @vitest-environment jsdom
import '../testing/realAnimations';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { installForTest } from '../../../test/installForTest';
import { getBackHandler, installBackHandler } from '../../platform/backHandler';
import { recordingBackHandler, type RecordingBackHandler } from '../../platform/backHandler/recording';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { getKeyboard, installKeyboard } from '../../platform/keyboard';
import { recordingKeyboard, type RecordingKeyboard } from '../../platform/keyboard/recording';
import { dragVertically } from '../testing/verticalDrag';
import { layout } from '../testing/layout';
import { byTestId, press } from '../testing/press';
import { GlobalModal } from './GlobalModal';
import { sheetContentHeight, sheetSideMargin, sheetReleaseTarget } from './sheetGeometry';

/**
 * Both recorders are replaced before each test, so presses, exits and keyboard state counted in
 * one test do not carry over into the next.
 */
let back: RecordingBackHandler;
let keyboard: RecordingKeyboard;

// The fake clock goes in first, so timers started by a mounted host run on it and the tests can
// step them by the millisecond. The window of 400 by 800 on Android gives a height limit of 560
// and no side margins, which the expected sizes below rely on.
beforeEach(() => {
  vi.useFakeTimers();
  back = installForTest(getBackHandler, installBackHandler, recordingBackHandler());
  keyboard = installForTest(getKeyboard, installKeyboard, recordingKeyboard());
  setDeviceInfo({ os: 'android', window: { width: 400, height: 800 } });
});

// The tree is unmounted while the fake clock still stands, and the device info is reset because
// some tests switch to iOS or to a wider window.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

/**
 * Timers that fire here can set React state, so the clock moves inside `act` and the DOM is up to
 * date on return. `void` keeps the callback from returning a value to `act`.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * The static `show`, `hide` and `updateContent` reach the host through this ref, so a test has to
 * mount it before it opens anything.
 */
function mountHost() {
  return render(<GlobalModal ref={GlobalModal.modalRef} />);
}

/** Opens a sheet and hands the host the content height a device would measure. */
function open(measured: number, options: Partial<Parameters<typeof GlobalModal.show>[0]> = {}) {
  // `options` is spread last, so a test can replace the default content as well as add callbacks.
  act(() => GlobalModal.show({ content: <Text>content</Text>, ...options }));
  // jsdom lays nothing out, so the height has to be handed over by hand; until then there is no
  // sheet to return.
  layout(byTestId(document.body, 'global-modal-measure'), { height: measured });
  // 300 ms outlasts the opening slide of 250 ms, so the sheet returned is at rest.
  advance(300);
  return byTestId(document.body, 'bottom-sheet');
}

/**
 * Gives NaN when the transform holds no translateY in pixels, and NaN fails both the greater-than
 * and the less-than check instead of passing as 0.
 */
const offsetOf = (sheet: HTMLElement) =>
  Number(/translateY\((-?[\d.]+)px\)/.exec(sheet.style.transform)?.[1]);

/** Moves the clock a frame at a time until the sheet rests at its closed position. */
function restClosed(sheet: HTMLElement) {
  // 230 is the closed offset of content measured at 200 plus the extra 30, so this suits only
  // sheets opened with `open(200)`. Steps of 4 ms stop the clock close to the moment of rest,
  // which the 100 ms checks count from; the cap of 100 steps, 400 ms in all, turns a sheet that
  // never closes into a failed expectation instead of an endless loop.
  for (let frame = 0; frame < 100 && sheet.style.transform !== 'translateY(230px)'; frame += 1) advance(4);
  expect(sheet.style.transform).toBe('translateY(230px)');
}

/**
 * Looks in the whole body and answers false for a missing sheet, so it can be used to check
 * absence too.
 */
const sheetShown = () => document.body.querySelector('[data-testid="bottom-sheet"]') !== null;

describe('sheet size', () => {
  // The extra 30 is added before the limit applies: 200 gives 230, below Android's 560 (70% of
  // 800), while 700 gives 730, which is cut to 560 there and to 720 (90%) on iOS.
  it.each([
    ['android', 800, 200, 230],
    ['android', 800, 700, 560],
    ['ios', 800, 700, 720],
    ['ios', 800, 100, 130],
  ] as const)(
    'on %s in a window %i high, content %i opens a sheet %i high',
    (os, windowHeight, measured, expected) => {
      expect(sheetContentHeight(measured, windowHeight, os)).toBe(expected);
    },
  );

  // At 1000 the 300 left over beside a sheet 700 wide is split into 150 a side. 700 itself is not
  // wider than the maximum, so it gets no margin.
  it.each([
    [1000, 150],
    [700, 0],
    [411, 0],
  ])('a window %i wide leaves side margins of %i', (width, margin) => {
    expect(sheetSideMargin(width)).toBe(margin);
  });

  it('measures the content first, then opens a sheet 230 high for content 200 high in a window 800 high', () => {
    mountHost();
    act(() => GlobalModal.show({ content: <Text>content</Text> }));
    const measure = byTestId(document.body, 'global-modal-measure');
    // The measuring copy is in the tree but invisible, so the user sees nothing before the sheet's
    // height is known.
    expect(getComputedStyle(measure).opacity).toBe('0');
    expect(sheetShown()).toBe(false);
    layout(measure, { height: 200 });
    expect(byTestId(document.body, 'bottom-sheet').style.height).toBe('230px');
  });

  it('limits the sheet to 560 on Android and 720 on iOS for content 700 high', () => {
    mountHost();
    expect(open(700).style.height).toBe('560px');
    // Without this the second `open` would be ignored, since a show is refused while a modal is
    // open.
    act(() => GlobalModal.hide());
    // Only the system changes; the window stays 800 high, hence 90% of 800 is 720.
    setDeviceInfo({ os: 'ios' });
    expect(open(700).style.height).toBe('720px');
  });

  it('is 700 wide and centred in a window 1000 wide', () => {
    setDeviceInfo({ window: { width: 1000, height: 800 } });
    mountHost();
    const sheet = open(200);
    expect([sheet.style.left, sheet.style.right]).toEqual(['150px', '150px']);
    // The margins narrow the sheet alone, while the modal around it still spans the whole window.
    expect(byTestId(document.body, 'global-modal').style.width).toBe('1000px');
  });

  it('slides up over 250 ms, or stands open at once without animation', () => {
    mountHost();
    act(() => GlobalModal.show({ content: <Text>content</Text> }));
    layout(byTestId(document.body, 'global-modal-measure'), { height: 200 });
    const sheet = byTestId(document.body, 'bottom-sheet');
    // The slide starts a full sheet height down, so the first frame shows nothing above the lower
    // edge.
    expect(sheet.style.transform).toBe('translateY(230px)');
    // Halfway through the 250 ms the offset should be somewhere around half of 230. The wide band
    // from 80 to 150 leaves room for easing and for where the last frame fell.
    advance(125);
    expect(offsetOf(sheet)).toBeGreaterThan(80);
    expect(offsetOf(sheet)).toBeLessThan(150);
    // Brings the total to 275 ms, past the end of the slide.
    advance(150);
    expect(sheet.style.transform).toBe('translateY(0px)');

    act(() => GlobalModal.hide());
    // The clock is not moved after this show, so an offset of 0 right after the layout proves that
    // no slide was started.
    act(() => GlobalModal.show({ content: <Text>content</Text>, enableAnimation: false }));
    layout(byTestId(document.body, 'global-modal-measure'), { height: 200 });
    expect(byTestId(document.body, 'bottom-sheet').style.transform).toBe('translateY(0px)');
  });
});

describe('opening and closing', () => {
  it('ignores a second show while a modal is open', () => {
    mountHost();
    open(200);
    // The refused show must neither swap the content nor start a new measuring pass, so the height
    // of 230 is checked along with the text.
    act(() => GlobalModal.show({ content: <Text>second</Text> }));
    expect(document.body.textContent).toContain('content');
    expect(document.body.textContent).not.toContain('second');
    expect(byTestId(document.body, 'bottom-sheet').style.height).toBe('230px');
  });

  it('runs onDismiss once, 100 ms after the sheet dragged down comes to rest', () => {
    mountHost();
    const onDismiss = vi.fn();
    const sheet = open(200, { onDismiss });
    // 150 is beyond 40% of the open height (0.4 × 230 = 92), so letting go closes the sheet
    // whatever the speed.
    dragVertically(sheet, { dy: 150, advance: (ms) => vi.advanceTimersByTime(ms) });
    restClosed(sheet);
    expect(onDismiss).not.toHaveBeenCalled();
    // 99 ms and then 1 ms pin the delay from both sides: the callback must not come early, and the
    // sheet must be gone once it has run.
    advance(99);
    expect(onDismiss).not.toHaveBeenCalled();
    advance(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
    // A further second would bring out a leftover timer that called back again.
    advance(1000);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('leaves a sheet shown within 100 ms of a user dismissal alone', () => {
    mountHost();
    const first = vi.fn();
    const second = vi.fn();
    const sheet = open(200, { onDismiss: first });
    press(byTestId(document.body, 'bottom-sheet-backdrop'));
    restClosed(sheet);
    // The dismissal's 100 ms are still running here. Hiding and showing again puts a new modal in
    // place before they are over, and the old dismissal must not close it.
    act(() => GlobalModal.hide());
    act(() => GlobalModal.show({ content: <Text>second</Text>, onDismiss: second }));
    // Runs out the whole delay of the first dismissal. If its timer still acted, the second
    // content would vanish or the second callback would run.
    advance(100);
    expect(document.body.textContent).toContain('second');
    expect(second).not.toHaveBeenCalled();
  });

  it('springs back open after a short drag', () => {
    mountHost();
    const onDismiss = vi.fn();
    const sheet = open(200, { onDismiss });
    // 40 is under the threshold of 92, so the sheet returns. The clock stands still during this
    // drag, and the 500 ms afterwards give the spring time to settle.
    dragVertically(sheet, { dy: 40, advance: () => {} });
    advance(500);
    expect(sheet.style.transform).toBe('translateY(0px)');
    expect(onDismiss).not.toHaveBeenCalled();
    // The same rule without the component: at zero velocity 40 stays open and 100 closes, on
    // either side of 92.
    expect(sheetReleaseTarget(40, 0, 230)).toBe('open');
    expect(sheetReleaseTarget(100, 0, 230)).toBe('closed');
  });

  it('closes by a press on the backdrop as by a drag', () => {
    mountHost();
    const onDismiss = vi.fn();
    open(200, { onDismiss });
    // The element is kept from before the press, because its transform is read while it slides
    // shut.
    const sheet = byTestId(document.body, 'bottom-sheet');
    press(byTestId(document.body, 'bottom-sheet-backdrop'));
    restClosed(sheet);
    advance(100);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
  });

  it('hides at once without running onDismiss', () => {
    mountHost();
    const onDismiss = vi.fn();
    open(200, { onDismiss });
    act(() => GlobalModal.hide());
    // No time passes between the hide and this check, so hiding from code skips both the slide and
    // the 100 ms delay.
    expect(sheetShown()).toBe(false);
    advance(1000);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('closes on the back button, runs onDismiss and consumes the press; without a modal the press goes on', () => {
    mountHost();
    const onDismiss = vi.fn();
    open(200, { onDismiss });
    // The press closes the modal and so changes state, which is why it runs inside `act`. True
    // means the press was consumed. `onDismiss` has run by the next line without the clock moving,
    // unlike after a drag or a backdrop press.
    act(() => void expect(back.press()).toBe(true));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(sheetShown()).toBe(false);
    // With the modal gone nothing takes the press: it reports false and is counted as an exit, and
    // the old callback is not run a second time.
    expect(back.press()).toBe(false);
    expect(back.exits).toBe(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('replaces the content with updateContent and keeps the measured height', () => {
    mountHost();
    open(200);
    // No new layout is reported after this, so the height of 230 can only come from the first
    // measurement.
    act(() => GlobalModal.updateContent(<Text>updated</Text>));
    expect(document.body.textContent).toContain('updated');
    expect(byTestId(document.body, 'bottom-sheet').style.height).toBe('230px');
  });

  it('draws content that cannot scroll bare, without sheet or handle', () => {
    mountHost();
    act(() => GlobalModal.show({ content: <Text>picker</Text>, canContentScroll: false }));
    // Even after a measurement no sheet appears, so content of this kind has to bring its own
    // frame.
    layout(byTestId(document.body, 'global-modal-measure'), { height: 300 });
    expect(document.body.textContent).toContain('picker');
    expect(sheetShown()).toBe(false);
    expect(document.body.querySelector('[data-testid="bottom-sheet-handle"]')).toBeNull();
  });

  it('does nothing while no host is mounted', () => {
    // Nothing is mounted in this test, so the ref has no host to call. The request is dropped and
    // not kept for a host mounted later in the test.
    expect(() => GlobalModal.show({ content: <Text>lost</Text> })).not.toThrow();
    expect(document.body.textContent).not.toContain('lost');
  });
});

describe('keyboard', () => {
  it('rests the sheet on the keyboard while it is shown', () => {
    mountHost();
    const sheet = open(200);
    // Only the bottom edge is moved, by the keyboard's height of 300, and it returns to 0 when the
    // keyboard hides.
    act(() => keyboard.show(300));
    expect(sheet.style.bottom).toBe('300px');
    act(() => keyboard.hide());
    expect(sheet.style.bottom).toBe('0px');
  });

  it('waits with the measuring pass until the keyboard has gone', () => {
    mountHost();
    act(() => keyboard.show(300));
    act(() => GlobalModal.show({ content: <Text>content</Text> }));
    // With the keyboard up the content is not measured yet, so the sheet is there but has height
    // 0. It is not 30 either: the extra room is added only once there is a measurement.
    expect(document.body.querySelector('[data-testid="global-modal-measure"]')).toBeNull();
    expect(byTestId(document.body, 'bottom-sheet').style.height).toBe('0px');
    // The measuring copy appears only after this, so the layout below has to come after the
    // keyboard has hidden.
    act(() => keyboard.hide());
    layout(byTestId(document.body, 'global-modal-measure'), { height: 200 });
    expect(byTestId(document.body, 'bottom-sheet').style.height).toBe('230px');
  });
});
