// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ThemeProvider } from '@react-navigation/native';
import { Text } from 'react-native';
import { Animations } from '../../assets/animations';
import { installForTest } from '../../../test/installForTest';
import { getVectorAnimationPlayer, installVectorAnimationPlayer } from '../../platform/vectorAnimation';
import {
  recordingVectorAnimationPlayer,
  type RecordingVectorAnimationPlayer,
} from '../../platform/vectorAnimation/recording';
import { press } from '../testing/press';
import { buildThemes, LightTheme } from '../theme';
import { getDeviceInfo } from '../../platform/deviceInfo';
import { Text as KitText } from '../Text';
import { Button, type ButtonProps } from './Button';
import { ButtonContainer } from './ButtonContainer';

let player: RecordingVectorAnimationPlayer;

// A new recording player for every test keeps `player.loaded` down to the animations that test
// itself drew.
beforeEach(() => {
  player = installForTest(
    getVectorAnimationPlayer,
    installVectorAnimationPlayer,
    recordingVectorAnimationPlayer(),
  );
});

afterEach(() => {
  cleanup();
});

/**
 * Styles read back from the DOM give colours in rgb form, so theme colours are converted before
 * comparing. It reads three two-digit pairs at offsets 0, 2 and 4: '#ff485f' becomes 'rgb(255, 72,
 * 95)'. Three-digit hex would not work.
 */
const rgb = (hex: string) => {
  const value = hex.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(value.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/**
 * The case's props are spread last, so they can override the default title and handlers. Presses
 * are collected in `pressed`, which the tests read after pressing.
 */
function drawButton(props: ButtonProps) {
  const pressed: string[] = [];
  const view = render(
    <Button title="Save" onPress={() => pressed.push('press')} onMore={undefined} {...props} />,
  );
  // The outer button comes first in document order, and the "more" arrow has no button role, so
  // index 0 is the button under test.
  const button = view.getAllByRole('button')[0] as HTMLElement;
  // The query form gives null when the title is absent, which the loading test relies on; the get
  // form would throw.
  const title = view.queryByText('Save') as HTMLElement | null;
  return { ...view, button, title, pressed };
}

const { colors } = LightTheme;

describe('Button looks', () => {
  // Each row gives the props, the expected fill and the expected title colour. The empty fill
  // stands for the outline look, whose `fill` is undefined. The last row sets all three look flags
  // to pin their precedence, and the row before it shows that an explicit title colour outlasts
  // disabling.
  it.each([
    ['primary', {}, colors.primary, colors.white],
    ['primary, disabled', { disabled: true }, colors.textLight, colors.white],
    ['dark', { dark: true }, colors.white, colors.primary],
    ['dark, disabled', { dark: true, disabled: true }, colors.textLight, colors.primary],
    ['secondary', { secondary: true }, 'transparent', colors.primary],
    ['secondary on dark', { secondary: true, dark: true }, 'transparent', colors.white],
    ['secondary, disabled', { secondary: true, disabled: true }, 'transparent', colors.textLight],
    [
      'secondary with its colour, disabled',
      { secondary: true, secondaryButtonColor: '#ff485f', disabled: true },
      'transparent',
      '#ff485f',
    ],
    [
      'outline over secondary and dark',
      { secondaryOutline: true, secondary: true, dark: true },
      '',
      colors.textLight,
    ],
  ])('%s', (_name, props: ButtonProps, fill, title) => {
    const { button, title: label } = drawButton(props);
    // An unset background and a 'transparent' one both read back as fully clear black, so they
    // share one expected value.
    expect(button.style.backgroundColor).toBe(
      fill === '' || fill === 'transparent' ? 'rgba(0, 0, 0, 0)' : rgb(fill),
    );
    expect(label?.style.color).toBe(rgb(title));
  });

  // Vertical padding is the horizontal one less 3, and the outline look also gives up its 1.5
  // border: 16 - 3 - 1.5 = 11.5. Padding plus border is then 13, the same as primary, so both
  // looks come out equally high.
  it.each([
    ['primary', {}, '16px', '13px'],
    ['outline', { secondaryOutline: true }, '16px', '11.5px'],
    ['secondary', { secondary: true }, '8px', '5px'],
  ])('pads the %s look by the phone spacing', (_name, props: ButtonProps, horizontal, vertical) => {
    const { button } = drawButton(props);
    expect([button.style.paddingLeft, button.style.paddingTop]).toEqual([horizontal, vertical]);
  });
});

describe('Button on a tablet', () => {
  // Only the device facts that matter are overridden. The theme built from them reaches the button
  // through the provider, where `tablet` switches the horizontal padding from `spacing.large` to
  // `spacing.medium`: 20 across, 20 - 3 = 17 down, and 15.5 with the outline's border.
  const tablet = buildThemes({
    ...getDeviceInfo(),
    isTablet: true,
    window: { width: 800, height: 1232 },
  }).LightTheme;

  it.each([
    ['primary', {}, '20px', '17px'],
    ['outline', { secondaryOutline: true }, '20px', '15.5px'],
    ['secondary', { secondary: true }, '8px', '5px'],
  ])('pads the %s look by the tablet spacing', (_name, props: ButtonProps, horizontal, vertical) => {
    const { getByRole } = render(
      <ThemeProvider value={tablet}>
        <Button title="Save" {...props} />
      </ThemeProvider>,
    );
    const button = getByRole('button');
    expect([button.style.paddingLeft, button.style.paddingTop]).toEqual([horizontal, vertical]);
  });
});

describe('Button states', () => {
  it('presses when enabled', () => {
    const { button, pressed } = drawButton({});
    press(button);
    expect(pressed).toEqual(['press']);
  });

  it('looks the same disabled in outline but ignores presses', () => {
    const enabled = drawButton({ secondaryOutline: true });
    const enabledLook = [enabled.button.style.cssText, enabled.title?.style.cssText];
    // The styles of the first draw are already copied as strings. It has to be unmounted before
    // the second draw, because the queries search the whole document and index 0 would still find
    // the enabled button.
    cleanup();
    const disabled = drawButton({ secondaryOutline: true, disabled: true });
    expect([disabled.button.style.cssText, disabled.title?.style.cssText]).toEqual(enabledLook);
    press(disabled.button);
    expect(disabled.pressed).toEqual([]);
  });

  // Loading disables the outer touchable and swaps the title for the animation, but the arrow is a
  // touchable of its own beside them and stays live.
  it('while loading shows no title, ignores presses, and keeps the working more arrow', () => {
    const more: string[] = [];
    const { button, title, pressed, getByLabelText } = drawButton({
      loading: true,
      onMore: () => more.push('more'),
    });
    expect(title).toBeNull();
    press(button);
    expect(pressed).toEqual([]);
    press(getByLabelText('more'));
    expect(more).toEqual(['more']);
    // Checked again after the arrow was pressed: its press must not count as one of the
    // surrounding button.
    expect(pressed).toEqual([]);
  });

  // The light animation goes with white titles, that is when `secondary` and `dark` are both set
  // or both unset. With just one of them set the title has the primary colour and the other
  // animation plays.
  it.each([
    ['primary', {}, Animations.buttonLoadingLight],
    ['secondary on dark', { secondary: true, dark: true }, Animations.buttonLoadingLight],
    ['dark', { dark: true }, Animations.buttonLoadingPrimary],
    ['secondary', { secondary: true }, Animations.buttonLoadingPrimary],
  ])('plays the loading animation that reads on the %s look', (_name, props: ButtonProps, animation) => {
    drawButton({ ...props, loading: true });
    // Comparing the whole list also proves that a single animation was loaded, and that it loops.
    expect(player.loaded.map((loaded) => [loaded.options.animationData, loaded.options.loop])).toEqual([
      [animation, true],
    ]);
  });

  it('shows no more arrow on the outline look', () => {
    const { queryByLabelText } = drawButton({ secondaryOutline: true, onMore: () => {} });
    expect(queryByLabelText('more')).toBeNull();
  });
});

describe('ButtonContainer', () => {
  // An empty string means no margin was set. With one child the first cell is also the last, so it
  // gets the 12px.
  it.each([
    [1, ['12px']],
    [2, ['', '12px']],
  ])('with %i children gives the last one the top margin', (count, margins) => {
    const { container } = render(
      <ButtonContainer>
        {Array.from({ length: count }, (_, index) => (
          <Button key={index} title={`B${index}`} />
        ))}
      </ButtonContainer>,
    );
    const cells = [...(container.firstElementChild?.children ?? [])] as HTMLElement[];
    expect(cells.map((cell) => cell.style.marginTop)).toEqual(margins);
  });
});

describe('Text', () => {
  it('forces system font scaling off, whatever the caller asks', () => {
    // The component is called as a plain function and its returned element inspected without
    // drawing. This works only as long as it uses no hooks.
    const drawn = KitText({ allowFontScaling: true, children: 'x' });
    expect(drawn.type).toBe(Text);
    expect(drawn.props.allowFontScaling).toBe(false);
  });
});
