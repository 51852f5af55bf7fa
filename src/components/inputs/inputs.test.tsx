// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { ThemeContext } from '@react-navigation/native';
import { createRef, useState, type ReactNode } from 'react';
import { byTestId, press } from '../testing/press';
import { LightTheme, type Theme } from '../theme';
import { Input, type InputHandle } from './Input';
import { RadioButton } from './RadioButton';
import { SelectionGroup } from './SelectionGroup';
import { SettingsSwitchOption } from './SettingsSwitchOption';
import { SettingsToggleOption } from './SettingsToggleOption';
import { VerifyStatus } from './VerifyStatus';

// Fake timers are in place before each render, so a timer set while a test runs does not fire by
// itself. Afterwards the components are unmounted first, while the clock is still fake, and then
// the real timers return.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Writes a colour into a DOM style and reads it back, so that different spellings of one colour
 * compare equal: "#ff8800" reads back as "rgb(255, 136, 0)". Both sides of a comparison go through
 * it.
 */
const colour = (value: string) => {
  const probe = document.createElement('div');
  probe.style.color = value;
  return probe.style.color;
};
/**
 * Supplies a chosen theme through React Navigation's context, which is how a test asks for a
 * tablet. Tests that render without it still expect LightTheme's values.
 */
const themed = (theme: Theme, child: ReactNode) => (
  <ThemeContext.Provider value={theme}>{child}</ThemeContext.Provider>
);
/**
 * TextInput ends up as an input element in the DOM. The cast presumes that one was rendered, so a
 * missing field shows up as an error on first use.
 */
const fieldOf = (container: HTMLElement) => container.querySelector('input') as HTMLInputElement;

describe('Input', () => {
  it.each([
    [VerifyStatus.SUCCESS, LightTheme.colors.green],
    [VerifyStatus.ERROR, LightTheme.colors.red],
  ])('shows the %s mark in its colour', (status, fill) => {
    const { container } = render(<Input verifyStatus={status} />);
    const icon = byTestId(container, 'input-status').querySelector('svg');
    // If the icon or its fill were missing, the fallback would read back as an empty string and
    // fail against the real colour.
    expect(colour(icon?.getAttribute('fill') ?? '')).toBe(colour(fill));
  });

  it.each([[VerifyStatus.DEFAULT], [undefined]])('shows no mark for %s', (status) => {
    const { container } = render(<Input verifyStatus={status} />);
    expect(container.querySelector('[data-testid="input-status"]')).toBeNull();
  });

  it('shows the label in capitals and the fixed suffix', () => {
    const { container } = render(<Input label="Email Address" fixedEnd="@brovik.test" />);
    expect(container.textContent).toContain('EMAIL ADDRESS');
    expect(container.textContent).toContain('@brovik.test');
  });

  it('starts a password hidden with a half-transparent eye; a press shows it', () => {
    const { container } = render(<Input textContentType="password" defaultVal="s3cret" />);
    const eye = byTestId(container, 'input-visibility');
    expect(fieldOf(container).type).toBe('password');
    expect(eye.style.opacity).toBe('0.5');
    // The press changes state inside the component, so it runs in act, which flushes the redraw
    // before the next line looks at the input's type.
    act(() => press(eye));
    expect(fieldOf(container).type).toBe('text');
    // The eye is looked up again, so the check does not rely on the redraw keeping the same
    // element.
    expect(byTestId(container, 'input-visibility').style.opacity).toBe('1');
    // Input takes textContentType out before it spreads the remaining props, so the prop must not
    // surface as an attribute of the DOM element.
    expect(fieldOf(container).getAttribute('textcontenttype')).toBeNull();
  });

  it('keeps its own text: clearText empties it and a later defaultVal is ignored', () => {
    const onChangeText = vi.fn();
    const ref = createRef<InputHandle>();
    const { container, rerender } = render(<Input ref={ref} defaultVal="ann" onChangeText={onChangeText} />);
    fireEvent.change(fieldOf(container), { target: { value: 'ann lee' } });
    expect(onChangeText).toHaveBeenLastCalledWith('ann lee');
    act(() => ref.current?.clearText());
    expect(fieldOf(container).value).toBe('');
    expect(onChangeText).toHaveBeenLastCalledWith('');
    // This redraws the same mounted instance, so its state, emptied just above, survives and "bo"
    // is not taken up.
    rerender(<Input ref={ref} defaultVal="bo" onChangeText={onChangeText} />);
    expect(fieldOf(container).value).toBe('');
  });

  // autoComplete is "off" by default and "email" replaces it because the caller's props are spread
  // after the defaults; moving the spread above them would break this.
  it('lets the caller override a default text-input property', () => {
    const { container } = render(<Input placeholder="Name" autoComplete="email" />);
    expect(fieldOf(container).placeholder).toBe('Name');
    expect(fieldOf(container).getAttribute('autocomplete')).toBe('email');
  });

  it('keeps focus() working after any number of redraws', () => {
    const ref = createRef<InputHandle>();
    // Each change raises count, so Form redraws with a new onChangeText and placeholder. Three
    // changes therefore rebuild the handle three times before focus is called on it.
    function Form() {
      const [count, setCount] = useState(0);
      return <Input ref={ref} onChangeText={() => setCount(count + 1)} placeholder={`${count}`} />;
    }
    const { container } = render(<Form />);
    for (const text of ['a', 'ab', 'abc']) fireEvent.change(fieldOf(container), { target: { value: text } });
    act(() => ref.current?.focus());
    expect(document.activeElement).toBe(fieldOf(container));
  });
});

describe('RadioButton and SelectionGroup', () => {
  it('draws an inactive button with activeColor as a bordered empty circle', () => {
    const { container } = render(<RadioButton activeColor="#ff8800" />);
    const circle = byTestId(container, 'radio-circle');
    // The given colour belongs on the border in both states; the fill must stay the background
    // colour until the button is active.
    expect(circle.style.borderTopColor).toBe(colour('#ff8800'));
    expect(circle.style.backgroundColor).toBe(colour(LightTheme.colors.primaryBackground));
    expect(circle.querySelector('svg')).toBeNull();
  });

  // Without activeColor the two fallbacks differ: the fill takes the primary colour, the border
  // the medium text colour.
  it('draws an active button filled with the primary colour and a tick, 28 on tablets', () => {
    const { container } = render(themed({ ...LightTheme, tablet: true }, <RadioButton active />));
    const circle = byTestId(container, 'radio-circle');
    expect(circle.style.backgroundColor).toBe(colour(LightTheme.colors.primary));
    expect(circle.style.borderTopColor).toBe(colour(LightTheme.colors.textMedium));
    expect(circle.style.width).toBe('28px');
    expect(circle.querySelector('svg')).not.toBeNull();
  });

  it('marks the selected option and reports the pressed one, from the row or its button', () => {
    const onPress = vi.fn();
    const { container } = render(
      <SelectionGroup options={['Daily', 'Weekly']} selectedOption="Weekly" onPress={onPress} />,
    );
    // Gives one boolean for each circle, in option order, so the expected [false, true] proves
    // both that Weekly is ticked and that Daily is not.
    const ticks = [...container.querySelectorAll('[data-testid="radio-circle"]')].map(
      (circle) => !!circle.querySelector('svg'),
    );
    expect(ticks).toEqual([false, true]);
    press(byTestId(container, 'option-Daily'));
    // This press lands on the button nested inside the row, and both carry a handler. The exact
    // call list shows that "Weekly" is reported once and not a second time by the row.
    press(byTestId(byTestId(container, 'option-Weekly'), 'radio-button'));
    expect(onPress.mock.calls).toEqual([['Daily'], ['Weekly']]);
  });
});

describe('SettingsSwitchOption', () => {
  // Switch becomes a checkbox input in the DOM, and the component draws just one.
  const switchOf = (container: HTMLElement) =>
    container.querySelector('input[type="checkbox"]') as HTMLInputElement;

  it('answers the row with no value and the switch with the new value', () => {
    const onPress = vi.fn();
    const { container } = render(
      <SettingsSwitchOption title="Badge" subtitle="Show the count" active onPress={onPress} />,
    );
    press(byTestId(container, 'settings-switch-row'));
    fireEvent.click(switchOf(container));
    // The row calls back with an empty argument list, and the switch with false because it started
    // active. A third entry would mean that the click on the switch had also pressed the row.
    expect(onPress.mock.calls).toEqual([[], [false]]);
  });

  it('ignores the row but flips with the switch when disableBarPressAction is set', () => {
    const onPress = vi.fn();
    const { container } = render(
      <SettingsSwitchOption active={false} disableBarPressAction onPress={onPress} />,
    );
    press(byTestId(container, 'settings-switch-row'));
    fireEvent.click(switchOf(container));
    // The row's press leaves no entry; the single call comes from the switch going from false to
    // true.
    expect(onPress.mock.calls).toEqual([[true]]);
  });

  it('answers neither when disabled', () => {
    const onPress = vi.fn();
    const { container } = render(<SettingsSwitchOption disabled onPress={onPress} />);
    press(byTestId(container, 'settings-switch-row'));
    fireEvent.click(switchOf(container));
    expect(onPress.mock.calls).toEqual([]);
    // Besides the silent callback, the DOM checkbox itself must be disabled, so the state is also
    // visible to assistive technology.
    expect(switchOf(container).disabled).toBe(true);
  });
});

describe('SettingsToggleOption', () => {
  const picture = { uri: 'https://pictures.example.test/a.png' };

  it('puts the text at the left inset without a picture, and shows the tick when active', () => {
    const onPress = vi.fn();
    const { container } = render(<SettingsToggleOption title="Chrome" active onPress={onPress} />);
    expect(container.querySelector('[data-testid="settings-toggle-image"]')).toBeNull();
    // An empty string means the margin was not set: without a picture the style entry is false,
    // which React Native skips in a style list.
    expect(byTestId(container, 'settings-toggle-texts').style.marginLeft).toBe('');
    expect(container.querySelector('svg')).not.toBeNull();
    press(byTestId(container, 'settings-toggle-row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The first value only fills in the test's title. The same "lg" size gives 60 on a phone and 85
  // once the theme's tablet flag is set.
  it.each([
    ['a phone', '60px', LightTheme],
    ['a tablet', '85px', { ...LightTheme, tablet: true }],
  ])('draws an lg picture on %s at %s', (_name, side, theme) => {
    const { container } = render(
      themed(theme, <SettingsToggleOption title="Chrome" image={picture} size="lg" />),
    );
    const image = byTestId(container, 'settings-toggle-image');
    expect(image.style.width).toBe(side);
    expect(image.style.height).toBe(side);
    // LightTheme's spacing holds for both rows, since the tablet theme is a copy of it that
    // changes the tablet flag alone.
    expect(byTestId(container, 'settings-toggle-texts').style.marginLeft).toBe(
      `${LightTheme.spacing.small}px`,
    );
  });
});
