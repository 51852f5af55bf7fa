// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { layout } from '../testing/layout';
import { byTestId, press } from '../testing/press';
import { LightTheme } from '../theme';
import { BottomSheetBackdrop } from './BottomSheetBackdrop';
import { BottomSheetHandle } from './BottomSheetHandle';
import { GlobalModal } from './GlobalModal';
import { PopUp } from './PopUp';
import { PopUpContent } from './PopUpContent';
import { QuestionModal } from './QuestionModal';
import { backdropOpacity } from './sheetGeometry';
import { shrunkTitleSize, titleLineHeight } from './titleFit';

// The fake clock is set before anything mounts, so `mountAndMeasure` can step past the opening
// slide. Android in a window 800 high limits a sheet to 560, well above the 330 these popups need.
beforeEach(() => {
  vi.useFakeTimers();
  setDeviceInfo({ os: 'android', window: { width: 400, height: 800 } });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

/**
 * The modal is looked up in the whole document, not in the container that `render` returns.
 */
const body = () => document.body;
const sheetOpen = () => body().querySelector('[data-testid="bottom-sheet"]') !== null;

/**
 * The order matters: the host must be mounted for the show to reach it, the show must be rendered
 * before there is anything to measure, and the sheet exists only once the height is known. 300
 * plus the extra 30 makes a sheet 330 high, and 300 ms is longer than its slide of 250 ms.
 */
function mountAndMeasure(show: () => void) {
  render(<GlobalModal ref={GlobalModal.modalRef} />);
  act(show);
  layout(byTestId(body(), 'global-modal-measure'), { height: 300 });
  act(() => void vi.advanceTimersByTime(300));
}

/**
 * Matches the whole text of a button and takes the last match in document order where a label is
 * drawn more than once. With no match `last` is undefined, which also fails the `instanceof`
 * check, so a missing button ends in a named error.
 */
function buttonNamed(name: string): HTMLElement {
  const found = [...body().querySelectorAll('[role="button"]')].filter((node) => node.textContent === name);
  const last = found[found.length - 1];
  if (!(last instanceof HTMLElement)) throw new Error(`no button ${name}`);
  return last;
}

describe('QuestionModal', () => {
  it('puts Cancel beside the primary button and hides the modal before running its operation', () => {
    const order: string[] = [];
    mountAndMeasure(() =>
      QuestionModal.show({
        title: 'Delete all?',
        primaryButtonText: 'Delete',
        secondaryButtonText: 'Cancel',
        isButtonHorizontal: true,
        // Records whether the sheet is still in the DOM at the moment the operation runs, then
        // asks for another modal from inside it.
        secondaryButtonPress: () => {
          order.push(`cancel, open ${sheetOpen()}`);
          // Accepted only because the modal was hidden first.
          GlobalModal.show({ content: <Text>next</Text> });
        },
      }),
    );
    // The secondary button comes first in the row, hence Cancel before Delete in the joined text.
    expect(byTestId(body(), 'question-buttons-row').textContent).toBe('CancelDelete');
    press(buttonNamed('Cancel'));
    // The DOM still holds the sheet because React has not yet rendered the hide when the handler
    // runs. That the hide was already requested shows in the next two checks: a show during an
    // open modal would have been ignored, and the old title would have stayed.
    expect(order).toEqual(['cancel, open true']);
    expect(body().textContent).toContain('next');
    expect(body().textContent).not.toContain('Delete all?');
  });

  it('stacks the buttons, secondary first, without isButtonHorizontal', () => {
    const primary = vi.fn();
    mountAndMeasure(() =>
      QuestionModal.show({
        title: 'Sure?',
        primaryButtonText: 'Yes',
        primaryButtonPress: primary,
        secondaryButtonText: 'No',
      }),
    );
    expect(body().querySelector('[data-testid="question-buttons-row"]')).toBeNull();
    // The search is limited to the sheet, so buttons drawn elsewhere in the body are not counted,
    // and its results come in document order, which is the order of the stack.
    const labels = [...byTestId(body(), 'bottom-sheet').querySelectorAll('[role="button"]')].map(
      (node) => node.textContent,
    );
    expect(labels).toEqual(['No', 'Yes']);
    // The primary button runs its operation and also takes the sheet away at once, without the
    // clock moving.
    press(buttonNamed('Yes'));
    expect(primary).toHaveBeenCalledTimes(1);
    expect(sheetOpen()).toBe(false);
  });

  it('tells where the senders’ mail goes, addresses and label in the primary colour', () => {
    mountAndMeasure(() =>
      QuestionModal.show({
        icon: 'folder',
        primaryButtonText: 'Got it',
        moveToSplitData: {
          moveToSplitSender: ['ann@example.com', 'bob@example.com'],
          moveToSplitTargetLabel: 'Receipts',
        },
      }),
    );
    // Looks for the view inside the sheet, so a copy of the same content elsewhere in the body
    // cannot satisfy the checks.
    const view = byTestId(byTestId(body(), 'bottom-sheet'), 'question-modal');
    expect(view.textContent).toContain(
      'All emails from ann@example.com bob@example.com will now be found in Receipts.',
    );
    // Compares each element's own inline colour, so a parent that merely contains coloured text is
    // not matched.
    const primary = [...view.querySelectorAll('span, div')].filter(
      (node) => (node as HTMLElement).style.color === 'rgb(19, 106, 238)',
    );
    // Each sender is an element of its own with a trailing space, which is what separates the
    // senders in the sentence above. `arrayContaining` leaves room for other elements drawn in the
    // same colour.
    expect(primary.map((node) => node.textContent)).toEqual(
      expect.arrayContaining(['ann@example.com ', 'bob@example.com ', 'Receipts']),
    );
    expect(view.innerHTML).toContain(LightTheme.colors.primary);
    expect(view.innerHTML).not.toContain(LightTheme.colors.red);
  });

  it('draws a title that needs three lines a size smaller at a time, down to the large size', () => {
    mountAndMeasure(() => QuestionModal.show({ title: 'A long question', primaryButtonText: 'OK' }));
    const sizes: number[] = [];
    for (let round = 0; round < 10; round += 1) {
      // Looked up again in each round, so the size read is the one drawn after the previous
      // layout.
      const measure = byTestId(byTestId(body(), 'bottom-sheet'), 'question-title-measure');
      const size = parseFloat(measure.style.fontSize);
      sizes.push(size);
      // Reports exactly three lines at the current size. At 24 a line is 31 high (31.2 rounded),
      // so 93 reads back as three lines, one above the two allowed, and the next round finds 23.
      layout(measure, { height: 3 * titleLineHeight(size) });
    }
    // Six steps lead from 24 to 18. The rounds after that still report three lines, and the
    // repeated 18 shows that the floor holds and the shrinking ends.
    expect(sizes).toEqual([24, 23, 22, 21, 20, 19, 18, 18, 18, 18]);
  });

  // Both conditions must hold for a step: more than two lines, and a size above the floor of 18.
  // The second row fails the first condition and the third row fails the second, so both keep
  // their size.
  it.each([
    [3, 24, 23],
    [2, 24, 24],
    [3, 18, 18],
  ])('%i lines at size %i give size %i', (lines, size, next) => {
    expect(shrunkTitleSize(lines, size, LightTheme.fontSizes.large)).toBe(next);
  });
});

describe('PopUp', () => {
  it('shows a close row and a back row, each calling back, and its footer below the content', () => {
    const calls: string[] = [];
    mountAndMeasure(() =>
      PopUp.show({
        theme: LightTheme,
        title: 'Title',
        description: 'Words',
        linkText: 'Learn more',
        linkPress: () => calls.push('link'),
        content: <Text>body</Text>,
        footer: <Text>footer</Text>,
        onClose: () => calls.push('close'),
        onBack: () => calls.push('back'),
      }),
    );
    const sheet = byTestId(body(), 'bottom-sheet');
    // Each press adds one entry, so the list checked below proves both that every control calls
    // its own callback and that none calls another's.
    for (const id of ['popup-close', 'popup-back', 'popup-link']) press(byTestId(sheet, id));
    expect(calls).toEqual(['close', 'back', 'link']);
    // The footer's text is missing from this joined text, so the footer lies outside the popup's
    // own element and is looked up separately in the sheet.
    expect(byTestId(sheet, 'popup').textContent).toBe('TitleWordsLearn morebody');
    expect(byTestId(sheet, 'popup-footer').textContent).toBe('footer');
  });

  it('shows neither row with hideCloseOption', () => {
    // Both callbacks are passed on purpose: the rows must be missing because of `hideCloseOption`,
    // not because there is nothing to call.
    mountAndMeasure(() =>
      PopUp.show({ theme: LightTheme, hideCloseOption: true, onClose: () => {}, onBack: () => {} }),
    );
    expect(body().querySelector('[data-testid="popup-close"]')).toBeNull();
    expect(body().querySelector('[data-testid="popup-back"]')).toBeNull();
  });

  it('passes onDismiss on to the modal', () => {
    const onDismiss = vi.fn();
    mountAndMeasure(() => PopUp.show({ theme: LightTheme, onDismiss }));
    press(byTestId(body(), 'bottom-sheet-backdrop'));
    // Long enough for both the slide down and the 100 ms that follow it before the callback runs.
    act(() => void vi.advanceTimersByTime(500));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('PopUpContent', () => {
  it('draws header and children bare inside a sheet, and as a screen with its footer otherwise', () => {
    // A footer is passed here as well, yet the text found is only header and children, so inside a
    // sheet the component leaves the footer out.
    const inSheet = render(
      <PopUpContent
        bottomSheetScroll
        title="Pick"
        footer={<Text>footer</Text>}
        onClose={() => {}}
        testID="page"
      >
        <Text>rows</Text>
      </PopUpContent>,
    );
    expect(byTestId(inSheet.container, 'page').textContent).toBe('Pickrows');
    // Removed before the second variant is drawn, so the two never stand in the document together.
    inSheet.unmount();

    const screen = render(
      <PopUpContent title="Pick" footer={<Text>footer</Text>} onClose={() => {}}>
        <Text>rows</Text>
      </PopUpContent>,
    );
    // The close button carries the screen's test id, which shows that without `bottomSheetScroll`
    // the content is framed as a screen.
    expect(screen.container.querySelector('[data-testid="screen-close"]')).not.toBeNull();
    expect(screen.container.textContent).toContain('Pickrows');
    expect(screen.container.textContent).toContain('footer');
  });
});

describe('BottomSheetBackdrop', () => {
  // For `emailDetail` the opacity climbs between positions 1 and 2, so 1.5 is halfway and gives
  // 0.5 × 0.7 = 0.35. For other ids it climbs between 0 and 1. Positions 3 and -1 lie outside
  // their ranges and are held at the end values, 0.7 and 0.
  it.each([
    ['emailDetail', 1.5, '0.35'],
    ['emailDetail', 1, '0'],
    ['emailDetail', 3, '0.7'],
    ['search', 0.5, '0.35'],
    ['search', -1, '0'],
  ])('with id %s at position %d has opacity %s', (id, position, opacity) => {
    const { container } = render(
      <BottomSheetBackdrop id={id} animatedIndex={new Animated.Value(position)} />,
    );
    // Checks the drawn style and then the plain function for the same position, so the animated
    // interpolation and `backdropOpacity` cannot drift apart. The function's result is compared
    // loosely because it is a floating-point product.
    expect((container.firstChild as HTMLElement).style.opacity).toBe(opacity);
    expect(backdropOpacity(id, position)).toBeCloseTo(Number(opacity));
  });
});

describe('BottomSheetHandle', () => {
  it('is 32 high with a shade behind it on Android, 22 high without one on iOS', () => {
    const android = render(<BottomSheetHandle />);
    // The height is set on the last child and not on the handle's outer element, so that child is
    // the one measured.
    const strip = byTestId(android.container, 'bottom-sheet-handle').lastElementChild as HTMLElement;
    expect(strip.style.height).toBe('32px');
    expect(android.container.querySelector('svg')).not.toBeNull();
    android.unmount();

    // The system is switched between two separate renders, with the Android handle unmounted
    // first, so the second handle is drawn entirely with iOS values.
    setDeviceInfo({ os: 'ios' });
    const ios = render(<BottomSheetHandle />);
    expect(
      (byTestId(ios.container, 'bottom-sheet-handle').lastElementChild as HTMLElement).style.height,
    ).toBe('22px');
    expect(ios.container.querySelector('svg')).toBeNull();
  });
});
