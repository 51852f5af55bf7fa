// @vitest-environment jsdom
import '../testing/realAnimations';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { ThemeContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { IconTable } from '../../assets/icons/iconTable';
import { resetDeviceInfo, setDeviceInfo } from '../../platform/deviceInfo';
import { rootReducer } from '../../reducers';
import { byTestId, press, pressIn } from '../testing/press';
import { LightTheme, type Theme } from '../theme';
import { addHighlightedTerms } from './addHighlightedTerms';
import { AttachmentCard } from './AttachmentCard';
import { ContactRow } from './ContactRow';
import { Pill } from './Pill';
import { SettingsImageHeader } from './SettingsImageHeader';
import { SettingsRow } from './SettingsRow';
import { SettingsTextHeader } from './SettingsTextHeader';
import { SvgAndTextRowItem } from './SvgAndTextRowItem';

// Fake timers go in before anything renders, so the press delays of the components run on the
// clock that the tests advance by hand. The 400 wide window is the number from which the expected
// header heights below are worked out.
beforeEach(() => {
  vi.useFakeTimers();
  setDeviceInfo({ window: { width: 400, height: 800 } });
});

// Unmounting comes first, while the fake clock is still installed, so timers cleared on unmount
// belong to the clock that started them. The reset keeps the 400 by 800 window from leaking into
// other tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetDeviceInfo();
});

/**
 * Only the tablet flag differs from LightTheme, so a size that changes under this theme changes
 * because of the flag and not because of another colour or spacing.
 */
const TABLET = { ...LightTheme, tablet: true };
/**
 * Supplies the theme through the navigation library's context. Tests that render without this
 * wrapper still expect LightTheme's colours and the phone sizes.
 */
const themed = (theme: Theme, child: ReactNode) => (
  <ThemeContext.Provider value={theme}>{child}</ThemeContext.Provider>
);
/**
 * Passes a colour through the DOM's own style parser, so two spellings of one colour compare
 * equal: #ff0000 and rgb(255, 0, 0) both read back as the rgb form. Apply it to both sides of a
 * comparison.
 */
const colour = (value: string) => {
  const probe = document.createElement('div');
  probe.style.color = value;
  return probe.style.color;
};
/**
 * Builds a new store on each call, so no state passes from one test to the next. The thunk
 * middleware lets a component dispatch functions as well as plain actions.
 */
const withStore = (child: ReactNode) => (
  <Provider store={createStore(rootReducer(), {}, applyMiddleware(thunk))}>{child}</Provider>
);

describe('SettingsImageHeader', () => {
  // With a window 400 wide, 340 is a part of 0.85 and 180 a part of 0.45. An explicit 0.5 gives
  // 200 on both devices, so a given imageHeight wins over the default that depends on the device.
  it.each([
    ['a phone without imageHeight', LightTheme, undefined, 340],
    ['a tablet without imageHeight', TABLET, undefined, 180],
    ['a phone with imageHeight 0.5', LightTheme, 0.5, 200],
    ['a tablet with imageHeight 0.5', TABLET, 0.5, 200],
  ])('on %s is as high as the window width times the part', (_name, theme, imageHeight, height) => {
    const { container } = render(
      themed(theme, <SettingsImageHeader title="Badge" imageHeight={imageHeight} />),
    );
    expect(byTestId(container, 'settings-image-header-box').style.height).toBe(`${height}px`);
  });
});

describe('SettingsTextHeader', () => {
  // A spacing of 0 counts the same as none, while 14 turns into a pixel value.
  it.each([
    [0, ''],
    [undefined, ''],
    [14, '14px'],
  ])('with titleSubtitleSpacing %s gives the title a bottom margin of %j', (spacing, margin) => {
    const { container } = render(
      <SettingsTextHeader title="Tutorials" subtitle="Quick access" titleSubtitleSpacing={spacing} />,
    );
    expect(byTestId(container, 'settings-text-header-title').style.marginBottom).toBe(margin);
  });
});

describe('ContactRow', () => {
  it('does not respond without onPress, and lets its title wrap without terms', () => {
    const { container } = render(
      withStore(<ContactRow title="Ann Lee" subtitle="ann@example.test" highlightedTerms={[]} />),
    );
    const row = byTestId(container, 'contact-row');
    expect(row.getAttribute('aria-disabled')).toBe('true');
    // The computed style is read because white-space may come from a stylesheet class, which the
    // element's inline style would not show.
    expect(getComputedStyle(byTestId(container, 'contact-row-title')).whiteSpace).not.toBe('nowrap');
  });

  it('cuts the title to one line and marks the terms in title and subtitle', () => {
    const onPress = vi.fn();
    const { container } = render(
      withStore(
        <ContactRow
          title="Ann Lee"
          subtitle="ann@example.test"
          highlightedTerms={['ann']}
          onPress={onPress}
        />,
      ),
    );
    // The query returns marks in document order, so the title's mark comes before the subtitle's.
    // The marks keep the spelling of the text: the term is "ann", yet the title yields "Ann".
    const marked = [...container.querySelectorAll('[data-testid="highlighted-term"]')].map(
      (term) => term.textContent,
    );
    expect(marked).toEqual(['Ann', 'ann']);
    expect(getComputedStyle(byTestId(container, 'contact-row-title')).whiteSpace).toBe('nowrap');
    // The callback is expected straight after the press, with no advance of the fake clock, unlike
    // in the SettingsRow tests.
    press(byTestId(container, 'contact-row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('addHighlightedTerms', () => {
  it('marks every occurrence, whatever the case, the longer term first, and keeps special characters literal', () => {
    // The list puts "ann" before "annie" and still "annie" must be marked whole, not as "[ann]ie".
    // The blank term must mark nothing, so the spaces stay outside the brackets.
    const parts = addHighlightedTerms('a.b Ann annie A.B', ['ann', 'annie', 'a.b', ' '], LightTheme);
    // Plain stretches come back as strings and marks as elements. Putting brackets round the marks
    // turns the mixed list into one string that shows both the cuts and the untouched text.
    const texts = parts.map((part) =>
      typeof part === 'string' ? part : `[${(part as { props: { children: string } }).props.children}]`,
    );
    expect(texts.join('')).toBe('[a.b] [Ann] [annie] [A.B]');
  });

  it('gives the text unchanged without terms', () => {
    // Even without a match the result is an array, here with the whole text as its one entry, so a
    // caller can render it the same way in both cases.
    expect(addHighlightedTerms('Ann', [], LightTheme)).toEqual(['Ann']);
  });
});

describe('SvgAndTextRowItem', () => {
  it('has no background of its own without colorTheme', () => {
    const { container } = render(<SvgAndTextRowItem text="Storage" icon="storage" />);
    expect(byTestId(container, 'svg-text-row').style.backgroundColor).toBe('');
  });

  // The const assertion keeps "error" and "warning" as literal types; as plain strings they would
  // be too wide for a prop that takes a fixed set of names.
  it.each([
    ['error', LightTheme.colors.redLight, LightTheme.colors.red],
    ['warning', LightTheme.colors.orangeLight, LightTheme.colors.orange],
  ] as const)('with %s draws the icon and text on the light ground', (colorTheme, ground, ink) => {
    const { container } = render(
      <SvgAndTextRowItem text="Storage full" icon="storage" colorTheme={colorTheme} />,
    );
    const row = byTestId(container, 'svg-text-row');
    expect(row.style.backgroundColor).toBe(colour(ground));
    expect(colour(row.querySelector('svg')?.getAttribute('fill') ?? '')).toBe(colour(ink));
  });
});

describe('AttachmentCard', () => {
  // The dot joins the two parts only when both exist, so a card without a file size starts
  // directly with its date.
  it.each([
    [undefined, 'Jan 5'],
    ['2 MB', '2 MB · Jan 5'],
  ])('with filesize %s ends with %j', (filesize, meta) => {
    const { container } = render(
      <AttachmentCard title="report.pdf" type="pdf" timestamp="Jan 5" filesize={filesize} />,
    );
    expect(byTestId(container, 'attachment-card-meta').textContent).toBe(meta);
  });

  it('shows the type icon without a picture, 83 high on phones and 114 on tablets', () => {
    // Both cards stay mounted together, so each query goes through its own container and cannot
    // find the other card.
    const phone = render(<AttachmentCard title="report.pdf" type="pdf" />);
    expect(byTestId(phone.container, 'attachment-card-top').style.minHeight).toBe('83px');
    expect(colour(phone.container.querySelector('svg')?.getAttribute('fill') ?? '')).toBe(
      colour(LightTheme.colors.red),
    );
    const tablet = render(themed(TABLET, <AttachmentCard title="report.pdf" type="pdf" />));
    expect(byTestId(tablet.container, 'attachment-card-top').style.minHeight).toBe('114px');
  });
});

describe('Pill', () => {
  it('shows add without an icon and starts its pressed state 80 ms after the finger lands', async () => {
    const onPressIn = vi.fn();
    const { container } = render(<Pill title="report.pdf" subtitle="2 MB" onPressIn={onPressIn} />);
    // Takes the path data out of the icon's SVG source, so the expectation follows the icon table
    // when the drawing changes.
    const addPath = /d="([^"]+)"/.exec(IconTable.add)?.[1];
    expect(byTestId(container, 'pill-icon-box').querySelector('path')?.getAttribute('d')).toBe(addPath);
    pressIn(byTestId(container, 'pill'));
    // Stops 1 ms short of the delay, and the next step adds that last millisecond: 79 + 1 = 80.
    // The async act also lets pending promise work settle before the check.
    await act(async () => void vi.advanceTimersByTime(79));
    expect(onPressIn).not.toHaveBeenCalled();
    await act(async () => void vi.advanceTimersByTime(1));
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });

  it('is 156 wide on phones and 200 on tablets', () => {
    expect(byTestId(render(<Pill title="a" />).container, 'pill').style.width).toBe('156px');
    // Unmounts the phone pill before the tablet one is rendered.
    cleanup();
    expect(byTestId(render(themed(TABLET, <Pill title="a" />)).container, 'pill').style.width).toBe('200px');
  });
});

describe('SettingsRow', () => {
  it('with hideIcon and disabled shows two dimmed lines, no icon, and ignores presses', () => {
    const onPress = vi.fn();
    const { getByRole } = render(
      <SettingsRow title="Version" subtitle="2.14.6(1)" hideIcon disabled onPress={onPress} />,
    );
    const row = getByRole('button', { name: 'Version' });
    expect(row.getAttribute('aria-disabled')).toBe('true');
    expect(row.querySelector('svg')).toBeNull();
    // React Native's web renderer gives its text elements dir="auto", so this finds the row's
    // lines of text in document order, title first.
    const [title, subtitle] = [...row.querySelectorAll('div[dir="auto"]')].map(
      (line) => (line as HTMLElement).style.color,
    );
    expect([title, subtitle]).toEqual([
      colour(LightTheme.colors.textMedium),
      colour(LightTheme.colors.textLight),
    ]);
    press(row);
    // Gives a delayed press time to arrive; without this wait the check below could pass merely
    // because it ran too early.
    act(() => vi.advanceTimersByTime(100));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('with icon "close" and onPressIcon runs only that on the icon, and onPress elsewhere', () => {
    const onPress = vi.fn();
    const onPressIcon = vi.fn();
    const { getByRole } = render(
      <SettingsRow
        title="Mail app"
        icon="close"
        iconLabel="Delete"
        onPress={onPress}
        onPressIcon={onPressIcon}
      />,
    );
    // The icon is a button of its own, found by its label. Its press must not reach the row around
    // it, which the zero calls of onPress check.
    press(getByRole('button', { name: 'Delete' }));
    act(() => vi.advanceTimersByTime(100));
    expect(onPressIcon).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    press(getByRole('button', { name: 'Mail app' }));
    act(() => vi.advanceTimersByTime(100));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still one call, left from the first press: pressing the row does not run the icon's handler.
    expect(onPressIcon).toHaveBeenCalledTimes(1);
  });

  it('draws no avatar for an empty profileName even with a picture, and one for a name', () => {
    const empty = render(
      <SettingsRow title="Ann" profileName="" profileImage="https://example.test/a.png" />,
    );
    expect(empty.container.querySelector('img')).toBeNull();
    // The text is exactly the title, so no initials were drawn either.
    expect(empty.container.textContent).toBe('Ann');
    cleanup();
    const named = render(<SettingsRow title="Ann" profileName="Ann Lee" />);
    expect(named.container.textContent).toContain('AL');
  });

  it('calls dragHandlePress on press-in of the handle', () => {
    const onDrag = vi.fn();
    const { container } = render(<SettingsRow title="Work" dragHandlePress={onDrag} />);
    // Only the press-in is sent, with no release, so the handler has to run from the start of the
    // touch.
    pressIn(byTestId(container, 'settings-row-drag-handle'));
    act(() => vi.advanceTimersByTime(100));
    expect(onDrag).toHaveBeenCalledTimes(1);
  });
});
