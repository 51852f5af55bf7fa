// @vitest-environment jsdom
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Text } from 'react-native';
import { installForTest } from '../../../test/installForTest';
import { getBackHandler, installBackHandler } from '../../platform/backHandler';
import { recordingBackHandler, type RecordingBackHandler } from '../../platform/backHandler/recording';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { byTestId, press } from '../testing/press';
import { dragVertically } from '../testing/verticalDrag';
import { Touchable } from '../touchables/Touchable';
import { Accordion, type AccordionToggleProps } from './Accordion';
import { menuMaxHeight } from './menuGeometry';
import { ModalMenu, ModalMenuWrapper } from './ModalMenu';
import { CenterModalView, SimpleBottomModalView } from './ModalViews';
import { menuSwipeDismisses, viewSwipeDismisses } from './swipeGesture';

/**
 * Replaced before each test, so a press of the back button or a count read here belongs to the
 * current test alone.
 */
let back: RecordingBackHandler;

// The fake clock must be in place before anything renders, because the entry and exit animations
// run on timers that the tests advance by hand. The window of 400 by 800 is the base of the sizes
// expected below, unless a test sets its own.
beforeEach(() => {
  vi.useFakeTimers();
  back = installForTest(getBackHandler, installBackHandler, recordingBackHandler());
  setDeviceInfo({ os: 'android', window: { width: 400, height: 800 } });
});

// Unmounts while the fake clock is still installed, so effects are torn down on the same timers
// that started them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

/**
 * Half a second outlasts both the 250 ms entry and the 200 ms exit of SwipeModal. The act wrapper
 * flushes the state change that removes the layer when the exit ends.
 */
const settle = () => act(() => void vi.advanceTimersByTime(500));
/**
 * Searches the whole body, as modal content is not drawn inside the container that render returns.
 * A dismissed modal stays in the document until its exit ends, so settle before expecting false.
 */
const shown = (id: string) => document.body.querySelector(`[data-testid="${id}"]`) !== null;
/**
 * The drag helper is given the fake clock to advance, since no time passes by itself during the
 * gesture.
 */
const swipe = (id: string, dy: number) =>
  dragVertically(byTestId(document.body, id), { dy, advance: (ms) => vi.advanceTimersByTime(ms) });

/**
 * Matches the entire label, not a part of it, and throws when no entry has it, so a missing entry
 * fails by name instead of as a null press.
 */
function entry(text: string): HTMLElement {
  const found = [...document.body.querySelectorAll('[role="menuitem"]')].find(
    (node) => node.textContent === text,
  );
  if (!(found instanceof HTMLElement)) throw new Error(`no entry ${text}`);
  return found;
}

/**
 * The call reaches the host through its ref rather than through a React event, so act is needed to
 * commit the new state before the test looks at the document.
 */
function showMenu(items: Parameters<typeof ModalMenu.show>[0], onDismiss?: () => void, scrollable?: boolean) {
  act(() => ModalMenu.show(items, onDismiss, scrollable));
}

describe('ModalMenu', () => {
  // Without a mounted host the ref is null and every ModalMenu.show in this block would silently
  // do nothing.
  beforeEach(() => {
    render(<ModalMenuWrapper ref={ModalMenu.modalRef} />);
  });

  // The pressed entry runs its own action first and then the host's dismiss, which calls onDismiss
  // at once; only the removal of the layer has to wait for the exit.
  it('runs the pressed entry, hides the menu and runs onDismiss once', async () => {
    const ran: string[] = [];
    const onDismiss = vi.fn();
    showMenu(
      ['One', 'Two', 'Three'].map((text) => ({ text, onPress: () => ran.push(text) })),
      onDismiss,
    );
    expect(byTestId(document.body, 'modal-menu-card').textContent).toBe('OneTwoThree');
    press(entry('Two'));
    await settle();
    expect(ran).toEqual(['Two']);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(shown('modal-menu')).toBe(false);
  });

  it('stays open after an entry with doNotDismissOnPress', async () => {
    const onPress = vi.fn();
    const onDismiss = vi.fn();
    showMenu([{ text: 'Keep', onPress, doNotDismissOnPress: true }], onDismiss);
    press(entry('Keep'));
    await settle();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(shown('modal-menu')).toBe(true);
  });

  // The same array goes in each round. Were the wrappers nested on the caller's records, one press
  // would still run onPress once but would dismiss three times, so the count of onDismiss is what
  // tells the difference.
  it('runs an entry once and dismisses once though the same records were shown three times', async () => {
    const onPress = vi.fn();
    const onDismiss = vi.fn();
    const items = [{ text: 'Archive', onPress }];
    for (let round = 0; round < 3; round += 1) showMenu(items, onDismiss);
    press(entry('Archive'));
    await settle();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  // The threshold is 20: a travel of 15 springs back and 25 dismisses. The scrollable menu passes
  // no swipeDismisses, so even 100 leaves it open and the drag is free for scrolling.
  it.each([
    [15, false, true],
    [25, false, false],
    [100, true, true],
  ])(
    'after a downward swipe of %i (scrollable %s) the menu is still open: %s',
    async (dy, scrollable, open) => {
      const onDismiss = vi.fn();
      showMenu([{ text: 'Item', onPress: () => {} }], onDismiss, scrollable);
      swipe('modal-menu-card', dy);
      await settle();
      expect(shown('modal-menu-card')).toBe(open);
      expect(onDismiss).toHaveBeenCalledTimes(open ? 0 : 1);
      // Pins the exact boundary, which the rows above step over: the menu goes at 20 itself,
      // unlike the modal views.
      expect(menuSwipeDismisses(20)).toBe(true);
    },
  );

  // The travel of 15 stays below the threshold, so the menu remains open and the entry still
  // exists for the click that follows. That click must be swallowed, yet the guard must let go
  // again for the real tap after settling.
  it('does not press the entry a swipe began on, and presses it on a later tap', async () => {
    const onPress = vi.fn();
    showMenu([{ text: 'Archive', onPress }]);
    dragVertically(entry('Archive'), { dy: 15, advance: (ms) => vi.advanceTimersByTime(ms) });
    // The browser's click that follows the release.
    act(() => void fireEvent.click(entry('Archive')));
    await settle();
    expect(onPress).not.toHaveBeenCalled();
    press(entry('Archive'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // On a height of 800 the plain card may take 90 percent, 800 * 90 / 100 = 720, and the
  // scrollable one 60 percent, 480.
  it.each([
    [false, '720px'],
    [true, '480px'],
  ])(
    'keeps 40 entries on a phone 800 high within its height (scrollable %s: %s)',
    (scrollable, maxHeight) => {
      showMenu(
        Array.from({ length: 40 }, (_unused, index) => ({ text: `Entry ${index}`, onPress: () => {} })),
        undefined,
        scrollable,
      );
      expect(byTestId(document.body, 'modal-menu-card').style.maxHeight).toBe(maxHeight);
      expect(menuMaxHeight(800, scrollable)).toBe(parseInt(maxHeight, 10));
    },
  );

  // Two rounds, one per way out, give the two onDismiss calls. The listener lives only while the
  // menu is visible: it returns true for the press that dismisses, and once it is removed the last
  // press finds nobody to consume it.
  it('is dismissed by the backdrop and by the back button, which it consumes', async () => {
    const onDismiss = vi.fn();
    showMenu([{ text: 'Item', onPress: () => {} }], onDismiss);
    press(byTestId(document.body, 'modal-menu-backdrop'));
    await settle();
    showMenu([{ text: 'Item', onPress: () => {} }], onDismiss);
    await settle();
    act(() => void expect(back.press()).toBe(true));
    await settle();
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(shown('modal-menu')).toBe(false);
    expect(back.press()).toBe(false);
  });

  // The host stores the operation and runs it from onHidden, which SwipeModal calls after its exit
  // animation has finished, hence the settle before counting.
  it('runs the operation given to dismiss once the menu is hidden', async () => {
    const after = vi.fn();
    showMenu([{ text: 'Item', onPress: () => {} }]);
    act(() => ModalMenu.modalRef.current?.dismiss(after));
    await settle();
    expect(after).toHaveBeenCalledTimes(1);
    expect(shown('modal-menu')).toBe(false);
  });
});

describe('Accordion', () => {
  // Gets toggle from the accordion by cloneElement, so the test can write the element without
  // passing it.
  function Header({ toggle }: AccordionToggleProps) {
    return (
      <Touchable testID="own-toggle" onPress={toggle}>
        <Text>Advanced</Text>
      </Touchable>
    );
  }

  // The header is left out when the section is both open and notCloseable, so the text goes from
  // header alone to body alone. No settling is needed, as the accordion changes its content at
  // once.
  it('with notCloseable shows its header while closed, then only the body once opened', () => {
    const { container } = render(
      <Accordion accordion={<Text>Advanced</Text>} notCloseable>
        <Text>Port</Text>
      </Accordion>,
    );
    expect(container.textContent).toBe('Advanced');
    press(byTestId(container, 'accordion-header'));
    expect(container.textContent).toBe('Port');
  });

  // Three presses in turn: the disabled header changes nothing, the control inside it opens the
  // section, and the control in the body closes it again. Header and body share one toggle.
  it('with touchDisabled ignores its header but follows the toggle it hands out', () => {
    function Body({ toggle }: AccordionToggleProps) {
      return (
        <Touchable testID="body-toggle" onPress={toggle}>
          <Text>Port</Text>
        </Touchable>
      );
    }
    const { container } = render(
      <Accordion accordion={<Header />} touchDisabled>
        <Body />
      </Accordion>,
    );
    press(byTestId(container, 'accordion-header'));
    expect(container.textContent).toBe('Advanced');
    press(byTestId(container, 'own-toggle'));
    expect(container.textContent).toBe('AdvancedPort');
    press(byTestId(container, 'body-toggle'));
    expect(container.textContent).toBe('Advanced');
  });

  // startOpen seeds the state at mount only; a later change gets through solely by the effect that
  // reload switches on.
  it.each([
    [true, 'AdvancedPort'],
    [false, 'Advanced'],
  ])('with reload %s follows startOpen turning true: %s', (reload, text) => {
    // Both renders give the same element type in the same place, so React keeps the accordion's
    // state and the second one is an update, not a new mount.
    const view = (startOpen: boolean) => (
      <Accordion accordion={<Text>Advanced</Text>} startOpen={startOpen} reload={reload}>
        <Text>Port</Text>
      </Accordion>
    );
    const { container, rerender } = render(view(false));
    rerender(view(true));
    expect(container.textContent).toBe(text);
  });
});

describe('SimpleBottomModalView and CenterModalView', () => {
  // Returns with the panel already in the document though its entry animation is still running.
  function mountBottom() {
    const ref = createRef<SimpleBottomModalView>();
    render(
      <SimpleBottomModalView ref={ref}>
        <Text testID="colours">Colours</Text>
      </SimpleBottomModalView>,
    );
    act(() => ref.current?.show());
    return ref;
  }

  // These views need more than 20, so a travel of exactly 20 leaves them open.
  it.each([
    [20, true],
    [25, false],
  ])('after a downward swipe of %i the view is still open: %s', async (dy, open) => {
    mountBottom();
    swipe('colours', dy);
    await settle();
    expect(shown('colours')).toBe(open);
    expect(viewSwipeDismisses(dy)).toBe(!open);
  });

  // The empty area is a sibling of the content, not its parent, so a press on the content does not
  // reach the handler that dismisses.
  it('is dismissed by a tap above its content but not by one on it', async () => {
    mountBottom();
    press(byTestId(document.body, 'colours'));
    await settle();
    expect(shown('colours')).toBe(true);
    press(byTestId(document.body, 'bottom-modal-empty-area'));
    await settle();
    expect(shown('colours')).toBe(false);
  });

  it('is dismissed by the back button, which does not leave the screen', async () => {
    mountBottom();
    act(() => void expect(back.press()).toBe(true));
    await settle();
    expect(shown('colours')).toBe(false);
    expect(back.exits).toBe(0);
  });

  // Repeating a call sets isVisible to the value it already has, so SwipeModal sees no change and
  // starts no second entry or exit.
  it('changes nothing on show while visible or dismiss while hidden', async () => {
    const ref = mountBottom();
    act(() => ref.current?.show());
    await settle();
    expect(shown('colours')).toBe(true);
    act(() => ref.current?.dismiss());
    act(() => ref.current?.dismiss());
    await settle();
    expect(shown('colours')).toBe(false);
  });

  // The device must be set before rendering, because the panel takes its width at mount: 1000 *
  // 0.85 = 850. The 700 limit belongs to the bottom view and does not cap this one.
  it('draws the centre panel 85 percent of the window wide, also on a tablet', () => {
    setDeviceInfo({ isTablet: true, window: { width: 1000, height: 800 } });
    const ref = createRef<CenterModalView>();
    render(
      <CenterModalView ref={ref}>
        <Text>Size</Text>
      </CenterModalView>,
    );
    act(() => ref.current?.show());
    expect(byTestId(document.body, 'center-modal-panel').style.width).toBe('850px');
  });
});
